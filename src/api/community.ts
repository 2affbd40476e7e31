// Posts ("invitation" on the server), votes, groups, comments and the
// reactions on any item of the app. A reaction names its target by a
// CommentTypeEnum kind (`type`) and the item's id (`businessId`).
import type {
  CommentItem,
  CommentNumInfo,
  CommentThread,
  CreatedRecord,
  GroupCategory,
  GroupInfo,
  GroupRow,
  Invitation,
  Liker,
  ShareCount,
  VoteDetail,
  VoteListRow,
} from '@/types'
import { defineApi, definePagedApi, definePagedCall } from './request'

const M = 'community'
const target = () => ({ type: '', businessId: '' })

export const addInvitation = defineApi<CreatedRecord>({
  path: '/tb-invitation/addInvitation',
  Module: M,
  Method: 'addInvitation',
  defaults: { title: '', content: '', imgUrls: '', groupId: '', type: '', limitType: '' },
})

export const deleteInvitation = defineApi<null>({
  path: '/tb-invitation/deleteById',
  Module: M,
  Method: 'deleteInvitation',
  defaults: { id: '' },
})

export const addVote = defineApi<CreatedRecord>({
  path: '/community-tb-vote/addVote',
  Module: M,
  Method: 'addVote',
  defaults: { questionContent: '', chooseList: ['选项1', '选项2'], textOrImg: 0, limitType: '' },
})

export const deleteVote = defineApi<null>({
  path: '/community-tb-vote/deleteById',
  Module: M,
  Method: 'deleteVote',
  defaults: { id: '' },
})

export const getMyFollowList = definePagedApi<Invitation>({
  path: '/tb-invitation/myCollectCustomerPage',
  Module: M,
  Method: 'getMyFollowList',
})

export const getInvitationList = definePagedApi<Invitation>({
  path: '/tb-invitation/findPage',
  Module: M,
  Method: 'getInvitationList',
  // a list without a subject sends null here, not the empty text
  defaults: { groupId: '', type: null, levelType: '' },
})

export const getInvitationDetail = defineApi<Invitation>({
  path: '/tb-invitation/get',
  Module: M,
  Method: 'getInvitationDetail',
  defaults: { id: '' },
})

export const getCommentNumInfo = defineApi<CommentNumInfo>({
  path: '/community-tb-comment/getNum',
  Module: M,
  Method: 'getCommentNumInfo',
  defaults: { type: 1, businessId: '' },
})

export const addComment = defineApi<CreatedRecord>({
  path: '/community-tb-comment/addComment',
  Module: M,
  Method: 'addComment',
  defaults: { type: '', imgUrls: 'http://', pid: 0, businessId: '', comment: '' },
})

export const deleteComment = defineApi<null>({
  path: '/community-tb-comment/deleteById',
  Module: M,
  Method: 'deleteComment',
  defaults: { id: '' },
})

export const getFirstLevelCommentInfos = definePagedApi<CommentItem>({
  path: '/community-tb-comment/getTopPage',
  Module: M,
  Method: 'getFirstLevelCommentInfos',
  defaults: target(),
})

export const getSingleCommentInfos = definePagedCall<CommentThread>({
  path: '/community-tb-comment/getSecondPage',
  Module: M,
  Method: 'getSingleCommentInfos',
  defaults: { type: '', businessId: '', pid: '' },
})

export const addCollection = defineApi<null>({
  path: '/community-tb-collect/add',
  Module: M,
  Method: 'addCollection',
  defaults: target(),
})

export const cancelCollection = defineApi<null>({
  path: '/community-tb-collect/cancel',
  Module: M,
  Method: 'cancelCollection',
  defaults: target(),
})

export const addThumbsUp = defineApi<null>({
  path: '/community-tb-like/add',
  Module: M,
  Method: 'addThumbsUp',
  defaults: target(),
})

export const cancelThumbsUp = defineApi<null>({
  path: '/community-tb-like/cancel',
  Module: M,
  Method: 'cancelThumbsUp',
  defaults: target(),
})

export const getThumbsUpList = definePagedApi<Liker>({
  path: '/community-tb-like/findPage',
  Module: M,
  Method: 'getThumbsUpList',
  defaults: target(),
})

export const addShareNum = defineApi<ShareCount>({
  path: '/community-tb-share/add',
  Module: M,
  Method: 'addShareNum',
  defaults: target(),
})

export const getHotGroups = definePagedApi<GroupRow>({
  path: '/community-tb-group/findTopPage',
  Module: M,
  Method: 'getHotGroups',
  defaults: { sysLabel: 1 },
})

export const getMyFollowGroups = definePagedApi<GroupRow>({
  path: '/community-tb-group/findMyCollectPage',
  Module: M,
  Method: 'getMyFollowGroups',
  defaults: { type: 1 },
})

export const getGroupsTypesAndIntroduce = defineApi<GroupInfo>({
  path: '/community-tb-group/get',
  Module: M,
  Method: 'getGroupsTypesAndIntroduce',
  defaults: { id: 1 },
})

export const getVoteListInfo = definePagedApi<VoteListRow>({
  path: '/community-tb-vote/findPage',
  Module: M,
  Method: 'getVoteListInfo',
  defaults: { levelType: '', type: '', groupId: '' },
})

export const getMyVotesList = definePagedApi<VoteListRow>({
  path: '/community-tb-vote/findMyPage',
  Module: M,
  Method: 'getMyVotesList',
  defaults: { type: '' },
})

export const getVoteDetail = defineApi<VoteDetail>({
  path: '/community-tb-vote/get',
  Module: M,
  Method: 'getVoteDetail',
  defaults: { id: '' },
})

export const chooseVote = defineApi<null>({
  path: '/community-tb-choose/choose',
  Module: M,
  Method: 'chooseVote',
  defaults: { id: '' },
})

export const getCommunityGroupTags = defineApi<GroupCategory[]>({
  path: '/community-tb-label/findSysList',
  Module: M,
  Method: 'getCommunityGroupTags',
})

export const addGroup = defineApi<CreatedRecord>({
  path: '/community-tb-group/addGroup',
  Module: M,
  Method: 'addGroup',
  defaults: { name: '', desr: '', logo: '', levelNum: '', sysLabel: '' },
})

// paged on the request side only: the reply's data is the list itself
export const getGroupsListByCategory = definePagedCall<GroupRow[]>({
  path: '/community-tb-group/findByCategory',
  Module: M,
  Method: 'getGroupsListByCategory',
})
