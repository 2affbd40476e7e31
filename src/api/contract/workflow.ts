import type { WorkflowRecord } from '../../types'
import type { Operation } from './operation'

export const StartList: Operation<WorkflowRecord[]> = {
  path: '/WorkFlow',
  read: true,
  auth: true,
}
