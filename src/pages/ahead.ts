// What a route's page asks for ahead of itself, by route:
// - `data`: the requests its load begins with, in their order and with the
//   very bodies it sends them with, made at the tap that opens it, side by
//   side with its code. The page's own calls take their replies (a call that
//   asks anything else asks the server itself). Only requests that depend on
//   nothing but the page's query are listed, and a query the page reads
//   otherwise asks for nothing ahead.
// - `links`: the page codes its screen opens, whose code is fetched once the
//   screen is complete.
// This list loads with the page list (catalogue.ts), after the launch.
import { getAlbumDetail, getAlbumType, getAllAlbumList } from '@/api/audio'
import {
  getGroupsTypesAndIntroduce,
  getHotGroups,
  getInvitationList,
  getMyFollowGroups,
  getVoteDetail,
  getVoteListInfo,
} from '@/api/community'
import { getDivinationTabs } from '@/api/divination'
import { getUserInfo } from '@/api/login'
import {
  getCollecitonCommentList,
  getCommentDetail2,
  getMessageList,
  getMessageNum,
  getMyOverall,
  getOrderListData,
  getPublishCommentList,
  getRelationList,
  getSecretSetInfo,
  getVipPriceList,
} from '@/api/my'
import { MINE_LINKS } from '@/pages/packageMain/mine/entries'
import { readStored } from '@/utils/auth'
import { isEmpty } from '@/utils/is'
import { pageCodeTable } from '@/utils/pageCodes'
import { checkLoginFn } from '@/utils/togoPage'

type Query = Record<string, string>

export interface RouteAhead {
  /** the page is for a signed-in user (a tab the tab bar guards, or a code that needs a log-in) */
  login?: boolean
  data?: (query: Query) => void
  links?: string[]
}

/** the store's refresh of the signed-in user's record, as its action asks for it */
const userRecord = () => void getUserInfo({})

/** the posts, votes and groups pages a post, group or vote row opens */
const COMMUNITY_ROWS = ['commentItemDetail', 'singleGroup', 'voteDetail', 'thumbsList']

export const ROUTE_AHEAD: Record<string, RouteAhead> = {
  '/pages/packageMain/homeIndex/index': { links: ['albumHomeIndex', 'albumnList', 'login'] },
  '/pages/packageMain/divination/index': { data: () => void getDivinationTabs() },
  '/pages/packageMain/community/index': {
    login: true,
    data: () => {
      userRecord()
      void getHotGroups({ sysLabel: 1 }, { current: 1, size: 10 })
      void getMyFollowGroups({ type: 1 }, { current: 1, size: 10 })
      void getVoteListInfo({ type: '', groupId: '', levelType: '102' }, { current: 1, size: 10 })
      void getInvitationList({ groupId: '', type: null, levelType: '104' }, { current: 1, size: 20 })
    },
    links: [...COMMUNITY_ROWS, 'myFollow', 'allGroups', 'myGroupslist', 'publish', 'allVotes'],
  },
  '/pages/packageMain/mine/index': {
    login: true,
    data: () => {
      void getMyOverall()
      void getMessageNum()
    },
    links: MINE_LINKS,
  },
  '/pages/packageD/audio/albumHomeIndex': {
    data: (q) => q.id && void getAlbumDetail({ id: q.id }),
  },
  '/pages/packageD/audio/albumnList': {
    data: () => {
      void getAlbumType({ type: 'special_labels', pid: 0 })
      void getAllAlbumList({ name: '', typeId: '', labelIds: '', moldId: 1 }, { current: 1, size: 10 })
    },
    links: ['albumHomeIndex'],
  },
  '/pages/packageC/community/commentItemDetail': {
    data: (q) => {
      const id = q.messagePageSourceId ? q.id : q.businessId
      if (id) void getCommentDetail2({ id })
    },
  },
  '/pages/packageC/community/singleGroup': {
    // the sign and life groups are chosen by the page itself
    data: (q) => !q.messagePageSourceId && !q.from && q.groupId && void getGroupsTypesAndIntroduce({ id: q.groupId }),
    links: COMMUNITY_ROWS,
  },
  '/pages/packageC/community/voteDetail': {
    data: (q) => {
      const id = q.messagePageSourceId || q.id
      if (id) void getVoteDetail({ id })
    },
  },
  '/pages/packageE/my/balance': { data: userRecord },
  '/pages/packageE/order-center/index': {
    data: () => void getOrderListData({ indentStatus: '1' }, { current: 1, size: 20 }),
  },
  '/pages/packageE/my/archives': {
    data: () => void getRelationList({ name: '', relationType: '' }, { current: 1, size: 20 }),
  },
  '/pages/packageE/my/publishHistory': {
    data: () => void getPublishCommentList({ type: '' }, { current: 1, size: 20 }),
  },
  '/pages/packageE/my/collectionHistory': {
    data: () => void getCollecitonCommentList({}, { current: 1, size: 10 }),
  },
  '/pages/packageE/my/sysMessage': { data: () => void getMessageNum() },
  '/pages/packageE/my/secretSet': { data: () => void getSecretSetInfo() },
  '/pages/packageE/my/myCollectionList': {
    data: () => void getMessageList({ type: '4', innerType: 1 }, { current: 1, size: 20 }),
  },
  '/pages/packageE/my/myFensiList': {
    data: () => void getMessageList({ type: '4', innerType: 2 }, { current: 1, size: 20 }),
  },
  '/pages/packageE/my/vipIntroducePage': {
    data: () => {
      userRecord()
      void getVipPriceList()
    },
  },
}

/** whether a route's page is for a signed-in user */
function needsLogin(path: string, ahead: RouteAhead): boolean {
  return !!ahead.login || Object.values(pageCodeTable).some((e) => e.url === path && e.needLogin)
}

/**
 * Sends the first requests of the page of `path` ahead of it. Nothing goes
 * for a page that needs a log-in while no one is signed in, nor while the
 * server's enumeration lists are not stored yet: every page's load asks for
 * them before anything else, and the order of its requests stays its own.
 */
export function askAhead(path: string, query: Query): void {
  const ahead = ROUTE_AHEAD[path]
  if (!ahead?.data) return
  if (needsLogin(path, ahead) && !checkLoginFn().isLogin) return
  if (isEmpty(readStored('allEnum'))) return
  ahead.data(query)
}

/** the pages, by path, that the screen of the page of `path` opens */
export function linksOf(path: string): string[] {
  return (ROUTE_AHEAD[path]?.links ?? []).flatMap((code) => pageCodeTable[code]?.url ?? [])
}
