// How the accessibility scan and the engine check open each route: the query
// the page that opens it would give and who is logged in, from the route's
// record (src/pages/routes.ts), and here the popups a person opens there first
// or the states he brings its rows to. A route whose record says nothing of
// it opens without a query, logged in as ME, on the sample data with SEED laid
// over it.
import type { TestClient } from '../../server/src/testClient'
import { ME, ROUTE_RECORDS, type ScanOpening, type ScanQuery } from '../../src/pages/routes'

export { ME }

/** a picture of the sample media, as a writer's markup points at it */
const PICTURE = '/media/cover-album.svg'
const LONG_SOURCE =
  '<p>这周金星进入天秤,人际关系会有新的进展。适合约老朋友吃饭,把想说的话说出口,也适合整理房间和心情。</p>'

/**
 * What the sample data lacks for the scan to meet every look of a row and a
 * text: ME's notices of each kind both read and unread (a read row is grey),
 * with a source text long enough to be cut, and texts from writers whose
 * pictures carry no words (an album, an item, an article, a comment).
 */
export const SEED: Parameters<TestClient['patch']>[0] = {
  merge: {
    notices: [
      { id: 2, isRead: 1, descri: LONG_SOURCE },
      {
        id: 9001,
        kind: '7',
        toId: ME,
        fromId: 1003,
        isRead: 1,
        createDate: '2025-05-10 19:00:00',
        wishId: 1,
        powerType: 2,
      },
    ],
    albums: [{ id: 2, descri: `<p>从阴阳、八卦到六十四卦。</p><img src="${PICTURE}"><p>第一讲可免费试听。</p>` }],
    sources: [{ id: 4, descri: `<p>易有三义:变易、不易、简易。</p><img src="${PICTURE}">` }],
    articles: [{ id: 1, articleContent: `<p>放天灯、挂祈愿牌全部八折。</p><img src="${PICTURE}">` }],
    comments: [{ id: 2, comment: `晒一张我的天灯<img src="${PICTURE}">` }],
  },
}

type Tables = Record<string, Record<string, unknown>[]>

export interface Popup {
  /** what it is, as the report names it */
  name: string
  /** the elements a person taps, in turn, to open it */
  taps: string[]
  /** what stands once it is open */
  shows: string
}

export interface RouteCase extends ScanOpening {
  popups?: Popup[]
}

/** a query as the pages put it in an address, objects as JSON */
function queryText(q: ScanQuery): string {
  const parts = Object.entries(q).map(
    ([k, v]) => `${k}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
  )
  return parts.length ? '?' + parts.join('&') : ''
}

const share: Popup = {
  name: 'share panel',
  taps: ['[data-test="task-button"]:has-text("去分享")'],
  shows: '[data-test="app-share"]',
}
const payPanel = (buy: string): Popup => ({ name: 'pay panel', taps: [buy], shows: '.order-pay' })
const sheet = (taps: string[], shows: string): Popup => ({ name: 'action sheet', taps, shows })
const drawer = '[data-test="centre-menu"]'
/** the second tab of a notification page, the first one left unchosen */
const secondTab: Popup = {
  name: 'second tab',
  taps: ['[data-test="message-frame-tabs"] .me-tabs__item[data-index="1"]'],
  shows: '[data-test="message-frame-tabs"] .me-tabs__item[data-index="1"][aria-selected="true"]',
}

/** the popups of the routes that have them, by path */
const POPUPS: Record<string, Popup[]> = {
  // the simulated payment app's sheet, the platform's action sheet
  '/pages/packageMain/common-orderPay-page/index': [
    sheet(['[data-test="order-pay-way-alipay"]', '[data-test="order-pay-submit"]'], '.rt-sheet'),
  ],
  '/pages/packageMain/community/index': [sheet(['[data-test="post-handle"]'], '[data-test="action-popover-list"]')],
  '/pages/packageMain/mine/index': [
    { name: 'settings drawer', taps: [drawer], shows: '[data-test="set-center"]' },
    { name: 'dialog', taps: [drawer, '[data-test="set-center-logout"]'], shows: '.rt-modal' },
  ],
  '/pages/packageA/fangtiandeng/payTiandeng': [
    payPanel('[data-test="order-submit"]'),
    // a choice other than the one the page starts with
    {
      name: 'for somebody else',
      taps: ['[data-test="order-others-choice"]:has-text("是")'],
      shows: '[data-test="order-phone-row"]',
    },
  ],
  '/pages/packageD/audio/albumHomeIndex': [
    payPanel('[data-test="album-home-buy"]'),
    // the list again after its first item played: that row is the playing one
    {
      name: 'playing row',
      taps: [
        '[data-test="album-home-title-block"]',
        '[data-test="source-title"]',
        '.rt-page--top [data-test="nav-back"]',
      ],
      shows: '.rt-page--top [data-test="source-bars"]',
    },
  ],
  '/pages/packageD/audio/myWorks': [sheet(['[data-test="album-more-actions"]'], '[data-test="works-more-sheet"]')],
  '/pages/packageD/video/videoPlayer': [
    { name: 'episodes', taps: ['[data-test="video-episodes-open"]'], shows: '[data-test="video-grid"]' },
    // the see-through reply page over the video page
    {
      name: 'reply page',
      taps: ['[data-test="video-tabs"] .me-tabs__item:has-text("讨论")', '[data-test="comment-reply"]'],
      shows: '.rt-page--top[data-path="/pages/packageD/video/popupPage"] [data-test="reply-comment"]',
    },
  ],
  '/pages/packageE/my/taskPage': [share],
  '/pages/packageE/my/sysMessageType/follow-message': [secondTab],
  '/pages/packageE/my/sysMessageType/comment-message': [secondTab],
  '/pages/packageE/my/sysMessageType/like-message': [secondTab],
  '/pages/packageE/my/sysMessageType/power-message': [secondTab],
  '/pages/packageE/order-center/index': [payPanel('[data-test="order-pay"]')],
  '/pages/packageE/my/archives': [
    sheet(['[data-test="archives-more"]'], '[data-test="archives-sheet"]'),
    { name: 'relation drawer', taps: ['[data-test="archives-filter"]'], shows: '[data-test="archives-drawer"]' },
  ],
}

/** by package, then by route below the package: the record's opening with the route's popups */
export const ROUTE_CASES: Record<string, Record<string, RouteCase>> = Object.fromEntries(
  Object.entries(ROUTE_RECORDS).map(([pkg, routes]) => [
    pkg,
    Object.fromEntries(
      Object.entries(routes).flatMap(([route, record]) => {
        const popups = POPUPS[`/pages/${pkg}/${route}`]
        if (!record.scan && !popups) return []
        return [[route, { ...record.scan, ...(popups && { popups }) }]]
      }),
    ),
  ]),
)

/** how a route of a package opens: its address with the query, the route that lands on top, and who is logged in */
export function routeOpening(
  pkg: string,
  route: string,
  tables: Tables,
): { url: string; landing: string; user: number | null } {
  const c: RouteCase = ROUTE_CASES[pkg]?.[route] ?? {}
  const query = typeof c.query === 'function' ? c.query(tables) : (c.query ?? {})
  return {
    url: `/pages/${pkg}/${route}${queryText(query)}`,
    landing: `/pages/${pkg}/${c.lands ?? route}`,
    user: c.user === undefined ? ME : c.user,
  }
}
