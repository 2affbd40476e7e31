// Posts ("invitation" on the server), votes, groups, comments and the
// reactions on any item of the app. A reaction names its target by a
// CommentTypeEnum kind (`type`) and the item's id (`businessId`).
import * as ops from './contract/community'
import { defineApi, definePagedApi, definePagedCall } from './request'
const target = () => ({ type: '', businessId: '' })

export const addInvitation = /* @__PURE__ */ defineApi(ops.addInvitation, {
  defaults: { title: '', content: '', imgUrls: '', groupId: '', type: '', limitType: '' },
})

export const deleteInvitation = /* @__PURE__ */ defineApi(ops.deleteInvitation, { defaults: { id: '' } })

export const addVote = /* @__PURE__ */ defineApi(ops.addVote, {
  defaults: { questionContent: '', chooseList: ['选项1', '选项2'], textOrImg: 0, limitType: '' },
})

export const deleteVote = /* @__PURE__ */ defineApi(ops.deleteVote, { defaults: { id: '' } })

export const getMyFollowList = /* @__PURE__ */ definePagedApi(ops.getMyFollowList)

export const getInvitationList = /* @__PURE__ */ definePagedApi(ops.getInvitationList, {
  defaults: { groupId: '', type: null, levelType: '' },
})

export const getInvitationDetail = /* @__PURE__ */ defineApi(ops.getInvitationDetail, { defaults: { id: '' } })

export const getCommentNumInfo = /* @__PURE__ */ defineApi(ops.getCommentNumInfo, {
  defaults: { type: 1, businessId: '' },
})

export const addComment = /* @__PURE__ */ defineApi(ops.addComment, {
  defaults: { type: '', imgUrls: 'http://', pid: 0, businessId: '', comment: '' },
})

export const deleteComment = /* @__PURE__ */ defineApi(ops.deleteComment, { defaults: { id: '' } })

export const getFirstLevelCommentInfos = /* @__PURE__ */ definePagedApi(ops.getFirstLevelCommentInfos, {
  defaults: target(),
})

export const getSingleCommentInfos = /* @__PURE__ */ definePagedCall(ops.getSingleCommentInfos, {
  defaults: { type: '', businessId: '', pid: '' },
})

export const addCollection = /* @__PURE__ */ defineApi(ops.addCollection, { defaults: target() })

export const cancelCollection = /* @__PURE__ */ defineApi(ops.cancelCollection, { defaults: target() })

export const addThumbsUp = /* @__PURE__ */ defineApi(ops.addThumbsUp, { defaults: target() })

export const cancelThumbsUp = /* @__PURE__ */ defineApi(ops.cancelThumbsUp, { defaults: target() })

export const getThumbsUpList = /* @__PURE__ */ definePagedApi(ops.getThumbsUpList, { defaults: target() })

export const addShareNum = /* @__PURE__ */ defineApi(ops.addShareNum, { defaults: target() })

export const getHotGroups = /* @__PURE__ */ definePagedApi(ops.getHotGroups, { defaults: { sysLabel: 1 } })

export const getMyFollowGroups = /* @__PURE__ */ definePagedApi(ops.getMyFollowGroups, { defaults: { type: 1 } })

export const getGroupsTypesAndIntroduce = /* @__PURE__ */ defineApi(ops.getGroupsTypesAndIntroduce, {
  defaults: { id: 1 },
})

export const getVoteListInfo = /* @__PURE__ */ definePagedApi(ops.getVoteListInfo, {
  defaults: { levelType: '', type: '', groupId: '' },
})

export const getMyVotesList = /* @__PURE__ */ definePagedApi(ops.getMyVotesList, { defaults: { type: '' } })

export const getVoteDetail = /* @__PURE__ */ defineApi(ops.getVoteDetail, { defaults: { id: '' } })

export const chooseVote = /* @__PURE__ */ defineApi(ops.chooseVote, { defaults: { id: '' } })

export const getCommunityGroupTags = /* @__PURE__ */ defineApi(ops.getCommunityGroupTags)

export const addGroup = /* @__PURE__ */ defineApi(ops.addGroup, {
  defaults: { name: '', desr: '', logo: '', levelNum: '', sysLabel: '' },
})

// paged on the request side only: the reply's data is the list itself
export const getGroupsListByCategory = /* @__PURE__ */ definePagedCall(ops.getGroupsListByCategory)
