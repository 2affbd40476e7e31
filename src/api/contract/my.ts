// The personal centre and the stored-result calls.
// src/api/my.ts builds their calls.
import type {
  ArchiveRecord,
  CreatedRecord,
  DivinationReading,
  FollowRecord,
  Invitation,
  MessageArticle,
  MessageCounts,
  MessageRecord,
  MyOverall,
  OrderDetail,
  OrderRecord,
  PagedRecords,
  SecretSetInfo,
  SourceRecord,
  StickReading,
  VipPrice,
} from '../../types'
import type { Operation } from './operation'

/**
 * The path lies under /sys-customer like the account operations, yet this one carries a Module, so
 * the path prefix does not tell whether a body has one.
 */
export const getMyOverall: Operation<MyOverall> = {
  path: '/sys-customer/getMyOverall',
  Module: 'my',
  Method: 'getMyOverall',
  read: true,
  auth: true,
}

/**
 * PagedRecords wraps the records of one page; the call sends current and size beside params to
 * choose it.
 */
export const getOrderListData: Operation<PagedRecords<OrderRecord>> = {
  path: '/pay-indent/findMyPage',
  Module: 'my',
  Method: 'getOrderListData',
  read: true,
  auth: true,
}

export const getOrderDetail: Operation<OrderDetail> = {
  path: '/pay-indent/detail',
  Module: 'my',
  Method: 'getOrderDetail',
  read: true,
  auth: true,
}

export const deleteOrderItem: Operation<null> = {
  path: '/pay-indent/deleteById',
  Module: 'my',
  Method: 'deleteOrderItem',
  read: false,
  auth: true,
}

/**
 * Replies with a plain FollowRecord list, not PagedRecords, although the path ends in Page and the
 * body carries current and size.
 */
export const getMyCollectionList: Operation<FollowRecord[]> = {
  path: '/community-tb-collect/myCollectPage',
  Module: 'my',
  Method: 'getMyCollectionList',
  read: true,
  auth: true,
}

export const getMyFensiList: Operation<FollowRecord[]> = {
  path: '/community-tb-collect/myFensiPage',
  Module: 'my',
  Method: 'getMyFensiList',
  read: true,
  auth: true,
}

/**
 * The spelling of the name is also the Method word the server checks, so correcting it on one side
 * alone would get the call refused.
 */
export const getCollecitonCommentList: Operation<PagedRecords<Invitation>> = {
  path: '/tb-invitation/myCollectPage',
  Module: 'my',
  Method: 'getCollecitonCommentList',
  read: true,
  auth: true,
}

export const getPublishCommentList: Operation<PagedRecords<Invitation>> = {
  path: '/tb-invitation/myPage',
  Module: 'my',
  Method: 'getPublishCommentList',
  read: true,
  auth: true,
}

export const getRelationList: Operation<PagedRecords<ArchiveRecord>> = {
  path: '/customer-tb-relation/findPage',
  Module: 'my',
  Method: 'getRelationList',
  read: true,
  auth: true,
}

/**
 * Replies with a CreatedRecord, whereas the update and delete of the same resource reply with
 * null.
 */
export const addRelationList: Operation<CreatedRecord> = {
  path: '/customer-tb-relation/add',
  Module: 'my',
  Method: 'addRelationList',
  read: false,
  auth: true,
}

export const getRelationData: Operation<ArchiveRecord> = {
  path: '/customer-tb-relation/get',
  Module: 'my',
  Method: 'getRelationData',
  read: true,
  auth: true,
}

export const updateRelationData: Operation<null> = {
  path: '/customer-tb-relation/update',
  Module: 'my',
  Method: 'updateRelationData',
  read: false,
  auth: true,
}

export const deleteRelationData: Operation<null> = {
  path: '/customer-tb-relation/delete',
  Module: 'my',
  Method: 'deleteRelationData',
  read: false,
  auth: true,
}

/**
 * No auth, so feedback can be sent without a log-in; the same holds for addCooperate.
 */
export const addFeedback: Operation<null> = {
  path: '/tb-feedback/add',
  Module: 'my',
  Method: 'addFeedback',
  read: false,
}

export const addCooperate: Operation<null> = {
  path: '/tb-work-together/add',
  Module: 'my',
  Method: 'addCooperate',
  read: false,
}

export const getVipPriceList: Operation<VipPrice[]> = {
  path: '/vip-customer/getList',
  Module: 'my',
  Method: 'getVipPriceList',
  read: true,
}

/**
 * The message list is open without a token, while getMessageNum on the same resource requires one.
 */
export const getMessageList: Operation<PagedRecords<MessageRecord>> = {
  path: '/message-tb-system/findPage',
  Module: 'my',
  Method: 'getMessageList',
  read: true,
}

export const getMessageNum: Operation<MessageCounts> = {
  path: '/message-tb-system/getNum',
  Module: 'my',
  Method: 'getMessageNum',
  read: true,
  auth: true,
}

/**
 * The article comes from /sys-article, a different resource from the list and the counts.
 */
export const getMessageDetail: Operation<MessageArticle> = {
  path: '/sys-article/getOne',
  Module: 'my',
  Method: 'getMessageDetail',
  read: true,
}

export const getSecretSetInfo: Operation<SecretSetInfo> = {
  path: '/secret-setting/getOne',
  Module: 'my',
  Method: 'getSecretSetInfo',
  read: true,
  auth: true,
}

/**
 * Saves through /add on the resource getSecretSetInfo reads. Being a write, it makes the kept
 * replies go, so old settings are not shown from them afterwards.
 */
export const saveSecretSetInfo: Operation<null> = {
  path: '/secret-setting/add',
  Module: 'my',
  Method: 'saveSecretSetInfo',
  read: false,
  auth: true,
}

/**
 * The stored form of getQianwenDetail. It carries Module my, unlike the DivinationReading
 * operations below, which carry divination.
 */
export const getQianwenDetail2: Operation<StickReading> = {
  path: '/bell-sign/detail',
  Module: 'my',
  Method: 'getQianwenDetail2',
  read: true,
  auth: true,
}

/**
 * Module is divination although the call belongs to the personal centre. The same pattern holds
 * down to get48XingqupeiduiDetail2: the path of the fresh reading with /detail for /get, the 2
 * added to the Method word, and auth set because a stored result is asked for.
 */
export const getDivinationDetail2: Operation<DivinationReading> = {
  path: '/bell-birthday-data/detail',
  Module: 'divination',
  Method: 'getDivinationDetail2',
  read: true,
  auth: true,
}

export const getWeighingBoneDetail2: Operation<DivinationReading> = {
  path: '/weighing-bone-explain/detail',
  Module: 'divination',
  Method: 'getWeighingBoneDetail2',
  read: true,
  auth: true,
}

export const getStars28Detail2: Operation<DivinationReading> = {
  path: '/stars28-analyzing/detail',
  Module: 'divination',
  Method: 'getStars28Detail2',
  read: true,
  auth: true,
}

export const getBloodDetail2: Operation<DivinationReading> = {
  path: '/tb-blood/detail',
  Module: 'divination',
  Method: 'getBloodDetail2',
  read: true,
  auth: true,
}

export const getBookNamesDetail2: Operation<DivinationReading> = {
  path: '/book-names/detail',
  Module: 'divination',
  Method: 'getBookNamesDetail2',
  read: true,
  auth: true,
}

export const getxingzuoBloodDetail2: Operation<DivinationReading> = {
  path: '/bell-xingzuo-blood/detail',
  Module: 'divination',
  Method: 'getxingzuoBloodDetail2',
  read: true,
  auth: true,
}

export const getstars48Detail2: Operation<DivinationReading> = {
  path: '/stars48-zone/detail',
  Module: 'divination',
  Method: 'getstars48Detail2',
  read: true,
  auth: true,
}

export const getstars72Detail2: Operation<DivinationReading> = {
  path: '/stars72-zone/detail',
  Module: 'divination',
  Method: 'getstars72Detail2',
  read: true,
  auth: true,
}

export const getstarsLifeDetail2: Operation<DivinationReading> = {
  path: '/stars-life/detail',
  Module: 'divination',
  Method: 'getstarsLifeDetail2',
  read: true,
  auth: true,
}

export const getXingzuopeiduiDetail2: Operation<DivinationReading> = {
  path: '/bell-stars-pair/detail',
  Module: 'divination',
  Method: 'getXingzuopeiduiDetail2',
  read: true,
  auth: true,
}

export const get48XingqupeiduiDetail2: Operation<DivinationReading> = {
  path: '/bell-stars48-pair/detail',
  Module: 'divination',
  Method: 'get48XingqupeiduiDetail2',
  read: true,
  auth: true,
}

/**
 * Shares the path /tb-invitation/get with the community call getInvitationDetail; only Module and
 * Method differ, so the server has to accept more than one Method word for this path. Despite the
 * 2 in its name it needs no log-in.
 */
export const getCommentDetail2: Operation<Invitation> = {
  path: '/tb-invitation/get',
  Module: 'my',
  Method: 'getCommentDetail2',
  read: true,
}

/**
 * Like getCommentDetail2, this has neither the /detail path nor the auth flag of the stored
 * readings above.
 */
export const getSourceInfo2: Operation<SourceRecord> = {
  path: '/power-station-source/get',
  Module: 'my',
  Method: 'getSourceInfo2',
  read: true,
}
