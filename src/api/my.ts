// The personal centre: overview figures, orders, follows and fans, own and
// collected posts, archives, feedback and cooperation, the membership price
// list, system messages and privacy settings; and the stored-result calls,
// each of which reads one stored record by its id.
import * as ops from './contract/my'
import { defineApi, definePagedApi, definePagedCall } from './request'

export const getMyOverall = defineApi(ops.getMyOverall)

export const getOrderListData = definePagedApi(ops.getOrderListData, { defaults: { indentStatus: '' } })

export const getOrderDetail = defineApi(ops.getOrderDetail, { defaults: { id: '' } })

export const deleteOrderItem = defineApi(ops.deleteOrderItem, { defaults: { id: '' } })

export const getMyCollectionList = definePagedCall(ops.getMyCollectionList)

export const getMyFensiList = definePagedCall(ops.getMyFensiList)

export const getCollecitonCommentList = definePagedApi(ops.getCollecitonCommentList)

export const getPublishCommentList = definePagedApi(ops.getPublishCommentList)

export const getRelationList = definePagedApi(ops.getRelationList, { defaults: { name: '', relationType: '' } })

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

export const addRelationList = defineApi(ops.addRelationList, { defaults: archive() })

export const getRelationData = defineApi(ops.getRelationData, { defaults: { id: '' } })

export const updateRelationData = defineApi(ops.updateRelationData, { defaults: { id: '', ...archive() } })

export const deleteRelationData = defineApi(ops.deleteRelationData, { defaults: { id: '' } })

export const addFeedback = defineApi(ops.addFeedback, {
  defaults: { name: '', qqStr: '', email: '', phone: '', content: '', imgurls: '' },
})

export const addCooperate = defineApi(ops.addCooperate, {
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

export const getVipPriceList = defineApi(ops.getVipPriceList)

export const getMessageList = definePagedApi(ops.getMessageList, { defaults: { type: '', innerType: '' } })

export const getMessageNum = defineApi(ops.getMessageNum)

export const getMessageDetail = defineApi(ops.getMessageDetail, { defaults: { id: '' } })

export const getSecretSetInfo = defineApi(ops.getSecretSetInfo)

export const saveSecretSetInfo = defineApi(ops.saveSecretSetInfo, {
  defaults: { dongtai: '', toupiao: '', collection: '', nearPerson: '', lookMe: '', commentMe: '' },
})
const byId = () => ({ id: '' })

export const getQianwenDetail2 = defineApi(ops.getQianwenDetail2, { defaults: { businessId: '', type: '' } })

export const getDivinationDetail2 = defineApi(ops.getDivinationDetail2, { defaults: { id: '', tabId: '' } })

export const getWeighingBoneDetail2 = defineApi(ops.getWeighingBoneDetail2, { defaults: byId() })

export const getStars28Detail2 = defineApi(ops.getStars28Detail2, { defaults: byId() })

// the result page names its record by `id`; asked without one the server answers with the caller's latest
export const getBloodDetail2 = defineApi(ops.getBloodDetail2)

export const getBookNamesDetail2 = defineApi(ops.getBookNamesDetail2, { defaults: byId() })

export const getxingzuoBloodDetail2 = defineApi(ops.getxingzuoBloodDetail2, { defaults: byId() })

export const getstars48Detail2 = defineApi(ops.getstars48Detail2, { defaults: byId() })

export const getstars72Detail2 = defineApi(ops.getstars72Detail2, { defaults: byId() })

export const getstarsLifeDetail2 = defineApi(ops.getstarsLifeDetail2, { defaults: byId() })

export const getXingzuopeiduiDetail2 = defineApi(ops.getXingzuopeiduiDetail2, { defaults: byId() })

export const get48XingqupeiduiDetail2 = defineApi(ops.get48XingqupeiduiDetail2, { defaults: byId() })

// the post detail page; the community area reaches the same path as getInvitationDetail
export const getCommentDetail2 = defineApi(ops.getCommentDetail2, { defaults: byId() })

export const getSourceInfo2 = defineApi(ops.getSourceInfo2, { defaults: byId() })
