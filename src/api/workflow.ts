// The workflow endpoint takes a flat body whose Method is an ordinary
// top-level field, followed by the caller's fields.
import type { WorkflowRecord } from '@/types'
import { defineFlatApi } from './request'

export const StartList = defineFlatApi<WorkflowRecord[]>({ path: '/WorkFlow', defaults: { Method: 'StartList' } })
