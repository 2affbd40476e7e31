// The page of a social notification kind: the frame, and the kind's row of
// the table. Apart from the table, which the frame reads too.
import { h } from 'vue'
import { defineKindPage } from '@/components/message-frame/kindPage'
import SocialKindFrame from './SocialKindFrame.vue'
import { SOCIAL_KINDS, type SocialKind } from './socialKinds'

/** the page of a kind: the kind page's parameters and index, and the height its lists get */
export function socialKindPage(name: string, kind: SocialKind) {
  return defineKindPage(name, {
    tabs: SOCIAL_KINDS[kind].tabs,
    heightLess: (page) => SOCIAL_KINDS[kind].heightLess(page),
    body: (page) =>
      h(SocialKindFrame, {
        current: page.current,
        'onUpdate:current': (i: number) => (page.current = i),
        kind,
        height: page.height,
        messageType: page.propsType,
      }),
  })
}
