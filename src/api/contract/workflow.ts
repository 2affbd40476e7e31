// The workflow endpoint: a flat body whose Method is a field of its own.
// src/api/workflow.ts builds their calls.
import type { WorkflowRecord } from '../../types'
import type { Operation } from './operation'

export const StartList: Operation<WorkflowRecord[]> = {
  path: '/WorkFlow',
  read: true,
  auth: true,
}
