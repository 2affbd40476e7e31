// The demo list behind the route-only test page: numbered sample records,
// answered a page at a time like every paged list of the app.
import type { DemoRecord } from '../../../src/types'
import type { HandlerFamily } from '../registry'

export const DEMO_LIST_PATH = '/demo-list/page'
export const DEMO_LIST_TOTAL = 25
// long enough for the scrolling figure of the bench
const MAX_COUNT = 1000

const VERSES = ['床前明月光', '疑是地上霜', '举头望明月', '低头思故乡', '白日依山尽']

export function demoRecords(count = DEMO_LIST_TOTAL): DemoRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `第${i + 1}条`,
    summary: VERSES[i % VERSES.length],
  }))
}

export const registerDemo: HandlerFamily = (api) => {
  api.register(
    DEMO_LIST_PATH,
    (ctx) => {
      // a test may ask for a shorter or an empty list
      const asked = Number(ctx.params.count)
      const count = Number.isInteger(asked) && asked >= 0 ? Math.min(asked, MAX_COUNT) : DEMO_LIST_TOTAL
      return ctx.paged(demoRecords(count))
    },
    { methods: ['demoListPage'] },
  )
}
