// The numbered sample records of the demo list.

export interface DemoRecord {
  id: number
  title: string
  summary: string
}
