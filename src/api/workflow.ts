// The workflow endpoint takes a flat body whose Method is an ordinary
// top-level field, followed by the caller's fields.
import * as ops from './contract/workflow'
import { defineFlatApi } from './request'

export const StartList = /* @__PURE__ */ defineFlatApi(ops.StartList, { defaults: { Method: 'StartList' } })
