// What a route's page asks for ahead of itself, by route:
// - `data`: its first requests, from the `*.first.ts` beside the page, whose
//   load sends the very same (the same operations with the same params, in
//   their order), made at the tap that opens it, side by side with its code.
//   The page's own calls take their replies (a call that asks anything else
//   asks the server itself). Only requests that depend on nothing but the
//   page's query are listed, and a query the page reads otherwise asks for
//   nothing ahead.
// - `links`: the page codes its screen opens, whose code is fetched once the
//   screen is complete.
// This list loads with the page list (catalogue.ts), after the launch.
import { askFirst, type FirstRequest } from '@/api/first'
import { MINE_LINKS } from '@/pages/packageMain/mine/entries'
import { readStored } from '@/utils/auth'
import { isEmpty } from '@/utils/is'
import { pageCodeTable } from '@/utils/pageCodes'
import { checkLoginFn } from '@/utils/togoPage'
import * as divination from './packageMain/divination/index.first'
import * as community from './packageMain/community/index.first'
import * as mine from './packageMain/mine/index.first'
import * as albumHome from './packageD/audio/albumHomeIndex.first'
import * as albumList from './packageD/audio/albumnList.first'
import * as post from './packageC/community/commentItemDetail.first'
import * as group from './packageC/community/singleGroup.first'
import * as vote from './packageC/community/voteDetail.first'
import * as balance from './packageE/my/balance.first'
import * as orders from './packageE/order-center/index.first'
import * as archives from './packageE/my/archives.first'
import * as published from './packageE/my/publishHistory.first'
import * as collected from './packageE/my/collectionHistory.first'
import * as messages from './packageE/my/sysMessage.first'
import * as secret from './packageE/my/secretSet.first'
import * as follow from './packageE/my/followLists.first'
import * as vip from './packageE/my/vipIntroducePage.first'

type Query = Record<string, string>

export interface RouteAhead {
  /** the page is for a signed-in user (a tab the tab bar guards, or a code that needs a log-in) */
  login?: boolean
  /** the page's own first requests, from its query */
  data?: (query: Query) => FirstRequest[]
  links?: string[]
}

/** the posts, votes and groups pages a post, group or vote row opens */
const COMMUNITY_ROWS = ['commentItemDetail', 'singleGroup', 'voteDetail', 'thumbsList']

export const ROUTE_AHEAD: Record<string, RouteAhead> = {
  '/pages/packageMain/homeIndex/index': { links: ['albumHomeIndex', 'albumnList', 'login'] },
  '/pages/packageMain/divination/index': { data: divination.firstRequests },
  '/pages/packageMain/community/index': {
    login: true,
    data: community.firstRequests,
    links: [...COMMUNITY_ROWS, 'myFollow', 'allGroups', 'myGroupslist', 'publish', 'allVotes'],
  },
  '/pages/packageMain/mine/index': { login: true, data: mine.firstRequests, links: MINE_LINKS },
  '/pages/packageD/audio/albumHomeIndex': { data: albumHome.firstRequests },
  '/pages/packageD/audio/albumnList': { data: albumList.firstRequests, links: ['albumHomeIndex'] },
  '/pages/packageC/community/commentItemDetail': { data: post.firstRequests },
  '/pages/packageC/community/singleGroup': { data: group.firstRequests, links: COMMUNITY_ROWS },
  '/pages/packageC/community/voteDetail': { data: vote.firstRequests },
  '/pages/packageE/my/balance': { data: balance.firstRequests },
  '/pages/packageE/order-center/index': { data: orders.firstRequests },
  '/pages/packageE/my/archives': { data: archives.firstRequests },
  '/pages/packageE/my/publishHistory': { data: published.firstRequests },
  '/pages/packageE/my/collectionHistory': { data: collected.firstRequests },
  '/pages/packageE/my/sysMessage': { data: messages.firstRequests },
  '/pages/packageE/my/secretSet': { data: secret.firstRequests },
  '/pages/packageE/my/myCollectionList': { data: follow.followedFirst },
  '/pages/packageE/my/myFensiList': { data: follow.fansFirst },
  '/pages/packageE/my/vipIntroducePage': { data: vip.firstRequests },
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
  for (const req of ahead.data(query)) void askFirst(req)
}

/** the pages, by path, that the screen of the page of `path` opens */
export function linksOf(path: string): string[] {
  return (ROUTE_AHEAD[path]?.links ?? []).flatMap((code) => pageCodeTable[code]?.url ?? [])
}
