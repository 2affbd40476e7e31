// The three rank cards by the names the ranks list picks them by: one card,
// told which ritual it shows.
import { defineComponent } from 'vue'
import type { WishType } from '@/config/ritual'
import WishRankCard from './WishRankCard.vue'

// the scoped styles belong to the base: its scope id has to come along
const rankCard = (name: string, variant: WishType) =>
  defineComponent({
    name,
    extends: WishRankCard,
    props: { variant: { type: String, default: variant } },
    __scopeId: (WishRankCard as { __scopeId?: string }).__scopeId,
  })

export const WishRankListTiandeng = rankCard('WishRankListTiandeng', 'tiandeng')
export const WishRankListHedeng = rankCard('WishRankListHedeng', 'hedeng')
export const WishRankListQifushu = rankCard('WishRankListQifushu', 'qifushu')

/** the rank card of a `wishType`; the river lantern's for any other key */
export function rankCardOf(wishType: unknown) {
  if (wishType === 'tiandeng') return WishRankListTiandeng
  if (wishType === 'qifushu') return WishRankListQifushu
  return WishRankListHedeng
}
