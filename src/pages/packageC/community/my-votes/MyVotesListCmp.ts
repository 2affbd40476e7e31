// The votes of one tab of my votes, twenty a page: the ones the user took
// part in (type 1) or published (type 2), in the rows of the vote lists.
// Every visit of its tab reloads page 1, and so does "refresh" from the vote
// page, each list with its own tab's type. A refused page ends the load as
// failed.
//   <MyVotesListCmp :i="k" :index="current" everyTimeChangeTabRefresh :levelType="tab.type" :height="h" />
import { defineComponent } from 'vue'
import { getMyVotesList } from '@/api/community'
import type { ScrollListInstance, VoteListRow } from '@/types'
import { VoteListCmp } from '../vote-list'

export const PAGE_SIZE = 20

export default defineComponent({
  name: 'MyVotesListCmp',
  extends: VoteListCmp,
  props: {
    /** the list's type: 1 the votes taken part in, 2 the votes published */
    levelType: { type: [String, Number], default: 1 },
  },
  data() {
    return {
      upOption: {
        auto: false,
        offset: 150,
        isBounce: false,
        page: { num: 0, size: PAGE_SIZE },
        noMoreSize: 1,
        textLoading: '加载中 ...',
        textNoMore: '-- 我已到底啦 --',
        toTop: { use: true, offset: 1000 },
      },
    }
  },
  methods: {
    upRefreshPage(list: ScrollListInstance) {
      return this.loadPage<VoteListRow>(list, getMyVotesList, { type: this.levelType }, { into: 'dataList' })
    },
  },
})
