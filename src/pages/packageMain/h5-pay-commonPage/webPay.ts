// The five web pay pages are one engine; this table is what each does its
// own way: the query keys it reads, the query of its WeChat configuration
// address, its order call and fields, the page its return address opens and
// what follows a WeChat payment. The page itself (WebPayPage.vue) runs the
// flow.
import type { ApiFunction } from '@/api/request'
import { WISH_ORDER_FIELDS } from '@/components/order-pay/payWays'
import { addWishByAliH5pay, aliyH5pay, buyAlbumnByH5, rechargeByH5, vipByH5 } from '@/api/pay'
import type { PageParams, PayOrder } from '@/types'
import { webPageUrl } from '@/utils/oauth'
import { findPageUrl } from '@/utils/togoPage'

export type WebPayKind = 'wish' | 'albumn' | 'vip' | 'chouqian' | 'recharge'

/** the page state the table reads: the query as copied, the code and the trade number */
export type WebPayState = PageParams

/** a page to open with its query */
export interface Landing {
  code: string
  params: PageParams
}

export interface WebPayPageDef {
  /** the page's own code: its address is the one WeChat's configuration is signed for */
  code: string
  /** the query keys, in the order they are read */
  keys: readonly string[]
  configQuery(s: WebPayState): PageParams
  order: ApiFunction<PayOrder>
  fields(s: WebPayState, code: string, returnUrl: string): Record<string, unknown>
  /** the page the return address opens for the scene (1 order centre, 2 the item's page); null: none */
  back(s: WebPayState, scene: Scene): Landing | null
  /** after a WeChat payment: the page that replaces this one, "back" in the browser's history, or nothing */
  afterWx(s: WebPayState, scene: Scene): Landing | 'back' | null
}

/** 1 paid from the order centre, 2 on the item's own page, 0 anything else */
export type Scene = 0 | 1 | 2

export function sceneOf(s: WebPayState): Scene {
  const t = String(s.usePaySence)
  return t === '1' ? 1 : t === '2' ? 2 : 0
}

const BASE_KEYS = ['usePayType', 'usePaySence', 'useInPagePop', 'payAway', 'orderPayId', 'orderNo'] as const
const WISH_FIELDS = WISH_ORDER_FIELDS

const SQUARE_OF: Readonly<Record<string, string>> = {
  tiandeng: 'fangtiandeng',
  hedeng: 'fanghedeng',
  qifushu: 'qiyuanshu',
}

const inPage = (s: WebPayState) => s.useInPagePop === true
const pick = (s: WebPayState, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, s[k]]))

const configBase = (s: WebPayState): PageParams =>
  pick(s, ['usePayType', 'useInPagePop', 'usePaySence', 'payAway', 'orderNo'])

/** the landing query of the album, membership and recharge pages */
const landingOf = (s: WebPayState): PageParams => ({
  isfromH5PaySuccess: true,
  useInPagePop: s.useInPagePop,
  usePaySence: s.usePaySence,
  id: s.orderPayId,
  orderNo: s.orderNo,
})

/** the landing query of the wish and lot pages, with the way paid */
const landingWithWay = (s: WebPayState): PageParams => ({
  isfromH5PaySuccess: true,
  useInPagePop: s.useInPagePop,
  usePaySence: s.usePaySence,
  id: s.orderPayId,
  payAway: s.payAway,
  orderNo: s.orderNo,
})

/** an album, a membership or a recharge: the order centre or the item's own page */
function moneyPage(
  code: string,
  own: string,
  keys: readonly string[],
  order: ApiFunction<PayOrder>,
  fields: (s: WebPayState) => Record<string, unknown>,
): WebPayPageDef {
  const landing = (scene: Scene, s: WebPayState): Landing | null =>
    scene === 1
      ? { code: 'order-list', params: landingOf(s) }
      : scene === 2
        ? { code: own, params: landingOf(s) }
        : null
  return {
    code,
    keys: [...BASE_KEYS, ...keys],
    configQuery: (s) => ({ ...configBase(s), specialId: s.orderPayId }),
    order,
    fields: (s, codeText, returnUrl) => ({ code: codeText, ...fields(s), returnUrl }),
    back: (s, scene) => landing(scene, s),
    afterWx: (s, scene) => (inPage(s) ? landing(scene, s) : null),
  }
}

export const WEB_PAY_PAGES: Readonly<Record<WebPayKind, WebPayPageDef>> = {
  wish: {
    code: 'h5-wish-pay',
    keys: [...BASE_KEYS, 'wishType', ...WISH_FIELDS],
    configQuery: configBase,
    order: addWishByAliH5pay,
    fields: (s, code, returnUrl) => ({
      code,
      orderNo: s.orderNo,
      returnUrl,
      payAway: s.payAway,
      ...pick(s, WISH_FIELDS),
    }),
    back: (s, scene) => {
      if (scene === 1) return { code: 'order-list', params: landingWithWay(s) }
      const square = SQUARE_OF[String(s.wishType)]
      if (scene !== 2 || !square) return null
      return {
        code: square,
        params: { ...landingWithWay(s), isFrom: 'publishSuccess', outTradeNo: s.outTradeNo },
      }
    },
    afterWx: (s, scene) => {
      if (!inPage(s)) return null
      if (scene === 2)
        return {
          code: SQUARE_OF[String(s.wishType)] ?? '',
          params: { isFrom: 'publishSuccess', outTradeNo: s.outTradeNo },
        }
      if (scene === 1) return { code: 'order-list', params: landingOf(s) }
      return null
    },
  },
  albumn: moneyPage('h5-albumn-pay', 'albumHomeIndex', [], buyAlbumnByH5, (s) => ({
    specialId: s.orderPayId,
    payAway: s.payAway,
    orderNo: s.orderNo,
  })),
  vip: moneyPage('h5-vip-pay', 'vipIntroducePage', ['type'], vipByH5, (s) => ({
    payAway: s.payAway,
    orderNo: s.orderNo,
    type: s.type,
  })),
  recharge: moneyPage('h5-recharge-pay', 'balance', ['totalAmount', 'type'], rechargeByH5, (s) => ({
    payAway: s.payAway,
    orderNo: s.orderNo,
    type: s.type,
    totalAmount: s.totalAmount,
  })),
  chouqian: {
    code: 'h5-chouqian-pay',
    keys: ['type', 'buyMsg', 'totalAmount', ...BASE_KEYS],
    configQuery: (s) => ({
      ...configBase(s),
      type: s.type,
      businessId: s.orderPayId,
      buyMsg: s.buyMsg,
      totalAmount: s.totalAmount,
    }),
    order: aliyH5pay,
    fields: (s, code, returnUrl) => ({
      code,
      type: s.type,
      returnUrl,
      businessId: s.orderPayId,
      // the query's words go only into the configuration address
      buyMsg: '',
      payAway: s.payAway,
      orderNo: s.orderNo,
      totalAmount: s.totalAmount,
    }),
    back: (s, scene) => {
      if (scene === 1) return { code: 'order-list', params: landingWithWay(s) }
      if (scene !== 2) return null
      return {
        code: 'result-qianwen',
        params: {
          ...landingWithWay(s),
          isFrom: 'publishSuccess',
          outTradeNo: undefined,
          type: s.type,
          businessId: s.orderPayId,
        },
      }
    },
    afterWx: () => 'back',
  },
}

/**
 * Copies the query into the page state key by key, in the page's order. A
 * missing key leaves its field without a value; useInPagePop is JSON text,
 * read only when it has a value, and one that is not JSON ends the copying
 * there, the fields after it keeping their first values.
 */
export function copyQuery(state: WebPayState, query: Record<string, string | undefined>, keys: readonly string[]) {
  for (const key of keys) {
    const raw = query[key]
    if (key !== 'useInPagePop') {
      state[key] = raw
      continue
    }
    if (raw === undefined || raw === '') continue
    try {
      state.useInPagePop = JSON.parse(raw)
    } catch {
      return
    }
  }
}

/** the web address of a landing; the base address and "#/" alone for none */
export function landingAddress(landing: Landing | null): string {
  return landing ? webPageUrl(findPageUrl(landing.code).url, landing.params) : webPageUrl('')
}

export function returnAddress(def: WebPayPageDef, s: WebPayState): string {
  return landingAddress(def.back(s, sceneOf(s)))
}

export function configAddress(def: WebPayPageDef, s: WebPayState): string {
  return landingAddress({ code: def.code, params: def.configQuery(s) })
}

/** the order fields without the ones that have no value, which the request leaves out */
export function orderFields(def: WebPayPageDef, s: WebPayState, code: string, returnUrl: string) {
  return Object.fromEntries(Object.entries(def.fields(s, code, returnUrl)).filter(([, v]) => v !== undefined))
}
