// The three wish popups by the names their squares use: one popup, told
// which ritual it shows.
import { namedVariant } from './variant'
import WishPopup from './WishPopup.vue'

export const TiandengPopupCmp = namedVariant(WishPopup, 'TiandengPopupCmp', 'kind', 'tiandeng')
export const HedengPopupCmp = namedVariant(WishPopup, 'HedengPopupCmp', 'kind', 'hedeng')
export const QiyuanshuPopupCmp = namedVariant(WishPopup, 'QiyuanshuPopupCmp', 'kind', 'qiyuanshu')

/** what a host reaches through its reference to a popup */
export interface WishPopupHandle {
  openPopup(): void
  closePopup(): void
}
