// The divination area: the tool tree, the almanac and auspicious days, the
// festivals, the fun and fine readings and the oracle lots. The phone only
// gathers the inputs; every text comes from the server.
import type {
  AlmanacDay,
  DivinationReading,
  DivinationTabGroup,
  DrawnStick,
  Festival,
  StickGuide,
  StickPrice,
  StickReading,
  ZejiriMatter,
  ZonePairKinds,
} from '@/types'
import { defineApi } from './request'

const M = 'divination'
/** a birth date as the forms send it: type 0 lunar, 1 solar */
const birth = { type: 0, year: '', month: '', days: '', relationType: '' }

export const getLaohuangliInfo = defineApi<AlmanacDay>({
  path: '/bell-laohuangli/get',
  Module: M,
  Method: 'getLaohuangliInfo',
  defaults: { type: 0, year: '', month: '', days: '' },
})

export const getZhejiriItem = defineApi<ZejiriMatter[]>({
  path: '/bell-checktime/getType',
  Module: M,
  Method: 'getZhejiriItem',
  defaults: { type: 1 },
})

export const getZhejiriResInfo = defineApi<AlmanacDay[]>({
  path: '/bell-checktime/get',
  Module: M,
  Method: 'getZhejiriResInfo',
  defaults: { type: '', checkTimeId: '', checkType: '' },
})

export const getZhongjiaoResInfo = defineApi<Festival[]>({
  path: '/feast-days/get',
  Module: M,
  Method: 'getZhongjiaoResInfo',
  defaults: { type: '' },
})

export const getDivinationTabs = defineApi<DivinationTabGroup[]>({
  path: '/tb-tabs/getDivinationTabs',
  Module: M,
  Method: 'getDivinationTabs',
  defaults: { pid: 0 },
})

export const getDivinationDetail = defineApi<DivinationReading>({
  path: '/bell-birthday-data/get',
  Module: M,
  Method: 'getDivinationDetail',
  defaults: { ...birth, tabId: '' },
})

export const getStars28Detail = defineApi<DivinationReading>({
  path: '/stars28-analyzing/get',
  Module: M,
  Method: 'getStars28Detail',
  defaults: { ...birth, tabId: '' },
})

export const getBloodDetail = defineApi<DivinationReading>({
  path: '/tb-blood/get',
  Module: M,
  Method: 'getBloodDetail',
  defaults: { bloodOne: '', bloodTwo: '' },
})

export const getBookNamesDetail = defineApi<DivinationReading>({
  path: '/book-names/get',
  Module: M,
  Method: 'getBookNamesDetail',
  defaults: { simName: '' },
})

export const getWeighingBoneDetail = defineApi<DivinationReading>({
  path: '/weighing-bone-explain/get',
  Module: M,
  Method: 'getWeighingBoneDetail',
  defaults: { ...birth, userName: '', tabId: '', hours: '', sexType: 1 },
})

export const getDanganDetail = defineApi<DivinationReading>({
  path: '/stars12-date/get',
  Module: M,
  Method: 'getDanganDetail',
  defaults: { stars12Type: '' },
})

export const getxingzuoBloodDetail = defineApi<DivinationReading>({
  path: '/bell-xingzuo-blood/get',
  Module: M,
  Method: 'getxingzuoBloodDetail',
  defaults: { xingzuoType: '', bloodType: '' },
})

export const getstars48Detail = defineApi<DivinationReading>({
  path: '/stars48-zone/get',
  Module: M,
  Method: 'getstars48Detail',
  defaults: { ...birth, userName: '' },
})

export const getstars72Detail = defineApi<DivinationReading>({
  path: '/stars72-zone/get',
  Module: M,
  Method: 'getstars72Detail',
  defaults: { ...birth, userName: '' },
})

export const getstarsLifeDetail = defineApi<DivinationReading>({
  path: '/stars-life/get',
  Module: M,
  Method: 'getstarsLifeDetail',
  defaults: { ...birth, userName: '' },
})

export const getXingzuopeiduiDetail = defineApi<DivinationReading>({
  path: '/bell-stars-pair/get',
  Module: M,
  Method: 'getXingzuopeiduiDetail',
  defaults: { manStarsType: '', womanStarsType: '' },
})

export const get48XingqupeiduiType = defineApi<ZonePairKinds>({
  path: '/bell-stars48-pair/getType',
  Module: M,
  Method: 'get48XingqupeiduiType',
})

export const get48XingqupeiduiDetail = defineApi<DivinationReading>({
  path: '/bell-stars48-pair/get',
  Module: M,
  Method: 'get48XingqupeiduiDetail',
  defaults: { starsOneType: '', starsTwoType: '' },
})

// the lot kinds are PaymentTypeEnum values "1" to "6"; 1 is the first deity
export const getYaoqianResult = defineApi<DrawnStick>({
  path: '/bell-sign/draw',
  Module: M,
  Method: 'getYaoqianResult',
  defaults: { type: 1 },
})

export const getQianwenGuide = defineApi<StickGuide>({
  path: '/bell-sign/getQianWen',
  Module: M,
  Method: 'getQianwenGuide',
  defaults: { type: 1 },
})

export const getQianwenPrice = defineApi<StickPrice>({
  path: '/bell-sign/getPrice',
  Module: M,
  Method: 'getQianwenPrice',
  defaults: { type: 1 },
})

export const getQianwenDetail = defineApi<StickReading>({
  path: '/bell-sign/get',
  Module: M,
  Method: 'getQianwenDetail',
  defaults: { businessId: '', type: '' },
})
