// The divination area: the tool tree, the almanac and auspicious days, the
// festivals, the fun and fine readings and the oracle lots. The phone only
// gathers the inputs; every text comes from the server.
import * as ops from './contract/divination'
import { defineApi } from './request'
/** a birth date as the forms send it: type 0 lunar, 1 solar */
const birth = { type: 0, year: '', month: '', days: '', relationType: '' }

export const getLaohuangliInfo = defineApi(ops.getLaohuangliInfo, {
  defaults: { type: 0, year: '', month: '', days: '' },
})

export const getZhejiriItem = defineApi(ops.getZhejiriItem, { defaults: { type: 1 } })

export const getZhejiriResInfo = defineApi(ops.getZhejiriResInfo, {
  defaults: { type: '', checkTimeId: '', checkType: '' },
})

export const getZhongjiaoResInfo = defineApi(ops.getZhongjiaoResInfo, { defaults: { type: '' } })

export const getDivinationTabs = defineApi(ops.getDivinationTabs, { defaults: { pid: 0 } })

export const getDivinationDetail = defineApi(ops.getDivinationDetail, { defaults: { ...birth, tabId: '' } })

export const getStars28Detail = defineApi(ops.getStars28Detail, { defaults: { ...birth, tabId: '' } })

export const getBloodDetail = defineApi(ops.getBloodDetail, { defaults: { bloodOne: '', bloodTwo: '' } })

export const getBookNamesDetail = defineApi(ops.getBookNamesDetail, { defaults: { simName: '' } })

export const getWeighingBoneDetail = defineApi(ops.getWeighingBoneDetail, {
  defaults: { ...birth, userName: '', tabId: '', hours: '', sexType: 1 },
})

export const getDanganDetail = defineApi(ops.getDanganDetail, { defaults: { stars12Type: '' } })

export const getxingzuoBloodDetail = defineApi(ops.getxingzuoBloodDetail, {
  defaults: { xingzuoType: '', bloodType: '' },
})

export const getstars48Detail = defineApi(ops.getstars48Detail, { defaults: { ...birth, userName: '' } })

export const getstars72Detail = defineApi(ops.getstars72Detail, { defaults: { ...birth, userName: '' } })

export const getstarsLifeDetail = defineApi(ops.getstarsLifeDetail, { defaults: { ...birth, userName: '' } })

export const getXingzuopeiduiDetail = defineApi(ops.getXingzuopeiduiDetail, {
  defaults: { manStarsType: '', womanStarsType: '' },
})

export const get48XingqupeiduiType = defineApi(ops.get48XingqupeiduiType)

export const get48XingqupeiduiDetail = defineApi(ops.get48XingqupeiduiDetail, {
  defaults: { starsOneType: '', starsTwoType: '' },
})

// the lot kinds are PaymentTypeEnum values "1" to "6"; 1 is the first deity
export const getYaoqianResult = defineApi(ops.getYaoqianResult, { defaults: { type: 1 } })

export const getQianwenGuide = defineApi(ops.getQianwenGuide, { defaults: { type: 1 } })

export const getQianwenPrice = defineApi(ops.getQianwenPrice, { defaults: { type: 1 } })

export const getQianwenDetail = defineApi(ops.getQianwenDetail, { defaults: { businessId: '', type: '' } })
