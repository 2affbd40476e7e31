import { getHotGroups, getInvitationList, getMyFollowGroups, getVoteListInfo } from '@/api/contract/community'
import { userRecord } from '@/api/first'
import { Enum } from '@/config/constants'

const L = Enum.LevelTypeEnum
const page = (size: number) => ({ current: 1, size })

/** the strips of hot groups and of the user's groups */
export const hotGroups = () => ({ op: getHotGroups, params: { sysLabel: 1 }, page: page(10) })
export const myGroups = () => ({ op: getMyFollowGroups, params: { type: 1 }, page: page(10) })
/** the hot votes strip */
export const hotVotes = () => ({
  op: getVoteListInfo,
  params: { levelType: L.remen_type, type: '', groupId: '' },
  page: page(10),
})
/** the posts of the tab shown first, the newest */
export const newestPosts = () => ({
  op: getInvitationList,
  params: { groupId: '', type: null, levelType: L.zuixin_type },
  page: page(20),
})

export const firstRequests = () => [userRecord(), hotGroups(), myGroups(), hotVotes(), newestPosts()]
