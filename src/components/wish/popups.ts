// The three wish popups by the names their squares use: one popup, told
// which ritual it shows.
import { defineComponent } from 'vue'
import WishPopup, { type WishPopupKind } from './WishPopup.vue'

// the scoped styles belong to the base: its scope id has to come along
const popup = (name: string, kind: WishPopupKind) =>
  defineComponent({
    name,
    extends: WishPopup,
    props: { kind: { type: String, default: kind } },
    __scopeId: (WishPopup as { __scopeId?: string }).__scopeId,
  })

export const TiandengPopupCmp = popup('TiandengPopupCmp', 'tiandeng')
export const HedengPopupCmp = popup('HedengPopupCmp', 'hedeng')
export const QiyuanshuPopupCmp = popup('QiyuanshuPopupCmp', 'qiyuanshu')

/** what a host reaches through its reference to a popup */
export interface WishPopupHandle {
  openPopup(): void
  closePopup(): void
}
