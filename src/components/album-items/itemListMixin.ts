// What an item list of an album does whatever its kind: its properties,
// the remembered order and its switch, paging into rows (in "daoxu" each
// page is sorted locally and goes in front), the owner's moves and deletes,
// and the app-wide requests it hears. The list brings, by its kind, its
// page calls, its rows, how it opens its player and what it tells it.
//
// Requests from an item list popup ("emitStartLessoning",
// "emitFromAlbumnHomeIndex") name the sending panel by `panelId`; a list acts
// only on those of the panel it sits in. The my works page's "emitFromMyWorks"
// reaches only lists outside any panel.
import { defineComponent, type PropType } from 'vue'
import { deleteSource, sortSource } from '@/api/audio'
import { isReplyOk, type PagedCallFunction } from '@/api/request'
import type { PagedRecords, ScrollListInstance, SourceRecord } from '@/types'
import { mixinProApi } from '@/utils/mixins'
import { ownedMixin } from '@/utils/owned'
import { planMove, readSortWord, SORT_LABELS, sortRows, writeSortWord, type MoveKind, type SortWord } from './items'

/** a row of an item list: the server record, and the address a playing entry carries as src */
export type ItemRow = Partial<SourceRecord> & { src?: string } & Record<string, unknown>
type Row = ItemRow
const Id = [String, Number] as PropType<string | number>

export type ItemKind = 'audio' | 'video'

export interface PanelRequest {
  index?: number
  i?: number
  panelId?: string
  item?: Row
  itemIndex?: number | ''
  strType?: string
}

export const itemListProps = {
  useInMyWorksPage: { type: Boolean, default: false },
  height: { type: [Number, String], default: '' },
  bottom: { type: [Number, String], default: 0 },
  specialId: { type: Id, default: '' },
  ablumnIsFree: { type: Id, default: 1 },
  ablumnPayIs: { type: Id, default: 0 },
  ablumnCurrentStatus: { type: Boolean, default: true },
  ablumnPrice: { type: Id, default: 0 },
  ablumnCanTry: { type: Id, default: 2 },
  tabs: { type: Array, default: () => [] },
  levelType: { type: Id, default: '' },
  /** the item list popup the list sits in; empty outside one */
  panelId: { type: String, default: '' },
}

export const itemListMixin = defineComponent({
  mixins: [mixinProApi, ownedMixin],
  props: itemListProps,
  emits: ['emitHandlerMore'],
  data() {
    return {
      listKind: 'audio' as ItemKind,
      goodsList: [] as Row[],
      sortStr: 'zhengxu' as SortWord,
      hasClickSourceItem: false,
      skeletonLoading: true,
      // five placeholder rows over the shared skeleton's defaults
      skeleton1: { sectionDataRow: 5, animate: true },
      downOption: { use: false, auto: false } as Record<string, unknown>,
      upOption: {
        use: true,
        auto: false,
        // the server's largest page; a longer list loads on as it scrolls
        page: { num: 0, size: 100 },
        noMoreSize: 1,
        textLoading: '加载中 ...',
        textNoMore: '-- 我已到底啦 --',
        empty: { use: false },
      } as Record<string, unknown>,
    }
  },
  computed: {
    sortLabel(): string {
      return SORT_LABELS[this.sortStr]
    },
  },
  created() {
    this.sortStr = readSortWord(this.specialId)
    this.onBus('emiteRefresh', (p?: PanelRequest) => {
      if (p?.index === this.index && p?.i === this.i) this.reload()
    })
    this.onBus('refreshFromAlbumHomeIndex', () => this.reload())
    this.onBus('emitStartLessoning', (p?: PanelRequest) => {
      if (this.fromMyPanel(p) && p?.index === this.index && p?.i === this.i) this.startLessoning()
    })
    this.onBus('emitFromMyWorks', (p?: PanelRequest) => {
      if (!this.panelId && p?.index === this.index && p?.index === this.i && p?.item)
        void this.deleteRow(p.item, Number(p.itemIndex))
    })
    this.onBus('emitFromAlbumnHomeIndex', (p?: PanelRequest) => {
      if (this.fromMyPanel(p) && p?.strType === this.listKind && p?.item)
        void this.deleteRow(p.item, Number(p.itemIndex))
    })
  },
  methods: {
    fromMyPanel(p?: PanelRequest): boolean {
      return !!this.panelId && p?.panelId === this.panelId
    },
    reload() {
      this.scrollList?.resetUpScroll()
    },
    /** the page call of this list in owner mode, and otherwise */
    pageCall(): PagedCallFunction<PagedRecords<SourceRecord>> {
      throw new Error('an item list names its page call')
    },
    mapRow(record: SourceRecord): Row {
      return record
    },
    /** a later page came in: the rows it added, in the order they were put in */
    afterLaterPage(_added: Row[]) {},
    tellSort(_word: SortWord) {},
    openItem(_item: Row) {},
    async upCallback(list: ScrollListInstance) {
      const first = !list || list.num <= 1
      const data = await this.loadPage<SourceRecord>(
        list,
        this.pageCall(),
        { specialId: this.specialId },
        { into: 'goodsList', map: (r) => this.mapRow(r) },
      )
      this.skeletonLoading = false
      if (!data) return
      const n = Array.isArray(data.records) ? data.records.length : 0
      if (this.sortStr === 'daoxu') {
        if (first) this.goodsList = sortRows(this.goodsList, 'daoxu')
        else {
          const added = sortRows(this.goodsList.slice(this.goodsList.length - n), 'daoxu')
          this.goodsList = [...added, ...this.goodsList.slice(0, this.goodsList.length - n)]
        }
      }
      if (!first) {
        const added = this.sortStr === 'daoxu' ? this.goodsList.slice(0, n) : this.goodsList.slice(-n)
        this.afterLaterPage(added)
      }
    },
    switchSort() {
      const word: SortWord = this.sortStr === 'zhengxu' ? 'daoxu' : 'zhengxu'
      this.goodsList = sortRows(this.goodsList, word)
      this.tellSort(word)
      this.sortStr = word
      writeSortWord(this.specialId, word)
    },
    async moveRow(r: number, kind: MoveKind) {
      const plan = planMove(this.goodsList, r, kind, this.sortStr)
      if (typeof plan === 'string') return this.toast(plan, 1000)
      const res = await sortSource(plan.entries, true, '加载中...')
      if (!isReplyOk(res)) return
      this.goodsList = plan.apply(this.goodsList)
      this.toast(plan.toast, 1000)
    },
    moreRow(item: Row, idx: number) {
      this.$emit('emitHandlerMore', { item, idx, emitStrType: this.listKind })
    },
    async deleteRow(item: Row, itemIndex: number) {
      const res = await deleteSource({ id: item.id })
      if (!isReplyOk(res)) return
      this.toast('删除成功', 1000)
      // the rows may have moved since the sheet opened: the row goes by its id
      const at =
        this.goodsList[itemIndex]?.id === item.id ? itemIndex : this.goodsList.findIndex((r) => r.id === item.id)
      if (at >= 0) this.goodsList = this.goodsList.filter((_, k) => k !== at)
    },
    /** "开始听课": the item the player holds, else the first row */
    startLessoning() {
      const playing = this.playingItem()
      const src = String(playing?.src ?? '')
      const row = (src && this.goodsList.find((r) => r.pathUrl && r.pathUrl === src)) || this.goodsList[0]
      if (row) this.openItem(row)
    },
    playingItem(): Row | null {
      return null
    },
  },
})
