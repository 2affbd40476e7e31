// The energy rituals: sky lanterns, river lanterns and wishing-tree plaques.
// lightType is the ritual kind (NengliangTypeEnum), pid a top entry of the
// type tree, lightId one lantern or plaque type under it.
import * as ops from './contract/power'
import { defineApi, definePagedApi } from './request'

export const getTiandengTypeData = /* @__PURE__ */ defineApi(ops.getTiandengTypeData, { defaults: { type: '' } })

export const getPriceTime = /* @__PURE__ */ defineApi(ops.getPriceTime, { defaults: { lightId: 1 } })

// type "1" the main list of a square, "2" its pinned list
export const getTiandengList = /* @__PURE__ */ definePagedApi(ops.getTiandengList, {
  defaults: { type: '1', lightType: '', pid: '' },
})

// type 1 the wishes the user sent, 2 those sent to the user
export const getMywishList = /* @__PURE__ */ definePagedApi(ops.getMywishList, {
  defaults: { type: '', lightType: '' },
})

export const getWishRankList = /* @__PURE__ */ definePagedApi(ops.getWishRankList, {
  defaults: { type: '2', lightType: '', pid: '' },
})

export const getTotalTopList = /* @__PURE__ */ definePagedApi(ops.getTotalTopList)

export const getWishWallList = /* @__PURE__ */ definePagedApi(ops.getWishWallList, { defaults: { type: '1' } })

export const getQifuDialogData = /* @__PURE__ */ defineApi(ops.getQifuDialogData, { defaults: { orderNo: '' } })
