// The workflow endpoint takes a flat body whose Method is an ordinary
// top-level field, followed by the caller's fields.
import { defineFlatApi } from './request'

export const StartList = defineFlatApi({ path: '/WorkFlow', defaults: { Method: 'StartList' } })
