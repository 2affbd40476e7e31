// What every paged list of wish cards in a tab shares: its inputs from the
// tab page, its rows, 20 a page with the loading and end texts, and the
// empty list's way to the square of its ritual.
import { defineComponent } from 'vue'
import { ritualOf } from '@/config/ritual'
import { togoPage } from '@/utils/togoPage'
import type { WishRecord } from './wish'

export const WISH_PAGE_SIZE = 20

/** the paging of a wish list; `empty` says what its empty view shows */
export function wishListUpOption(empty: Record<string, unknown>): Record<string, unknown> {
  return {
    auto: false,
    page: { num: 0, size: WISH_PAGE_SIZE },
    noMoreSize: 1,
    textLoading: '加载中 ...',
    textNoMore: '-- 我已到底啦 --',
    toTop: { use: true, offset: 1000 },
    empty,
  }
}

export const wishListPart = defineComponent({
  props: {
    tabs: { type: Array, default: () => [] },
    height: { type: [Number, String], default: '' },
    bottom: { type: [Number, String], default: 0 },
    /** the ritual whose square the empty list opens */
    wishType: { type: String, default: 'tiandeng' },
  },
  data() {
    return {
      goodsList: [] as WishRecord[],
      /** the my-wishes lists name the tree "qiyuanshu" */
      wishFamily: 'ritual' as 'ritual' | 'mine',
      upOption: wishListUpOption({ btnText: '去祈福' }),
    }
  },
  methods: {
    joinSquare() {
      const code = ritualOf(this.wishType, this.wishFamily)?.square
      if (code) void togoPage({ toPageUrlCode: code, params: {}, toPageType: 'navigate' })
    },
  },
})
