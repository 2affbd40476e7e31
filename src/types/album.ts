// Albums, their audio and video items, and one album as the signed-in user
// sees it. Flags and kinds arrive as numbers or their decimal texts.

type Flag = number | string

export interface AlbumRecord {
  id: number | string
  title: string
  /** cover address; empty when none */
  logo: string
  /** introduction, rich text */
  descri: string
  typeId?: number | string
  /** label ids joined by "," */
  labelIds?: string
  /** 1 public, 0 private */
  openis?: Flag
  /** 1 free; any other value asks for a purchase */
  isFree?: Flag
  /** 1 its items may be previewed, 2 not */
  canTry?: Flag
  commentIs?: Flag
  /** yuan */
  realPrice?: number
  subscribeNum?: number
  sourceNum?: number
  playBackNum?: number
  scoreNum?: number
  topNum?: number
  createDate?: string
  [field: string]: unknown
}

/** the data of getAlbumDetail */
export interface AlbumDetail {
  obj: AlbumRecord
  /** 1 bought */
  payIs: Flag
  /** 1 subscribed */
  isCollect: Flag
  customerId: number | string
  customerName: string
  customerLogo: string
  /** 1 the author is followed */
  customerIsCollect: Flag
  customerCollectNum: number
  simSign: string
}

export interface SourceRecord {
  id: number | string
  title: string
  /** the media address; an item without one cannot be played */
  pathUrl: string
  logo: string
  /** 1 audio, 2 video */
  type: Flag
  specialId: number | string
  specialName?: string
  specialLogo?: string
  descri?: string
  /** length in seconds */
  timeNum?: number
  openis?: Flag
  isFree?: Flag
  canTry?: Flag
  commentIs?: Flag
  specialCanTry?: Flag
  realPrice?: number
  topNum?: number
  likeIs?: Flag
  likeNum?: number
  playBackNum?: number
  commentNum?: number
  createDate?: string
  [field: string]: unknown
}

/**
 * One file and its details on the way from the item form to the upload
 * page (the parameter propsInfo, URI-encoded JSON, keys in this order).
 */
export interface UploadPropsInfo {
  /** the edited item; absent for a new one */
  id?: number | string
  logo: string
  /** empty until the upload fills it */
  pathUrl: string
  title: string
  specialId: number | string
  specialName: string
  /** seconds as the form knows them; the upload reply's length wins */
  timeNum: number | string
  /** clock text shown while uploading */
  duration: string
  descri: string
  /** the local file to upload */
  selectpath: string
  openis: Flag
  isFree: Flag
  canTry: Flag
  commentIs: Flag
  realPrice: number
}

/** an album label: a child of an album category */
export interface AlbumLabel {
  id: number | string
  name: string
}

/** an album category of the label tree, with its labels */
export interface AlbumCategory extends AlbumLabel {
  childrenList?: AlbumLabel[]
}

/** the data of a play counted: the item's new count */
export interface PlayCount {
  playBackNum: number
}
