// How the accessibility scan and the engine check open each route: the query
// the page that opens it would give, who is logged in, and the popups a person
// opens there first or the states he brings its rows to. A route of the route
// table that is not listed here opens without a query, logged in as ME, on the
// sample data with SEED laid over it.
import type { TestClient } from '../../server/src/testClient'

/** a member with albums, posts, archives, orders and wishes of his own in the sample data */
export const ME = 1001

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
export type Query = Record<string, string | number | boolean | object>

export interface Popup {
  /** what it is, as the report names it */
  name: string
  /** the elements a person taps, in turn, to open it */
  taps: string[]
  /** what stands once it is open */
  shows: string
}

export interface RouteCase {
  /** objects travel as JSON, as the pages hand them over */
  query?: Query | ((tables: Tables) => Query)
  /** the user logged in; null: nobody */
  user?: number | null
  /** the route that takes its place, for a route that hands over to another at once */
  lands?: string
  popups?: Popup[]
}

/** a query as the pages put it in an address, objects as JSON */
function queryText(q: Query): string {
  const parts = Object.entries(q).map(
    ([k, v]) => `${k}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
  )
  return parts.length ? '?' + parts.join('&') : ''
}

const LOGGED_OUT: RouteCase = { user: null }
const BIRTH = { type: 1, year: 1990, month: 5, days: 20, relationType: 1, tabId: 11, userName: '林晓月', sexType: 2 }
const myRecord = (t: Tables) => t.users.find((u) => u.id === ME) ?? {}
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
/** a notification page as the message centre opens it: with its kind */
const noticeKind = (type: number, popups: Popup[] = []): RouteCase => ({ query: { type }, popups })

/** by package, then by route below the package */
export const ROUTE_CASES: Record<string, Record<string, RouteCase>> = {
  packageMain: {
    'new-login/index': LOGGED_OUT,
    'new-login/register': LOGGED_OUT,
    'new-login/thirdAuthorize': { user: null, query: { authorizeType: 1 } },
    'new-login/h5-authorize-login': LOGGED_OUT,
    'new-login/forgetPassword': LOGGED_OUT,
    'new-login/bindPhone': LOGGED_OUT,
    'new-login/code': { user: null, lands: 'new-login/index' },
    'login/index': LOGGED_OUT,
    // the administrator's pages: anyone else is sent to the home tab
    'my/setCenter/uploadApk': { user: 1000 },
    'my/setCenter/uploadOss': { user: 1000 },
    'register/index': LOGGED_OUT,
    'pwd/index': LOGGED_OUT,
    'common-orderPay-page/index': {
      query: {
        usePayType: 'chouqian',
        usePaySence: 2,
        orderType: 3,
        orderBussinessId: 3,
        orderName: '关帝灵签第三签 解签',
        orderPrice: '8.8',
        isNeedChangePage: 'true',
        toPageUrlCode: 'result-qianwen',
      },
      // the simulated payment app's sheet, the platform's action sheet
      popups: [sheet(['[data-test="order-pay-way-alipay"]', '[data-test="order-pay-submit"]'], '.rt-sheet')],
    },
    'secondCommentPage/index': {
      query: { title: '回复', queryObj: { type: '1002', businessId: 1, id: 2 } },
    },
    // the notes the sample writer left for this user
    'paper/index': { user: 57 },
    'community/index': { popups: [sheet(['[data-test="post-handle"]'], '[data-test="action-popover-list"]')] },
    'mine/index': {
      popups: [
        { name: 'settings drawer', taps: [drawer], shows: '[data-test="set-center"]' },
        { name: 'dialog', taps: [drawer, '[data-test="set-center-logout"]'], shows: '.rt-modal' },
      ],
    },
    'thumbsList/index': { query: { type: '1002', businessId: 14, title: '8人赞过' } },
  },
  packageA: {
    'fangtiandeng/payTiandeng': {
      query: { wishType: 'tiandeng', name: '学业有成', propsItem: { id: 1 }, address: '杭州', content: '心想事成' },
      popups: [
        payPanel('[data-test="order-submit"]'),
        // a choice other than the one the page starts with
        {
          name: 'for somebody else',
          taps: ['[data-test="order-others-choice"]:has-text("是")'],
          shows: '[data-test="order-phone-row"]',
        },
      ],
    },
    'fangtiandeng/wishWall': { query: { title: '祈愿墙' } },
    'fangtiandeng/wishRank': { query: { wishType: 'tiandeng' } },
  },
  packageB: {
    'paper/chat/index': { query: { name: '小纸条' } },
    'divination/funny-divination/index': { query: { tabId: 11, title: '生日书' } },
    'divination/funny-divination/result-birthday': { query: { queryObj: BIRTH } },
    'divination/funny-divination/result-stars28': { query: { queryObj: BIRTH } },
    'divination/funny-divination/result-weighingBone': { query: { queryObj: { ...BIRTH, hours: '子时' } } },
    'divination/funny-divination/result-blood': { query: { queryObj: { bloodOne: 'A', bloodTwo: 'O' } } },
    'divination/funny-divination/result-booknames': { query: { queryObj: { simName: '林' } } },
    'divination/fine-divination/index': { query: { tabId: 21, title: '星座血型' } },
    'divination/fine-divination/result-xingzuoBlood': { query: { queryObj: { xz_xingzuo: '1', xz_blood: 'A' } } },
    'divination/fine-divination/result-stars48': { query: { queryObj: BIRTH } },
    'divination/fine-divination/result-stars72': { query: { queryObj: BIRTH } },
    'divination/fine-divination/result-starsLife': { query: { queryObj: BIRTH } },
    'divination/fine-divination/result-xingzuopeidui': {
      query: { queryObj: { xz_peidui_man_type: '1', xz_peidui_woman_type: '5' } },
    },
    'divination/fine-divination/result-48xingqupeidui': {
      query: { queryObj: { xz_peidui_48xingqu_onetype: '0', xz_peidui_48xingqu_twotype: '1' } },
    },
    'divination/fine-divination/choulingqian/chouqian': { query: { type: 3, title: '关帝灵签' } },
    'divination/fine-divination/choulingqian/jieqian-guide': {
      query: { type: 3, businessId: 3, title: '诸葛神算解签', orderName: '关帝灵签第三签 解签', num: 3 },
    },
    'divination/fine-divination/choulingqian/result-qianwen': { query: { type: 4, businessId: 2 } },
  },
  packageC: {
    'community/commentItemDetail': { query: { businessId: 1 } },
    'community/singleGroup': { query: { groupId: 1, title: '灵光新人营' } },
    'community/selectPostSubject': { query: { groupId: 1 } },
    'community/postAgree': { query: { title: '发帖协议' } },
    'community/voteDetail': { query: { id: 6 } },
  },
  packageD: {
    'audio/albumHomeIndex': {
      query: { id: 2, title: '易经入门三十讲' },
      popups: [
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
    },
    'audio/myWorks': { popups: [sheet(['[data-test="album-more-actions"]'], '[data-test="works-more-sheet"]')] },
    'audio/audioPlayer': {
      query: { messagePageSourceId: 4, id: 4 },
    },
    'video/videoPlayer': {
      query: { messagePageSourceId: 7, id: 7 },
      popups: [
        { name: 'episodes', taps: ['[data-test="video-episodes-open"]'], shows: '[data-test="video-grid"]' },
        // the see-through reply page over the video page
        {
          name: 'reply page',
          taps: ['[data-test="video-tabs"] .me-tabs__item:has-text("讨论")', '[data-test="comment-reply"]'],
          shows: '.rt-page--top[data-path="/pages/packageD/video/popupPage"] [data-test="reply-comment"]',
        },
      ],
    },
    'video/popupPage': {
      query: {
        popupHeight: 400,
        currentReplyItemId: 1,
        currentReplyItemType: '10002',
        currentReplyBusinessId: 7,
        currentReplyItem: { id: 1, comment: '好' },
      },
    },
  },
  packageE: {
    'my/editArchives': {
      query: (t) => ({ isEditOrAdd: 1, id: 1, obj: t.archives.find((a) => a.id === 1) ?? {} }),
    },
    'my/editPersonalInfo': { query: (t) => ({ isEditOrAdd: 1, id: ME, obj: myRecord(t) }) },
    'my/taskPage': { popups: [share] },
    'my/rechart': { query: { payAway: '2006', payType: 7, totalAmount: 30 } },
    'my/sysMessageType/message-detail': { query: { id: 1 } },
    'my/sysMessageType/system-notice': noticeKind(1),
    'my/sysMessageType/activity-notice': noticeKind(2),
    'my/sysMessageType/office-recommend': noticeKind(3),
    'my/sysMessageType/follow-message': noticeKind(4, [secondTab]),
    'my/sysMessageType/comment-message': noticeKind(5, [secondTab]),
    'my/sysMessageType/like-message': noticeKind(6, [secondTab]),
    'my/sysMessageType/power-message': noticeKind(7, [secondTab]),
    'order-center/index': { popups: [payPanel('[data-test="order-pay"]')] },
    'order-center/orderItemDetail': { query: { id: 4 } },
    'my/archives': {
      popups: [
        sheet(['[data-test="archives-more"]'], '[data-test="archives-sheet"]'),
        { name: 'relation drawer', taps: ['[data-test="archives-filter"]'], shows: '[data-test="archives-drawer"]' },
      ],
    },
  },
}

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
