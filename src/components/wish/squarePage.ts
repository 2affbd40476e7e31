// What the three ritual squares share of their page: no title bar, so the
// square's picture fills the whole window; the area where the wishes move,
// the page's content height less the square's foot; and the main list of the
// square's ritual, 16 a page, whose page number moves on with each reply.
// The river and the sky lantern squares are lanternSquarePage besides.
import { defineComponent } from 'vue'
import { getTiandengList } from '@/api/power'
import { isReplyOk, replyData } from '@/api/request'
import { RITUALS, type RitualPages } from '@/config/ritual'
import { vAnimation } from '@/platform'
import type { PagedRecords } from '@/types'
import { mixinProApi } from '@/utils/mixins'
import LanternCmp from './LanternCmp.vue'
import { wishPopupHostMixin } from './squareMixins'
import type { WishRecord } from './wish'
import WishSquareBack from './WishSquareBack.vue'

export const SQUARE_PAGE_SIZE = 16

export const wishSquarePage = defineComponent({
  mixins: [mixinProApi],
  data() {
    return {
      /** the square's ritual; each square names its own */
      ritual: RITUALS.tiandeng as RitualPages,
      /** the square's background picture */
      squarePicture: '',
      /** px under the area where the wishes move */
      squareFoot: 0,
      /** the main list's page size and the next page to ask for */
      queryObj: { pageSize: SQUARE_PAGE_SIZE, pageNum: 1 },
      squareGone: false,
    }
  },
  computed: {
    squareStyle(): Record<string, string> {
      return { height: `${this.windowHeight}px`, backgroundImage: `url(${this.squarePicture})` }
    },
    squareAreaHeight(): number {
      return Math.max(0, this.pageContainerHeight - this.squareFoot)
    },
  },
  onUnload() {
    this.squareGone = true
  },
  beforeUnmount() {
    this.squareGone = true
  },
  methods: {
    /**
     * The next page of the square's main list; `params` adds to the request
     * (the tree's tab). Null for a refusal, for a square that has closed, and
     * for a reply that `stillWanted` turns down; only a taken page moves the
     * page number on.
     */
    async nextMainPage(
      params: Record<string, unknown> = {},
      stillWanted: () => boolean = () => true,
    ): Promise<PagedRecords<WishRecord> | null> {
      const res = await getTiandengList(
        { ...params, type: '1', lightType: this.ritual.lightType },
        { current: this.queryObj.pageNum, size: this.queryObj.pageSize },
      )
      if (this.squareGone || !stillWanted() || !isReplyOk(res)) return null
      this.queryObj.pageNum += 1
      return replyData(res) ?? { records: [], total: 0 }
    },
  },
})

/** a lantern square of `ritual` over `picture`, its foot `foot` px: the lanterns shown, the count, a tapped one's popup */
export function lanternSquarePage(ritual: RitualPages, picture: string, foot: number) {
  return defineComponent({
    components: { LanternCmp, WishSquareBack },
    directives: { animation: vAnimation },
    mixins: [wishSquarePage, wishPopupHostMixin],
    data() {
      return {
        ritual,
        squarePicture: picture,
        squareFoot: foot,
        activeDengList: [] as WishRecord[],
        totalWishNum: 0,
      }
    },
  })
}
