// The paper-note messages. A flat body: the caller's fields alone, no
// Module and no params; the request layer adds the token beside them.
import * as ops from './contract/paper'
import { defineFlatApi } from './request'

export const getMessage = /* @__PURE__ */ defineFlatApi(ops.getMessage)
