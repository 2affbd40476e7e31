// What a page that shows one record by its id makes of the reply: the record
// to show, or why there is none. A record the server refused (deleted, never
// there, not the viewer's) or answered without is gone: the page says so in
// its own body, in the server's words, where its skeleton and its comment
// bar would be. A load that never had its answer (the network, a log-in that
// was not renewed) can be asked again.
import { defineComponent } from 'vue'
import { replyData } from '@/api/request'
import { EXPIRE_USER, REQ_OK } from '@/config/constants'
import type { RequestResult } from '@/utils/http'
import { isPlainObject } from '@/utils/is'

export type RecordState = 'loading' | 'shown' | 'gone' | 'failed'

export interface RecordLoad {
  state: RecordState
  /** what the page's body says while the state is gone or failed */
  text: string
}

export const GONE_TEXT = '内容不存在或已删除'
export const FAILED_TEXT = '加载失败'

/** a record with at least one field: the data a page can show */
export const hasFields = (data: unknown): boolean => isPlainObject(data) && Object.keys(data).length > 0

export function recordOutcome(res: RequestResult | null | undefined, usable = hasFields): RecordLoad {
  const reply: unknown = res?.data
  const answered = isPlainObject(reply) && reply.code !== undefined && reply.code !== null && reply.code !== ''
  if (!answered || (res?.statusCode !== undefined && res.statusCode !== 200))
    return { state: 'failed', text: FAILED_TEXT }
  const code = Number(reply.code)
  if (code === REQ_OK) return usable(reply.data) ? { state: 'shown', text: '' } : { state: 'gone', text: GONE_TEXT }
  const msg = typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : GONE_TEXT
  // the log-in was not renewed: signed in, the record may well be there
  return { state: code === EXPIRE_USER ? 'failed' : 'gone', text: msg }
}

/** the record's load on a page; the page shows RecordGoneCmp in place of its body while it is missing */
export const recordLoadMixin = defineComponent({
  data() {
    return { recordLoad: { state: 'loading', text: '' } as RecordLoad }
  },
  computed: {
    recordMissing(): boolean {
      return this.recordLoad.state === 'gone' || this.recordLoad.state === 'failed'
    },
  },
  methods: {
    /**
     * Asks for the record: its data when there is one to show, else null and
     * the page says why. A reply that `current` no longer wants (the page has
     * asked for another record since) changes nothing.
     */
    async askRecord<T>(
      send: () => Promise<RequestResult<T>>,
      usable: (data: unknown) => boolean = hasFields,
      current: () => boolean = () => true,
    ): Promise<T | null> {
      this.recordLoad = { state: 'loading', text: '' }
      const res = await send()
      if (!current()) return null
      this.recordLoad = recordOutcome(res, usable)
      return this.recordLoad.state === 'shown' ? replyData(res) : null
    },
  },
})
