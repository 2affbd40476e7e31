// The three rank cards by the names the ranks list picks them by: one card,
// told which ritual it shows.
import { namedVariant } from './variant'
import WishRankCard from './WishRankCard.vue'

export const WishRankListTiandeng = namedVariant(WishRankCard, 'WishRankListTiandeng', 'variant', 'tiandeng')
export const WishRankListHedeng = namedVariant(WishRankCard, 'WishRankListHedeng', 'variant', 'hedeng')
export const WishRankListQifushu = namedVariant(WishRankCard, 'WishRankListQifushu', 'variant', 'qifushu')

/** the rank card of a `wishType`; the river lantern's for any other key */
export function rankCardOf(wishType: unknown) {
  if (wishType === 'tiandeng') return WishRankListTiandeng
  if (wishType === 'qifushu') return WishRankListQifushu
  return WishRankListHedeng
}
