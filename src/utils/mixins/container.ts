// What a page hands its container, as one record: a page writes
// <container v-bind="containerBindings"> and adds only what is its own
// (scrollY, the tab bar, the upgrade dialog …). The share sheet's two events
// reach the handlers below, which a page may replace with its own.
import { defineComponent } from 'vue'
import { sharePart } from './share'
import type { Vm } from './support'

export interface ContainerBindings {
  containerLoading: boolean
  containerAllloading: boolean
  isCustomerNavBar: boolean
  showAppShare: boolean
  isShowBackTop: boolean
  onAppShareClose_container: (value?: boolean) => void
  onProviderSelect_container: (channel: string) => void
}

export const containerPart = defineComponent({
  mixins: [sharePart],
  computed: {
    containerBindings(): ContainerBindings {
      const page = this as unknown as Vm
      return {
        containerLoading: !!page.containerLoading,
        containerAllloading: !!page.containerAllloading,
        isCustomerNavBar: !!page.isCustomerNavBar,
        showAppShare: !!page.showAppShare,
        isShowBackTop: !!page.isShowBackTop,
        onAppShareClose_container: page.appShareClose_container,
        onProviderSelect_container: page.providerSelect_container,
      }
    },
  },
  methods: {
    /** the share sheet closed */
    appShareClose_container() {
      this.hideAppShareCmp_mixin()
    },
    /** a share target was tapped; the sheet stays open */
    providerSelect_container(channel: string) {
      void this.appShare_mixin(channel, 0)
    },
  },
})
