// The energy rituals: sky lanterns, river lanterns and wishing-tree plaques.
// lightType is the ritual kind (NengliangTypeEnum), pid a top entry of the
// type tree, lightId one lantern or plaque type under it.
import type { PaidWish, PriceTime, TiandengTypeNode, WishRecord } from '@/types'
import { defineApi, definePagedApi } from './request'

const M = 'power'

export const getTiandengTypeData = defineApi<TiandengTypeNode[]>({
  path: '/pray-td-labels/getTree',
  Module: M,
  Method: 'getTiandengTypeData',
  defaults: { type: '' },
})

export const getPriceTime = defineApi<PriceTime>({
  path: '/wish-light-indent/getPriceTime',
  Module: M,
  Method: 'getPriceTime',
  defaults: { lightId: 1 },
})

// type "1" the main list of a square, "2" its pinned list
export const getTiandengList = definePagedApi<WishRecord>({
  path: '/wish-light-indent/findPage',
  Module: M,
  Method: 'getTiandengList',
  defaults: { type: '1', lightType: '', pid: '' },
})

// type 1 the wishes the user sent, 2 those sent to the user
export const getMywishList = definePagedApi<WishRecord>({
  path: '/wish-light-indent/findMyPage',
  Module: M,
  Method: 'getMywishList',
  defaults: { type: '', lightType: '' },
})

export const getWishRankList = definePagedApi<WishRecord>({
  path: '/wish-light-indent/findGCPage',
  Module: M,
  Method: 'getWishRankList',
  defaults: { type: '2', lightType: '', pid: '' },
})

export const getTotalTopList = definePagedApi<WishRecord>({
  path: '/wish-light-indent/findQiangTopPage',
  Module: M,
  Method: 'getTotalTopList',
})

export const getWishWallList = definePagedApi<WishRecord>({
  path: '/wish-light-indent/findQiangPage',
  Module: M,
  Method: 'getWishWallList',
  defaults: { type: '1' },
})

export const getQifuDialogData = defineApi<PaidWish>({
  path: '/wish-light-indent/getByOrderNo',
  Module: M,
  Method: 'getQifuDialogData',
  defaults: { orderNo: '' },
})
