// The personal centre: overview figures, orders, follows and fans, own and
// collected posts, archives, feedback and cooperation, the membership price
// list, system messages and privacy settings; and the stored-result calls,
// each of which reads one stored record by its id.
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
  SecretSetInfo,
  SourceRecord,
  StickReading,
  VipPrice,
} from '@/types'
import { defineApi, definePagedApi, definePagedCall } from './request'

const M = 'my'

export const getMyOverall = defineApi<MyOverall>({
  path: '/sys-customer/getMyOverall',
  Module: M,
  Method: 'getMyOverall',
})

export const getOrderListData = definePagedApi<OrderRecord>({
  path: '/pay-indent/findMyPage',
  Module: M,
  Method: 'getOrderListData',
  defaults: { indentStatus: '' },
})

export const getOrderDetail = defineApi<OrderDetail>({
  path: '/pay-indent/detail',
  Module: M,
  Method: 'getOrderDetail',
  defaults: { id: '' },
})

export const deleteOrderItem = defineApi<null>({
  path: '/pay-indent/deleteById',
  Module: M,
  Method: 'deleteOrderItem',
  defaults: { id: '' },
})

export const getMyCollectionList = definePagedCall<FollowRecord[]>({
  path: '/community-tb-collect/myCollectPage',
  Module: M,
  Method: 'getMyCollectionList',
})

export const getMyFensiList = definePagedCall<FollowRecord[]>({
  path: '/community-tb-collect/myFensiPage',
  Module: M,
  Method: 'getMyFensiList',
})

export const getCollecitonCommentList = definePagedApi<Invitation>({
  path: '/tb-invitation/myCollectPage',
  Module: M,
  Method: 'getCollecitonCommentList',
})

export const getPublishCommentList = definePagedApi<Invitation>({
  path: '/tb-invitation/myPage',
  Module: M,
  Method: 'getPublishCommentList',
})

export const getRelationList = definePagedApi<ArchiveRecord>({
  path: '/customer-tb-relation/findPage',
  Module: M,
  Method: 'getRelationList',
  defaults: { name: '', relationType: '' },
})

const archive = () => ({
  logo: '',
  name: '',
  relationType: '',
  sexType: 1,
  birthday: '',
  birthAddress: '',
  nowAddress: '',
  phone: '',
  birthWarn: 1,
})

export const addRelationList = defineApi<CreatedRecord>({
  path: '/customer-tb-relation/add',
  Module: M,
  Method: 'addRelationList',
  defaults: archive(),
})

export const getRelationData = defineApi<ArchiveRecord>({
  path: '/customer-tb-relation/get',
  Module: M,
  Method: 'getRelationData',
  defaults: { id: '' },
})

export const updateRelationData = defineApi<null>({
  path: '/customer-tb-relation/update',
  Module: M,
  Method: 'updateRelationData',
  defaults: { id: '', ...archive() },
})

export const deleteRelationData = defineApi<null>({
  path: '/customer-tb-relation/delete',
  Module: M,
  Method: 'deleteRelationData',
  defaults: { id: '' },
})

export const addFeedback = defineApi<null>({
  path: '/tb-feedback/add',
  Module: M,
  Method: 'addFeedback',
  // the server's field is spelled imgurls here, unlike addCooperate's imgUrls
  defaults: { name: '', qqStr: '', email: '', phone: '', content: '', imgurls: '' },
})

export const addCooperate = defineApi<null>({
  path: '/tb-work-together/add',
  Module: M,
  Method: 'addCooperate',
  defaults: {
    likeArea: '',
    name: '',
    sex: '',
    companyName: '',
    address: '',
    phone: '',
    wxCode: '',
    websiteUrl: '',
    meContent: '',
    imgUrls: '',
    understands: '',
    targets: '',
    meValue: '',
  },
})

export const getVipPriceList = defineApi<VipPrice[]>({
  path: '/vip-customer/getList',
  Module: M,
  Method: 'getVipPriceList',
})

export const getMessageList = definePagedApi<MessageRecord>({
  path: '/message-tb-system/findPage',
  Module: M,
  Method: 'getMessageList',
  defaults: { type: '', innerType: '' },
})

export const getMessageNum = defineApi<MessageCounts>({
  path: '/message-tb-system/getNum',
  Module: M,
  Method: 'getMessageNum',
})

export const getMessageDetail = defineApi<MessageArticle>({
  path: '/sys-article/getOne',
  Module: M,
  Method: 'getMessageDetail',
  defaults: { id: '' },
})

export const getSecretSetInfo = defineApi<SecretSetInfo>({
  path: '/secret-setting/getOne',
  Module: M,
  Method: 'getSecretSetInfo',
})

export const saveSecretSetInfo = defineApi<null>({
  path: '/secret-setting/add',
  Module: M,
  Method: 'saveSecretSetInfo',
  defaults: { dongtai: '', toupiao: '', collection: '', nearPerson: '', lookMe: '', commentMe: '' },
})

// Stored results. A stored divination result lives under the resource of its
// live call, with "detail" in place of "get"; all but the lot reading are
// filed under the divination area.
const D = 'divination'
const byId = () => ({ id: '' })

export const getQianwenDetail2 = defineApi<StickReading>({
  path: '/bell-sign/detail',
  Module: M,
  Method: 'getQianwenDetail2',
  defaults: { businessId: '', type: '' },
})

export const getDivinationDetail2 = defineApi<DivinationReading>({
  path: '/bell-birthday-data/detail',
  Module: D,
  Method: 'getDivinationDetail2',
  defaults: { id: '', tabId: '' },
})

export const getWeighingBoneDetail2 = defineApi<DivinationReading>({
  path: '/weighing-bone-explain/detail',
  Module: D,
  Method: 'getWeighingBoneDetail2',
  defaults: byId(),
})

export const getStars28Detail2 = defineApi<DivinationReading>({
  path: '/stars28-analyzing/detail',
  Module: D,
  Method: 'getStars28Detail2',
  defaults: byId(),
})

// the result page names its record by `id`; asked without one the server answers with the caller's latest
export const getBloodDetail2 = defineApi<DivinationReading>({
  path: '/tb-blood/detail',
  Module: D,
  Method: 'getBloodDetail2',
})

export const getBookNamesDetail2 = defineApi<DivinationReading>({
  path: '/book-names/detail',
  Module: D,
  Method: 'getBookNamesDetail2',
  defaults: byId(),
})

export const getxingzuoBloodDetail2 = defineApi<DivinationReading>({
  path: '/bell-xingzuo-blood/detail',
  Module: D,
  Method: 'getxingzuoBloodDetail2',
  defaults: byId(),
})

export const getstars48Detail2 = defineApi<DivinationReading>({
  path: '/stars48-zone/detail',
  Module: D,
  Method: 'getstars48Detail2',
  defaults: byId(),
})

export const getstars72Detail2 = defineApi<DivinationReading>({
  path: '/stars72-zone/detail',
  Module: D,
  Method: 'getstars72Detail2',
  defaults: byId(),
})

export const getstarsLifeDetail2 = defineApi<DivinationReading>({
  path: '/stars-life/detail',
  Module: D,
  Method: 'getstarsLifeDetail2',
  defaults: byId(),
})

export const getXingzuopeiduiDetail2 = defineApi<DivinationReading>({
  path: '/bell-stars-pair/detail',
  Module: D,
  Method: 'getXingzuopeiduiDetail2',
  defaults: byId(),
})

export const get48XingqupeiduiDetail2 = defineApi<DivinationReading>({
  path: '/bell-stars48-pair/detail',
  Module: D,
  Method: 'get48XingqupeiduiDetail2',
  defaults: byId(),
})

// the post detail page; the community area reaches the same path as getInvitationDetail
export const getCommentDetail2 = defineApi<Invitation>({
  path: '/tb-invitation/get',
  Module: M,
  Method: 'getCommentDetail2',
  defaults: byId(),
})

export const getSourceInfo2 = defineApi<SourceRecord>({
  path: '/power-station-source/get',
  Module: M,
  Method: 'getSourceInfo2',
  defaults: byId(),
})
