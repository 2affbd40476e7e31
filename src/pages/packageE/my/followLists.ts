// The follow and fan lists of the personal centre: the same page and the
// same list under two names, differing in their title and the sub-list of
// follow notifications they ask for (1 the users followed, 2 the fans).
import { defineComponent, h } from 'vue'
import EmptyCmp from '@/components/empty-page/emptyPage.vue'
import FollowListItemCmp from '@/components/follow-list/FollowListItemCmp.vue'
import { designToPx } from '@/components/kit-units/units'
import { defineMessageList } from '@/components/message-list/defineMessageList'
import FollowPageBody from './FollowPageBody.vue'
import { Enum } from '@/config/constants'
import { mixinProApi } from '@/utils/mixins'
import { readJsonParam } from '@/utils/pageParams'
import { followRows } from './followRequests'

const FOLLOW_KIND = Enum.MessageTypeEnum.follow_message
const EMPTY_TEXT = '暂无关注人员,赶紧去关注吧'

function followList(name: string, innerType: 1 | 2) {
  return defineMessageList(name, {
    innerTypes: [],
    innerType,
    messageType: followRows(innerType).params.type,
    pageSize: followRows(innerType).page.size,
    loading: true,
    pullDown: false,
    rows: FollowListItemCmp,
    rowProps: () => ({ messageType: FOLLOW_KIND, innerType }),
    empty: () => h(EmptyCmp, { mode: 'data', text: EMPTY_TEXT, fontSize: 20, marginTop: 400, showEmptyPageBtn: false }),
    // handed over by the page, not read
    props: {
      groupId: { type: [String, Number], default: '' },
      type: { type: [String, Number], default: FOLLOW_KIND },
      levelType: { type: [String, Number], default: '' },
    },
  })
}

export const MyCollectionListCmp = followList('MyCollectionListCmp', 1)
export const MyFensiListCmp = followList('MyFensiListCmp', 2)

/** the page of one of the two lists, with its own title bar */
export function followListPage(title: string) {
  return defineComponent({
    components: { FollowPageBody },
    mixins: [mixinProApi],
    data() {
      return {
        title,
        isCustomerNavBar: true,
        /** the list's height: the window less 64 design units */
        height: '',
        queryObj: null as unknown,
      }
    },
    onLoad() {
      this.height = `${Math.max(0, this.windowHeight - designToPx(64))}px`
    },
    methods: {
      onComLoad(query: Record<string, string>) {
        const parsed = readJsonParam<unknown>(query, 'queryObj', null)
        if (parsed === null) return
        this.queryObj = parsed
        if (query.title) this.setNavigationBarTitle(query.title)
      },
      back() {
        this.backPage_mixin()
      },
    },
  })
}
