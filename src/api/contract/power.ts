// The energy rituals: lanterns, plaques and their wishes.
// src/api/power.ts builds their calls.
import type { PagedRecords, PaidWish, PriceTime, TiandengTypeNode, WishRecord } from '../../types'
import type { Operation } from './operation'

/**
 * The reply is a list of tree nodes, not a page, so no current and size go with it.
 */
export const getTiandengTypeData: Operation<TiandengTypeNode[]> = {
  path: '/pray-td-labels/getTree',
  Module: 'power',
  Method: 'getTiandengTypeData',
  read: true,
}

export const getPriceTime: Operation<PriceTime> = {
  path: '/wish-light-indent/getPriceTime',
  Module: 'power',
  Method: 'getPriceTime',
  read: true,
}

/**
 * Five lists here share the PagedRecords of WishRecord and differ by path: findPage, findMyPage,
 * findGCPage, findQiangTopPage and findQiangPage. Only findMyPage needs a log-in.
 */
export const getTiandengList: Operation<PagedRecords<WishRecord>> = {
  path: '/wish-light-indent/findPage',
  Module: 'power',
  Method: 'getTiandengList',
  read: true,
}

export const getMywishList: Operation<PagedRecords<WishRecord>> = {
  path: '/wish-light-indent/findMyPage',
  Module: 'power',
  Method: 'getMywishList',
  read: true,
  auth: true,
}

export const getWishRankList: Operation<PagedRecords<WishRecord>> = {
  path: '/wish-light-indent/findGCPage',
  Module: 'power',
  Method: 'getWishRankList',
  read: true,
}

/**
 * Its path differs from that of getWishWallList by the word Top alone, so a slip between the two
 * still type-checks.
 */
export const getTotalTopList: Operation<PagedRecords<WishRecord>> = {
  path: '/wish-light-indent/findQiangTopPage',
  Module: 'power',
  Method: 'getTotalTopList',
  read: true,
}

export const getWishWallList: Operation<PagedRecords<WishRecord>> = {
  path: '/wish-light-indent/findQiangPage',
  Module: 'power',
  Method: 'getWishWallList',
  read: true,
}

/**
 * Looks up one wish by orderNo and replies with a PaidWish; auth is set, unlike on the public
 * lists.
 */
export const getQifuDialogData: Operation<PaidWish> = {
  path: '/wish-light-indent/getByOrderNo',
  Module: 'power',
  Method: 'getQifuDialogData',
  read: true,
  auth: true,
}
