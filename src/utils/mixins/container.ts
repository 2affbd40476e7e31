// What a page hands its container, as one record: a page writes
// <container v-bind="containerBindings"> and adds only what is its own
// (scrollY, the tab bar, the upgrade dialog …). The share sheet's two events
// reach the handlers below, which a page may replace with its own.
import { defineComponent } from 'vue'
import { sharePart } from './share'
import { host } from './host'

export interface ContainerBindings {
  containerLoading: boolean
  containerAllloading: boolean
  isCustomerNavBar: boolean
  showAppShare: boolean
  isShowBackTop: boolean
  onAppShareClose_container: (value?: boolean) => void
  onProviderSelect_container: (channel: string) => void
}

/** the load part's flags, which the page mixes in beside this part */
export interface ContainerHost {
  containerLoading?: boolean
  containerAllloading?: boolean
  isCustomerNavBar?: boolean
  isShowBackTop?: boolean
}

export const containerPart = defineComponent({
  mixins: [sharePart],
  computed: {
    containerBindings(): ContainerBindings {
      const page = host<ContainerHost>(this)
      return {
        containerLoading: !!page.containerLoading,
        containerAllloading: !!page.containerAllloading,
        isCustomerNavBar: !!page.isCustomerNavBar,
        showAppShare: !!this.showAppShare,
        isShowBackTop: !!page.isShowBackTop,
        onAppShareClose_container: this.appShareClose_container,
        onProviderSelect_container: this.providerSelect_container,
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
