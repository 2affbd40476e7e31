// The energy rituals: the kinds the server numbers (NengliangTypeEnum), the
// text keys pages pass as `wishType`, and the pages of each ritual. Every
// energy page and card reads its page codes and kinds from here.
import { Enum } from './constants'

const N = Enum.NengliangTypeEnum

export type NengliangKey = keyof typeof N
/** a NengliangTypeEnum code, "100" to "116" */
export type NengliangType = (typeof N)[NengliangKey]
/** the kinds that have pages */
export type RitualKind = typeof N.fangtiandeng_type | typeof N.fanghedeng_type | typeof N.xuyuanshu_type

/** the key pages pass as `wishType`; the wishing tree is "qiyuanshu" inside the my-wishes pages */
export type WishType = 'tiandeng' | 'hedeng' | 'qifushu'
export type MyWishType = 'tiandeng' | 'hedeng' | 'qiyuanshu'

/** the name of every kind, by its code */
export const NENGLIANG_TYPE_NAMES: Readonly<Record<NengliangType, string>> = Object.freeze({
  [N.nengliangshi_typ]: '能量室',
  [N.fangtiandeng_type]: '放天灯',
  [N.fanghedeng_type]: '放河灯',
  [N.xuyuanshu_type]: '许愿树',
  [N.kaiyunfudai_type]: '开运福袋',
  [N.xuyuanxing_type]: '许愿星',
  [N.qianzhihe_type]: '千纸鹤',
  [N.tongxinsuo_type]: '同心锁',
  [N.xinshishi_type]: '心事室',
  [N.chanhuishi_type]: '忏悔室',
  [N.chuqitong_type]: '出气筒',
  [N.fangfengzheng_type]: '放风筝',
  [N.fangshengchi_type]: '放生池',
  [N.chuanhuatong_type]: '传话筒',
  [N.dianchuanxin_type]: '电传信',
  [N.meiriwenhou_type]: '每日问候语',
  [N.qiuliangjie_type]: '求谅解',
} as Record<NengliangType, string>)

export interface RitualPages {
  wishType: WishType
  lightType: RitualKind
  /** page code of the square, and its title */
  square: string
  squareTitle: string
  /** page code of the type choice, and its title */
  typePage: string
  typePageTitle: string
  wishForm: string
  myWishes: string
}

export const RITUALS: Readonly<Record<WishType, Readonly<RitualPages>>> = Object.freeze({
  tiandeng: {
    wishType: 'tiandeng',
    lightType: N.fangtiandeng_type,
    square: 'fangtiandeng',
    squareTitle: '放天灯',
    typePage: 'tiandengTypeList',
    typePageTitle: '选天灯',
    wishForm: 'editTiandengInfo',
    myWishes: 'myTiandengList',
  },
  hedeng: {
    wishType: 'hedeng',
    lightType: N.fanghedeng_type,
    square: 'fanghedeng',
    squareTitle: '放河灯',
    typePage: 'tiandengTypeList',
    typePageTitle: '选河灯',
    wishForm: 'editTiandengInfo',
    myWishes: 'myHedengList',
  },
  qifushu: {
    wishType: 'qifushu',
    lightType: N.xuyuanshu_type,
    square: 'qiyuanshu',
    squareTitle: '祈愿树',
    typePage: 'qiyuanshuTypeList',
    typePageTitle: '祈愿牌',
    wishForm: 'editQifuInfo',
    myWishes: 'myQiyuanList',
  },
} as const)

/** "tiandeng" and the number 101 alike: a value read as the text the tables hold */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const own = <T>(table: Readonly<Record<string, T>>, k: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined

/** the ritual of a `wishType` key; the my-wishes family names the tree "qiyuanshu" */
export function ritualOf(wishType: unknown, family: 'ritual' | 'mine' = 'ritual'): RitualPages | undefined {
  const k = textOf(wishType)
  if (family === 'mine') {
    if (k === 'qiyuanshu') return RITUALS.qifushu
    if (k === 'qifushu') return undefined
  } else if (k === 'qiyuanshu') return undefined
  return own(RITUALS, k)
}

/** the kind of a `wishType` key; empty for any other key */
export function kindOfWishType(wishType: unknown, family: 'ritual' | 'mine' = 'ritual'): RitualKind | '' {
  return ritualOf(wishType, family)?.lightType ?? ''
}

/** the square that takes over after a paid wish of this key */
export function squareOfWishType(wishType: unknown): string | undefined {
  return ritualOf(wishType)?.square
}

// the squares by the kind's key, as a wish card finds them
const SQUARE_BY_KEY: Partial<Record<NengliangKey, string>> = {
  fangtiandeng_type: RITUALS.tiandeng.square,
  fanghedeng_type: RITUALS.hedeng.square,
  xuyuanshu_type: RITUALS.qifushu.square,
}

/** the key of a kind code ("101" and 101 alike) */
export function nengliangKeyOf(lightType: unknown): NengliangKey | undefined {
  const code = textOf(lightType)
  return (Object.keys(N) as NengliangKey[]).find((k) => N[k] === code)
}

/** the square of a record's kind; nothing for the kinds without pages */
export function squareOfKind(lightType: unknown): string | undefined {
  const key = nengliangKeyOf(lightType)
  return key ? SQUARE_BY_KEY[key] : undefined
}

/** the ritual of a kind code with pages ("101" and 101 alike) */
export function ritualOfKind(lightType: unknown): RitualPages | undefined {
  const code = textOf(lightType)
  return Object.values(RITUALS).find((r) => r.lightType === code)
}

/** the my-wishes page of a kind, for energy messages and wish orders */
export function myWishesOfKind(lightType: unknown): string | undefined {
  return ritualOfKind(lightType)?.myWishes
}

export interface RitualEntry {
  type: RitualKind
  name: string
  src: string
}

/** the energy tab's entries: one per ritual with pages; the tab shows those of ENERGY_TAB_KINDS */
export const RITUAL_ENTRIES: readonly RitualEntry[] = Object.freeze([
  {
    type: N.fangtiandeng_type,
    name: NENGLIANG_TYPE_NAMES[N.fangtiandeng_type],
    src: '/static/imgs/icon/power/entry/tiandeng.png',
  },
  {
    type: N.fanghedeng_type,
    name: NENGLIANG_TYPE_NAMES[N.fanghedeng_type],
    src: '/static/imgs/icon/power/entry/hedeng.png',
  },
  {
    type: N.xuyuanshu_type,
    name: NENGLIANG_TYPE_NAMES[N.xuyuanshu_type],
    src: '/static/imgs/icon/power/entry/xuyuanshu.png',
  },
])

/** the river square opens from river cards only */
export const ENERGY_TAB_KINDS: readonly RitualKind[] = Object.freeze([N.fangtiandeng_type, N.xuyuanshu_type])
