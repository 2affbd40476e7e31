// Posts ("invitation" on the server), votes, groups, comments and the
// reactions on any item of the app. A reaction names its target by a
// CommentTypeEnum kind (`type`) and the item's id (`businessId`).
import * as ops from './contract/community'
import { defineApi, definePagedApi, definePagedCall } from './request'
const target = () => ({ type: '', businessId: '' })

export const addInvitation = defineApi(ops.addInvitation, {
  defaults: { title: '', content: '', imgUrls: '', groupId: '', type: '', limitType: '' },
})

export const deleteInvitation = defineApi(ops.deleteInvitation, { defaults: { id: '' } })

export const addVote = defineApi(ops.addVote, {
  defaults: { questionContent: '', chooseList: ['选项1', '选项2'], textOrImg: 0, limitType: '' },
})

export const deleteVote = defineApi(ops.deleteVote, { defaults: { id: '' } })

export const getMyFollowList = definePagedApi(ops.getMyFollowList)

export const getInvitationList = definePagedApi(ops.getInvitationList, {
  defaults: { groupId: '', type: null, levelType: '' },
})

export const getInvitationDetail = defineApi(ops.getInvitationDetail, { defaults: { id: '' } })

export const getCommentNumInfo = defineApi(ops.getCommentNumInfo, { defaults: { type: 1, businessId: '' } })

export const addComment = defineApi(ops.addComment, {
  defaults: { type: '', imgUrls: 'http://', pid: 0, businessId: '', comment: '' },
})

export const deleteComment = defineApi(ops.deleteComment, { defaults: { id: '' } })

export const getFirstLevelCommentInfos = definePagedApi(ops.getFirstLevelCommentInfos, { defaults: target() })

export const getSingleCommentInfos = definePagedCall(ops.getSingleCommentInfos, {
  defaults: { type: '', businessId: '', pid: '' },
})

export const addCollection = defineApi(ops.addCollection, { defaults: target() })

export const cancelCollection = defineApi(ops.cancelCollection, { defaults: target() })

export const addThumbsUp = defineApi(ops.addThumbsUp, { defaults: target() })

export const cancelThumbsUp = defineApi(ops.cancelThumbsUp, { defaults: target() })

export const getThumbsUpList = definePagedApi(ops.getThumbsUpList, { defaults: target() })

export const addShareNum = defineApi(ops.addShareNum, { defaults: target() })

export const getHotGroups = definePagedApi(ops.getHotGroups, { defaults: { sysLabel: 1 } })

export const getMyFollowGroups = definePagedApi(ops.getMyFollowGroups, { defaults: { type: 1 } })

export const getGroupsTypesAndIntroduce = defineApi(ops.getGroupsTypesAndIntroduce, { defaults: { id: 1 } })

export const getVoteListInfo = definePagedApi(ops.getVoteListInfo, {
  defaults: { levelType: '', type: '', groupId: '' },
})

export const getMyVotesList = definePagedApi(ops.getMyVotesList, { defaults: { type: '' } })

export const getVoteDetail = defineApi(ops.getVoteDetail, { defaults: { id: '' } })

export const chooseVote = defineApi(ops.chooseVote, { defaults: { id: '' } })

export const getCommunityGroupTags = defineApi(ops.getCommunityGroupTags)

export const addGroup = defineApi(ops.addGroup, {
  defaults: { name: '', desr: '', logo: '', levelNum: '', sysLabel: '' },
})

// paged on the request side only: the reply's data is the list itself
export const getGroupsListByCategory = definePagedCall(ops.getGroupsListByCategory)
