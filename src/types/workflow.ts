// The workflows the workflow endpoint lists.
export interface WorkflowRecord {
  id: number | string
  name: string
  desr?: string
}
