// What every divination result page does on load: set its back-to-top
// control, read the query, title the page, and ask once, for the stored
// result when a message or an order reopens one (`messagePageSourceId`),
// otherwise for the reading of the form's fields. A query that cannot be read
// keeps the route's own title, and the call goes without its fields.
import { defineComponent } from 'vue'
import { replyData, type ApiFunction } from '@/api/request'
import type { DivinationQuery } from '@/types'
import { queryFields, readDivinationQuery } from '@/utils/divinationQuery'
import { isAbsent, isPlainObject } from '@/utils/is'
import { mixinProApi } from '@/utils/mixins'
import './reading.css'

export const RESULT_LOADING_TEXT = '结果测算中...'

export interface ReadingDef {
  /** the route's own title, kept when the query cannot be read */
  routeTitle: string
  backTop: boolean
  /** computes the reading from the form's fields; a page without one only shows fixed text */
  live: ApiFunction | null
  liveFields: (q: DivinationQuery) => Record<string, unknown>
  /** reads a stored result, when a message or an order reopens one */
  stored: ApiFunction | null
  storedFields: (q: DivinationQuery) => Record<string, unknown>
}

/** the fields of the query a call takes, by name */
export const pick =
  (...names: string[]) =>
  (q: DivinationQuery) =>
    queryFields(q, names)

export const readingResultMixin = defineComponent({
  mixins: [mixinProApi],
  data() {
    return {
      queryObj: {} as DivinationQuery,
      /** the reply's data, replaced whole by a good reply */
      result: {} as Record<string, unknown>,
      /** true once the query is read: the comment block below the reading needs its target */
      queryRead: false,
    }
  },
  methods: {
    async loadReading(def: ReadingDef, query: Record<string, string>) {
      this.showBackTop_mixin(def.backTop)
      const parsed = readDivinationQuery(query)
      this.queryObj = parsed ?? {}
      this.queryRead = true
      if (parsed && query?.title) this.setNavigationBarTitle(String(query.title))
      const reopened = !isAbsent(query?.messagePageSourceId)
      const call = reopened ? def.stored : def.live
      if (!call) return
      const fields = reopened ? def.storedFields(this.queryObj) : def.liveFields(this.queryObj)
      const reading = replyData(await call(fields, true, RESULT_LOADING_TEXT))
      if (isPlainObject(reading)) this.result = reading
    },
  },
})
