// One lit wish as every energy list, pinned strip, popup and order lookup
// delivers it. Kinds, flags and ids arrive as numbers or their decimal texts.

/** one blessing of a wish: the blesser's public face */
export interface WishBlesser {
  customerId?: number | string | null
  customerName?: string
  customerLogo?: string
}

export interface WishRecord {
  /** the businessId of its blessings */
  id?: number | string
  /** the ritual kind, a NengliangTypeEnum value: "101" sky lantern, "102" river lantern, "103" wishing-tree plaque */
  lightType?: string | number
  /** the lantern or plaque type bought, and its picture */
  lightName?: string
  lightLogo?: string
  customerName?: string
  customerLogo?: string
  createDate?: string
  content?: string
  address?: string
  /** "YYYY-MM-DD HH:mm:ss", local time, at which the lighting ends */
  expireDate?: string
  /** 1 once the signed-in user has blessed it */
  isLike?: number | string
  /** one entry per blesser, in the server's order */
  communityTbLikes?: WishBlesser[]
  [field: string]: unknown
}

/** the data of the paid-order lookup: the wish, absent while there is none */
export interface PaidWish {
  obj?: WishRecord
}

/** one type a user may buy: a lantern or plaque under a top entry of the type tree */
export interface TiandengTypeLeaf {
  /** the type's id; an order sends it as lightId */
  id?: number | string
  name?: string
  logo?: string
  [field: string]: unknown
}

/** a top entry of a ritual's type tree: a tab of the type pages, the ranks and the tree square */
export interface TiandengTypeNode extends TiandengTypeLeaf {
  /** the pid by which the ranks and the tree square list this entry's wishes */
  id?: number | string
  childrenList?: TiandengTypeLeaf[]
}

/** the prices of one type's durations and pin choices; amounts arrive as numbers or decimal texts */
export interface PriceTime {
  /** days of the four duration choices, in display order */
  oneTime?: number | string
  twoTime?: number | string
  threeTime?: number | string
  fourTime?: number | string
  /** yuan of those four choices */
  onePrice?: number | string
  twoPrice?: number | string
  threePrice?: number | string
  fourPrice?: number | string
  /** yuan of "置顶" and of "总置顶" */
  fivePrice?: number | string
  sixPrice?: number | string
  [field: string]: unknown
}

/** the params of a wish order */
export interface WishOrderRequest {
  /** a PaymentAwayEnum value */
  payAway: string
  lightId: number | string
  content: string
  address: string
  /** 2 for another person, 1 not */
  isOthers: 1 | 2
  dayNum: number | string
  /** yuan, to the cent */
  realPay: number
  msgType: string
  /** 1 not pinned, 2 pinned, 3 pinned on the wall */
  isTop: 1 | 2 | 3
  isAnonymous: string
  /** a LimitTypeEnum value */
  isOpen: string
  email?: string
  phone: string
  orderNo?: string
}
