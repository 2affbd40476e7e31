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
// Both are the route's record (routes.ts) with its page's `*.first.ts`, as
// the build puts them together. This list loads with the page list
// (catalogue.ts), after the launch.
import { askFirst } from '@/api/first'
import { readStored } from '@/utils/auth'
import { isEmpty } from '@/utils/is'
import { pageCodeTable } from '@/utils/pageCodes'
import { checkLoginFn } from '@/utils/togoPage'
import { ROUTE_AHEAD } from 'virtual:route-ahead'

type Query = Record<string, string>

export type RouteAhead = (typeof ROUTE_AHEAD)[string]

export { ROUTE_AHEAD }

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
