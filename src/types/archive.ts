// One birth-data record of the user or a related person.

export interface ArchiveRecord {
  id: number | string
  logo: string
  name: string
  /** 1 to 17 */
  relationType: number | string
  /** 1 male, 2 female */
  sexType: number | string
  birthday: string
  birthAddress: string
  nowAddress: string
  phone: string
  birthWarn: number | string
}
