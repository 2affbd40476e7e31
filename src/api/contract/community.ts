// Posts, votes, groups, comments, follows and the reactions on any item.
// src/api/community.ts builds their calls.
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
  PagedRecords,
  ShareCount,
  VoteDetail,
  VoteListRow,
} from '../../types'
import type { Operation } from './operation'

export const addInvitation: Operation<CreatedRecord> = {
  path: '/tb-invitation/addInvitation',
  Module: 'community',
  Method: 'addInvitation',
  read: false,
  auth: true,
}

export const deleteInvitation: Operation<null> = {
  path: '/tb-invitation/deleteById',
  Module: 'community',
  Method: 'deleteInvitation',
  read: false,
  auth: true,
}

export const addVote: Operation<CreatedRecord> = {
  path: '/community-tb-vote/addVote',
  Module: 'community',
  Method: 'addVote',
  read: false,
  auth: true,
}

export const deleteVote: Operation<null> = {
  path: '/community-tb-vote/deleteById',
  Module: 'community',
  Method: 'deleteVote',
  read: false,
  auth: true,
}

export const getMyFollowList: Operation<PagedRecords<Invitation>> = {
  path: '/tb-invitation/myCollectCustomerPage',
  Module: 'community',
  Method: 'getMyFollowList',
  read: true,
  auth: true,
}

export const getInvitationList: Operation<PagedRecords<Invitation>> = {
  path: '/tb-invitation/findPage',
  Module: 'community',
  Method: 'getInvitationList',
  read: true,
}

export const getInvitationDetail: Operation<Invitation> = {
  path: '/tb-invitation/get',
  Module: 'community',
  Method: 'getInvitationDetail',
  read: true,
}

export const getCommentNumInfo: Operation<CommentNumInfo> = {
  path: '/community-tb-comment/getNum',
  Module: 'community',
  Method: 'getCommentNumInfo',
  read: true,
}

export const addComment: Operation<CreatedRecord> = {
  path: '/community-tb-comment/addComment',
  Module: 'community',
  Method: 'addComment',
  read: false,
  auth: true,
}

export const deleteComment: Operation<null> = {
  path: '/community-tb-comment/deleteById',
  Module: 'community',
  Method: 'deleteComment',
  read: false,
  auth: true,
}

export const getFirstLevelCommentInfos: Operation<PagedRecords<CommentItem>> = {
  path: '/community-tb-comment/getTopPage',
  Module: 'community',
  Method: 'getFirstLevelCommentInfos',
  read: true,
}

export const getSingleCommentInfos: Operation<CommentThread> = {
  path: '/community-tb-comment/getSecondPage',
  Module: 'community',
  Method: 'getSingleCommentInfos',
  read: true,
}

export const addCollection: Operation<null> = {
  path: '/community-tb-collect/add',
  Module: 'community',
  Method: 'addCollection',
  read: false,
  auth: true,
}

export const cancelCollection: Operation<null> = {
  path: '/community-tb-collect/cancel',
  Module: 'community',
  Method: 'cancelCollection',
  read: false,
  auth: true,
}

export const addThumbsUp: Operation<null> = {
  path: '/community-tb-like/add',
  Module: 'community',
  Method: 'addThumbsUp',
  read: false,
  auth: true,
}

export const cancelThumbsUp: Operation<null> = {
  path: '/community-tb-like/cancel',
  Module: 'community',
  Method: 'cancelThumbsUp',
  read: false,
  auth: true,
}

export const getThumbsUpList: Operation<PagedRecords<Liker>> = {
  path: '/community-tb-like/findPage',
  Module: 'community',
  Method: 'getThumbsUpList',
  read: true,
}

export const addShareNum: Operation<ShareCount> = {
  path: '/community-tb-share/add',
  Module: 'community',
  Method: 'addShareNum',
  read: false,
}

export const getHotGroups: Operation<PagedRecords<GroupRow>> = {
  path: '/community-tb-group/findTopPage',
  Module: 'community',
  Method: 'getHotGroups',
  read: true,
}

export const getMyFollowGroups: Operation<PagedRecords<GroupRow>> = {
  path: '/community-tb-group/findMyCollectPage',
  Module: 'community',
  Method: 'getMyFollowGroups',
  read: true,
  auth: true,
}

export const getGroupsTypesAndIntroduce: Operation<GroupInfo> = {
  path: '/community-tb-group/get',
  Module: 'community',
  Method: 'getGroupsTypesAndIntroduce',
  read: true,
}

export const getVoteListInfo: Operation<PagedRecords<VoteListRow>> = {
  path: '/community-tb-vote/findPage',
  Module: 'community',
  Method: 'getVoteListInfo',
  read: true,
}

export const getMyVotesList: Operation<PagedRecords<VoteListRow>> = {
  path: '/community-tb-vote/findMyPage',
  Module: 'community',
  Method: 'getMyVotesList',
  read: true,
  auth: true,
}

export const getVoteDetail: Operation<VoteDetail> = {
  path: '/community-tb-vote/get',
  Module: 'community',
  Method: 'getVoteDetail',
  read: true,
}

export const chooseVote: Operation<null> = {
  path: '/community-tb-choose/choose',
  Module: 'community',
  Method: 'chooseVote',
  read: false,
  auth: true,
}

export const getCommunityGroupTags: Operation<GroupCategory[]> = {
  path: '/community-tb-label/findSysList',
  Module: 'community',
  Method: 'getCommunityGroupTags',
  read: true,
}

export const addGroup: Operation<CreatedRecord> = {
  path: '/community-tb-group/addGroup',
  Module: 'community',
  Method: 'addGroup',
  read: false,
  auth: true,
}

export const getGroupsListByCategory: Operation<GroupRow[]> = {
  path: '/community-tb-group/findByCategory',
  Module: 'community',
  Method: 'getGroupsListByCategory',
  read: true,
}
