// The video items of an album: the same item resource as the album family,
// filed under the video area.
import * as ops from './contract/video'
import { definePagedApi } from './request'

export const getVideoList = /* @__PURE__ */ definePagedApi(ops.getVideoList, { defaults: { specialId: '' } })

export const getMyWorksVideoList = /* @__PURE__ */ definePagedApi(ops.getMyWorksVideoList, {
  defaults: { specialId: '' },
})
