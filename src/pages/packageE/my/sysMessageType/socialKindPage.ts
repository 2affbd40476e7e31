// The page of a social notification kind: the frame, and the kind's row of
// the table. Apart from the table, which the frame reads too.
import { defineComponent } from 'vue'
import { messageKindPage } from '@/components/message-frame/kindPage'
import SocialKindFrame from './SocialKindFrame.vue'
import { SOCIAL_KINDS, type SocialKind } from './socialKinds'

/** the page of a kind: the kind page's parameters and index, and the height its lists get */
export function socialKindPage(kind: SocialKind) {
  return defineComponent({
    components: { SocialKindFrame },
    mixins: [messageKindPage],
    data() {
      return { kind, tabList: SOCIAL_KINDS[kind].tabs }
    },
    methods: {
      swiperHeightLess(): number {
        return SOCIAL_KINDS[kind].heightLess(this)
      },
    },
  })
}
