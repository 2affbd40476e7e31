// The behaviour every page (and most list components) shares, one part per
// concern, merged into the one mixinProApi that pages list in `mixins`; the
// page's own members win. The paged-list members come first, the later
// parts win on equal names.
//
// Display filters: Vue 3 has no filters, so every display filter is a method
// of this mixin under its own name. Views call it like any method:
//   {{ formatTime(item.createDate) }}   {{ getRelationTypeTit(item.relationType) }}
import { defineComponent } from 'vue'
import { accountPart } from './account'
import { containerPart } from './container'
import { elementsPart } from './elements'
import { extrasPart } from './extras'
import { feedbackPart } from './feedback'
import { displayFilters } from './filters'
import { listsPart } from './lists'
import { loadPart } from './load'
import { navigationPart } from './navigation'
import { payPart } from './pay'
import { sharePart } from './share'
import type { ContainerHost } from './container'
import type { VoiceHost } from './extras'
import type { PayHost } from './pay'
import type { PageContract } from './support'

const parts = [
  listsPart,
  loadPart,
  feedbackPart,
  accountPart,
  navigationPart,
  elementsPart,
  sharePart,
  containerPart,
  payPart,
  extrasPart,
]

export const mixinProApi = defineComponent({
  mixins: parts,
  methods: { ...displayFilters },
})

/** mixinProApi less the display filters of these names, for a component whose props bear them */
export function mixinProApiWithout<K extends keyof typeof displayFilters>(...names: K[]) {
  const kept = Object.fromEntries(Object.entries(displayFilters).filter(([name]) => !names.includes(name as K)))
  return defineComponent({ mixins: parts, methods: kept as Omit<typeof displayFilters, K> })
}

export default mixinProApi

/** a page or component that lists mixinProApi; a part mixed in beside it names what it needs of it */
export type PageMixin = InstanceType<typeof mixinProApi>
/** what the parts of mixinProApi read of the page or component that lists it, directly or through another mixin */
export type PageHost = PageContract & ContainerHost & PayHost & VoiceHost
export { host, type HostedBy } from './host'

export { moreItemMixin, scrollListEmptyDefaults, type LoadPageOptions } from './lists'
export { loginStripMixin } from './account'
export type { ContainerBindings } from './container'
export { skeletonDefaults, type SkeletonOptions } from './load'
export { ALERT_PICTURE, ERROR_PICTURE } from './feedback'
export { shareDefaults, type ShareChannel, type ShareOptionsInput } from './share'
export { AUTHORIZE_SCOPES } from './extras'
export { provideDisplayFilters } from './filters'
