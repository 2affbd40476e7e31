// Generic file store behind the upload path. It keeps whatever is posted;
// the token check and the per-kind rules are still to come.
import type { HandlerFamily } from '../registry'
import { saveUploads, tooLargeText, UploadTooLarge } from '../uploads'
import * as ops from '../../../src/api/contract'

export const registerUploads: HandlerFamily = (api) => {
  api.register(ops.commonFilesUpload, async (ctx) => {
    try {
      const { files } = await saveUploads(ctx.req)
      if (files.length === 0) return ctx.fail('没有收到文件')
      return ctx.ok(files.map(({ id, pathUrl, name }) => ({ id, pathUrl, name })))
    } catch (err) {
      if (err instanceof UploadTooLarge) return ctx.fail(tooLargeText('文件', err.limitBytes))
      throw err
    }
  })
}
