// The divination tools: the tool tree, the almanac, the readings and the lots.
// src/api/divination.ts builds their calls.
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
} from '../../types'
import type { Operation } from './operation'

/**
 * The type argument only tells the calls built from this what the reply data looks like; nothing
 * here checks it at run time. There is no auth flag, so the declaration does not make the server
 * demand a valid token.
 */
export const getLaohuangliInfo: Operation<AlmanacDay> = {
  path: '/bell-laohuangli/get',
  Module: 'divination',
  Method: 'getLaohuangliInfo',
  read: true,
}

export const getZhejiriItem: Operation<ZejiriMatter[]> = {
  path: '/bell-checktime/getType',
  Module: 'divination',
  Method: 'getZhejiriItem',
  read: true,
}

/**
 * Replies with a list of the same AlmanacDay that getLaohuangliInfo returns singly, so a change to
 * that type reaches both.
 */
export const getZhejiriResInfo: Operation<AlmanacDay[]> = {
  path: '/bell-checktime/get',
  Module: 'divination',
  Method: 'getZhejiriResInfo',
  read: true,
}

export const getZhongjiaoResInfo: Operation<Festival[]> = {
  path: '/feast-days/get',
  Module: 'divination',
  Method: 'getZhongjiaoResInfo',
  read: true,
}

export const getDivinationTabs: Operation<DivinationTabGroup[]> = {
  path: '/tb-tabs/getDivinationTabs',
  Module: 'divination',
  Method: 'getDivinationTabs',
  read: true,
}

/**
 * Its stored counterpart is getDivinationDetail2 in contract/my.ts: the same resource with /detail
 * in place of /get, the same reply type, but with auth set.
 */
export const getDivinationDetail: Operation<DivinationReading> = {
  path: '/bell-birthday-data/get',
  Module: 'divination',
  Method: 'getDivinationDetail',
  read: true,
}

export const getStars28Detail: Operation<DivinationReading> = {
  path: '/stars28-analyzing/get',
  Module: 'divination',
  Method: 'getStars28Detail',
  read: true,
}

export const getBloodDetail: Operation<DivinationReading> = {
  path: '/tb-blood/get',
  Module: 'divination',
  Method: 'getBloodDetail',
  read: true,
}

export const getBookNamesDetail: Operation<DivinationReading> = {
  path: '/book-names/get',
  Module: 'divination',
  Method: 'getBookNamesDetail',
  read: true,
}

export const getWeighingBoneDetail: Operation<DivinationReading> = {
  path: '/weighing-bone-explain/get',
  Module: 'divination',
  Method: 'getWeighingBoneDetail',
  read: true,
}

/**
 * The one DivinationReading operation here that has no Detail2 counterpart in contract/my.ts.
 */
export const getDanganDetail: Operation<DivinationReading> = {
  path: '/stars12-date/get',
  Module: 'divination',
  Method: 'getDanganDetail',
  read: true,
}

/**
 * The lower-case x belongs to the Method word on the wire as well as to the export, so both have
 * to change together on both sides.
 */
export const getxingzuoBloodDetail: Operation<DivinationReading> = {
  path: '/bell-xingzuo-blood/get',
  Module: 'divination',
  Method: 'getxingzuoBloodDetail',
  read: true,
}

export const getstars48Detail: Operation<DivinationReading> = {
  path: '/stars48-zone/get',
  Module: 'divination',
  Method: 'getstars48Detail',
  read: true,
}

export const getstars72Detail: Operation<DivinationReading> = {
  path: '/stars72-zone/get',
  Module: 'divination',
  Method: 'getstars72Detail',
  read: true,
}

export const getstarsLifeDetail: Operation<DivinationReading> = {
  path: '/stars-life/get',
  Module: 'divination',
  Method: 'getstarsLifeDetail',
  read: true,
}

export const getXingzuopeiduiDetail: Operation<DivinationReading> = {
  path: '/bell-stars-pair/get',
  Module: 'divination',
  Method: 'getXingzuopeiduiDetail',
  read: true,
}

/**
 * Shares its resource with get48XingqupeiduiDetail but replies with ZonePairKinds, not a reading.
 */
export const get48XingqupeiduiType: Operation<ZonePairKinds> = {
  path: '/bell-stars48-pair/getType',
  Module: 'divination',
  Method: 'get48XingqupeiduiType',
  read: true,
}

export const get48XingqupeiduiDetail: Operation<DivinationReading> = {
  path: '/bell-stars48-pair/get',
  Module: 'divination',
  Method: 'get48XingqupeiduiDetail',
  read: true,
}

/**
 * Declared as a read, so a draw leaves the replies that pages keep in place.
 */
export const getYaoqianResult: Operation<DrawnStick> = {
  path: '/bell-sign/draw',
  Module: 'divination',
  Method: 'getYaoqianResult',
  read: true,
}

/**
 * The last path segment is getQianWen while the Method word is getQianwenGuide; the two are
 * separate words and neither can be derived from the other.
 */
export const getQianwenGuide: Operation<StickGuide> = {
  path: '/bell-sign/getQianWen',
  Module: 'divination',
  Method: 'getQianwenGuide',
  read: true,
}

export const getQianwenPrice: Operation<StickPrice> = {
  path: '/bell-sign/getPrice',
  Module: 'divination',
  Method: 'getQianwenPrice',
  read: true,
}

/**
 * getQianwenDetail2 in contract/my.ts returns the same StickReading from /bell-sign/detail, under
 * Module my and with auth.
 */
export const getQianwenDetail: Operation<StickReading> = {
  path: '/bell-sign/get',
  Module: 'divination',
  Method: 'getQianwenDetail',
  read: true,
}
