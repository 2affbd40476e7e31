// The divination area: the tool tree, the almanac and auspicious days, the
// festivals, the fun and fine readings and the oracle lots. The phone only
// gathers the inputs; every text comes from the server.
import * as ops from './contract/divination'
import { defineApi } from './request'
/** a birth date as the forms send it: type 0 lunar, 1 solar */
const birth = { type: 0, year: '', month: '', days: '', relationType: '' }

export const getLaohuangliInfo = /* @__PURE__ */ defineApi(ops.getLaohuangliInfo, {
  defaults: { type: 0, year: '', month: '', days: '' },
})

export const getZhejiriItem = /* @__PURE__ */ defineApi(ops.getZhejiriItem, { defaults: { type: 1 } })

export const getZhejiriResInfo = /* @__PURE__ */ defineApi(ops.getZhejiriResInfo, {
  defaults: { type: '', checkTimeId: '', checkType: '' },
})

export const getZhongjiaoResInfo = /* @__PURE__ */ defineApi(ops.getZhongjiaoResInfo, { defaults: { type: '' } })

export const getDivinationTabs = /* @__PURE__ */ defineApi(ops.getDivinationTabs, { defaults: { pid: 0 } })

export const getDivinationDetail = /* @__PURE__ */ defineApi(ops.getDivinationDetail, {
  defaults: { ...birth, tabId: '' },
})

export const getStars28Detail = /* @__PURE__ */ defineApi(ops.getStars28Detail, { defaults: { ...birth, tabId: '' } })

export const getBloodDetail = /* @__PURE__ */ defineApi(ops.getBloodDetail, {
  defaults: { bloodOne: '', bloodTwo: '' },
})

export const getBookNamesDetail = /* @__PURE__ */ defineApi(ops.getBookNamesDetail, { defaults: { simName: '' } })

export const getWeighingBoneDetail = /* @__PURE__ */ defineApi(ops.getWeighingBoneDetail, {
  defaults: { ...birth, userName: '', tabId: '', hours: '', sexType: 1 },
})

export const getDanganDetail = /* @__PURE__ */ defineApi(ops.getDanganDetail, { defaults: { stars12Type: '' } })

export const getxingzuoBloodDetail = /* @__PURE__ */ defineApi(ops.getxingzuoBloodDetail, {
  defaults: { xingzuoType: '', bloodType: '' },
})

export const getstars48Detail = /* @__PURE__ */ defineApi(ops.getstars48Detail, {
  defaults: { ...birth, userName: '' },
})

export const getstars72Detail = /* @__PURE__ */ defineApi(ops.getstars72Detail, {
  defaults: { ...birth, userName: '' },
})

export const getstarsLifeDetail = /* @__PURE__ */ defineApi(ops.getstarsLifeDetail, {
  defaults: { ...birth, userName: '' },
})

export const getXingzuopeiduiDetail = /* @__PURE__ */ defineApi(ops.getXingzuopeiduiDetail, {
  defaults: { manStarsType: '', womanStarsType: '' },
})

export const get48XingqupeiduiType = /* @__PURE__ */ defineApi(ops.get48XingqupeiduiType)

export const get48XingqupeiduiDetail = /* @__PURE__ */ defineApi(ops.get48XingqupeiduiDetail, {
  defaults: { starsOneType: '', starsTwoType: '' },
})

// the lot kinds are PaymentTypeEnum values "1" to "6"; 1 is the first deity
export const getYaoqianResult = /* @__PURE__ */ defineApi(ops.getYaoqianResult, { defaults: { type: 1 } })

export const getQianwenGuide = /* @__PURE__ */ defineApi(ops.getQianwenGuide, { defaults: { type: 1 } })

export const getQianwenPrice = /* @__PURE__ */ defineApi(ops.getQianwenPrice, { defaults: { type: 1 } })

export const getQianwenDetail = /* @__PURE__ */ defineApi(ops.getQianwenDetail, {
  defaults: { businessId: '', type: '' },
})
