// The private-message screens list fixed content of the phone's own: a
// pull-down has nothing to reload and ends at once, and no further page ever
// comes — a list that asks for one is told it has reached its end.
import { defineComponent } from 'vue'
import type { ScrollListInstance } from '@/types'
import { host } from '@/utils/mixins'

/** the rows the page keeps */
export interface RowsHost {
  dataList?: unknown[]
}

export const localListMixin = defineComponent({
  data() {
    return {
      downOption: { use: true, auto: false } as Record<string, unknown>,
      upOption: {
        use: true,
        auto: false,
        page: { num: 0, size: 10 },
        noMoreSize: 5,
        textLoading: '加载中 ...',
        textNoMore: '-- 我已到底啦 --',
        empty: { use: false },
        toTop: { use: false },
      } as Record<string, unknown>,
    }
  },
  methods: {
    upRefreshPage(list: ScrollListInstance | null) {
      const rows = host<RowsHost>(this).dataList ?? []
      list?.endSuccess(rows.length, false)
    },
  },
})
