// The personal centre: overview figures, orders, follows and fans, own and
// collected posts, archives, feedback and cooperation, the membership price
// list, system messages and privacy settings; and the stored-result calls,
// each of which reads one stored record by its id.
import * as ops from './contract/my'
import { defineApi, definePagedApi, definePagedCall } from './request'

export const getMyOverall = /* @__PURE__ */ defineApi(ops.getMyOverall)

export const getOrderListData = /* @__PURE__ */ definePagedApi(ops.getOrderListData, { defaults: { indentStatus: '' } })

export const getOrderDetail = /* @__PURE__ */ defineApi(ops.getOrderDetail, { defaults: { id: '' } })

export const deleteOrderItem = /* @__PURE__ */ defineApi(ops.deleteOrderItem, { defaults: { id: '' } })

export const getMyCollectionList = /* @__PURE__ */ definePagedCall(ops.getMyCollectionList)

export const getMyFensiList = /* @__PURE__ */ definePagedCall(ops.getMyFensiList)

export const getCollecitonCommentList = /* @__PURE__ */ definePagedApi(ops.getCollecitonCommentList)

export const getPublishCommentList = /* @__PURE__ */ definePagedApi(ops.getPublishCommentList)

export const getRelationList = /* @__PURE__ */ definePagedApi(ops.getRelationList, {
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

export const addRelationList = /* @__PURE__ */ defineApi(ops.addRelationList, { defaults: archive() })

export const getRelationData = /* @__PURE__ */ defineApi(ops.getRelationData, { defaults: { id: '' } })

export const updateRelationData = /* @__PURE__ */ defineApi(ops.updateRelationData, {
  defaults: { id: '', ...archive() },
})

export const deleteRelationData = /* @__PURE__ */ defineApi(ops.deleteRelationData, { defaults: { id: '' } })

export const addFeedback = /* @__PURE__ */ defineApi(ops.addFeedback, {
  defaults: { name: '', qqStr: '', email: '', phone: '', content: '', imgurls: '' },
})

export const addCooperate = /* @__PURE__ */ defineApi(ops.addCooperate, {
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

export const getVipPriceList = /* @__PURE__ */ defineApi(ops.getVipPriceList)

export const getMessageList = /* @__PURE__ */ definePagedApi(ops.getMessageList, {
  defaults: { type: '', innerType: '' },
})

export const getMessageNum = /* @__PURE__ */ defineApi(ops.getMessageNum)

export const getMessageDetail = /* @__PURE__ */ defineApi(ops.getMessageDetail, { defaults: { id: '' } })

export const getSecretSetInfo = /* @__PURE__ */ defineApi(ops.getSecretSetInfo)

export const saveSecretSetInfo = /* @__PURE__ */ defineApi(ops.saveSecretSetInfo, {
  defaults: { dongtai: '', toupiao: '', collection: '', nearPerson: '', lookMe: '', commentMe: '' },
})
const byId = () => ({ id: '' })

export const getQianwenDetail2 = /* @__PURE__ */ defineApi(ops.getQianwenDetail2, {
  defaults: { businessId: '', type: '' },
})

export const getDivinationDetail2 = /* @__PURE__ */ defineApi(ops.getDivinationDetail2, {
  defaults: { id: '', tabId: '' },
})

export const getWeighingBoneDetail2 = /* @__PURE__ */ defineApi(ops.getWeighingBoneDetail2, { defaults: byId() })

export const getStars28Detail2 = /* @__PURE__ */ defineApi(ops.getStars28Detail2, { defaults: byId() })

// the result page names its record by `id`; asked without one the server answers with the caller's latest
export const getBloodDetail2 = /* @__PURE__ */ defineApi(ops.getBloodDetail2)

export const getBookNamesDetail2 = /* @__PURE__ */ defineApi(ops.getBookNamesDetail2, { defaults: byId() })

export const getxingzuoBloodDetail2 = /* @__PURE__ */ defineApi(ops.getxingzuoBloodDetail2, { defaults: byId() })

export const getstars48Detail2 = /* @__PURE__ */ defineApi(ops.getstars48Detail2, { defaults: byId() })

export const getstars72Detail2 = /* @__PURE__ */ defineApi(ops.getstars72Detail2, { defaults: byId() })

export const getstarsLifeDetail2 = /* @__PURE__ */ defineApi(ops.getstarsLifeDetail2, { defaults: byId() })

export const getXingzuopeiduiDetail2 = /* @__PURE__ */ defineApi(ops.getXingzuopeiduiDetail2, { defaults: byId() })

export const get48XingqupeiduiDetail2 = /* @__PURE__ */ defineApi(ops.get48XingqupeiduiDetail2, { defaults: byId() })

// the post detail page; the community area reaches the same path as getInvitationDetail
export const getCommentDetail2 = /* @__PURE__ */ defineApi(ops.getCommentDetail2, { defaults: byId() })

export const getSourceInfo2 = /* @__PURE__ */ defineApi(ops.getSourceInfo2, { defaults: byId() })
