// Page tests: a page mounted with its page hooks and the app's global
// components, around a stand-in for the page container. The stand-in keeps
// the shared picker's and select's settings records the way the container
// does (the records the page passed, changed through the reference), so a
// test reads what the page set and emits what the controls would report.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { callHook, pageHooksPlugin, platform } from '@/platform'
import type { CommonPickRecord, CommonSelectRecord } from '@/components/container/records'
import { globalComponents } from '@/globalComponents'
import { $vd } from '@/utils/validate'

export const ContainerStub = defineComponent({
  name: 'ContainerStub',
  inheritAttrs: false,
  props: {
    commonPickCmpProps: { type: Object, default: () => ({}) },
    commonSelectCmpProps: { type: Object, default: () => ({}) },
    isShowBackTop: { type: Boolean, default: false },
    showcustomTabbar: { type: Boolean, default: false },
  },
  emits: [
    'pickerConfirm_container',
    'pickerColumnChange_container',
    'pickerCancel_container',
    'selectConfirm_container',
    'selectCancel_container',
  ],
  data() {
    return {
      commonPickCmp: this.commonPickCmpProps as Partial<CommonPickRecord>,
      commonSelectCmp: this.commonSelectCmpProps as Partial<CommonSelectRecord>,
    }
  },
  template: '<div data-test="container"><slot name="container-nav-slot" /><slot name="container-slot" /></div>',
})

/** a stand-in for the store: its getters as given, and every dispatch recorded */
export interface StoreStandIn {
  getters: Record<string, unknown>
  dispatch: ReturnType<typeof vi.fn>
}

export function storeStandIn(getters: Record<string, unknown> = {}, dispatch = vi.fn()): StoreStandIn {
  return { getters: { tokenId: '', userInfo: {}, ...getters }, dispatch }
}

/** the actions a page dispatched, less the one the page mixin sends on every load */
export function pageActions(store: StoreStandIn): unknown[][] {
  return store.dispatch.mock.calls.filter(([action]) => action !== 'saveWindowHeight')
}

/** stored lists keep the page mixin from asking the server for them */
export function storeEnumLists(): void {
  if (!platform.getStorageSync('allEnum')) platform.setStorageSync('allEnum', { Relation2TypeEnum: [] })
}

export interface PageServices {
  /** stands for $store */
  store?: StoreStandIn
  /** stands for $togoPage */
  togoPage?: ReturnType<typeof vi.fn>
  /** further stand-ins for what start-up installs ($store and the like), laid over the above */
  mocks?: Record<string, unknown>
}

/** the comment block as a page hands it its target; its thread is the block's own business */
export const CommunityStub = defineComponent({
  name: 'CommunityCmp',
  props: {
    commentScene: { type: [String, Number], default: 1 },
    type: { type: [String, Number], default: '' },
    businessId: { type: [String, Number], default: '' },
  },
  template: '<div data-test="community" />',
})

export interface MountedPage {
  wrapper: VueWrapper<any>
  container: Omit<VueWrapper<any>, 'exists'>
  /** the shared picker's settings as the page left them */
  picker: () => Partial<CommonPickRecord>
  /** the shared select's settings as the page left them */
  select: () => Partial<CommonSelectRecord>
  /** the store stand-in handed to the page, when there was one */
  store: StoreStandIn
  togoPage: ReturnType<typeof vi.fn>
}

/** mounts a page, loads it with the query as it is created, shows it and makes it ready; `services` stand in for `$store` and the like */
export async function mountPage(
  page: Component,
  query: Record<string, string> = {},
  services: PageServices = {},
): Promise<MountedPage> {
  const store = services.store ?? storeStandIn()
  const togoPage = services.togoPage ?? vi.fn()
  const mocks: Record<string, unknown> = { $vd, $togoPage: togoPage }
  if (services.store) mocks.$store = store
  Object.assign(mocks, services.mocks)
  // as in the runtime, the page loads once it exists and before it renders:
  // what onComLoad takes from the query is there for its children's first requests
  let loading: unknown
  const loadOnCreate = {
    created(this: { $: { parent: { parent: unknown } | null } }) {
      // the page is the one component right under the test's root
      const isPage = !!this.$.parent && !this.$.parent.parent
      if (isPage && loading === undefined) loading = callHook(this as never, 'onLoad', query) ?? null
    },
  }
  const wrapper = mount(page, {
    global: {
      plugins: [pageHooksPlugin],
      components: globalComponents,
      stubs: { container: ContainerStub },
      mixins: [loadOnCreate],
      mocks,
    },
  })
  await loading
  callHook(wrapper.vm, 'onShow')
  callHook(wrapper.vm, 'onReady')
  await flushPromises()
  // pages without a container (redirects, the web log-in) have none to read
  const container = wrapper.findComponent(ContainerStub)
  return {
    wrapper,
    container,
    picker: () => container.vm.commonPickCmp,
    select: () => container.vm.commonSelectCmp,
    store,
    togoPage,
  }
}

/** a reply of the request layer, as an API function resolves with it */
export const reply = (data: unknown, code = 1, msg = '') => ({
  errMsg: 'request:ok',
  statusCode: 200,
  data: { code, msg, data },
})

/** a promise with its resolve in hand, for replies a test lets arrive in its own order */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Taps tab `index` of the tab strip under `strip` and waits until the
 * page's swiper has turned there: the swiper reports its page a frame or two
 * after the tap, and a next tap before that would meet the earlier report.
 */
export async function tapTab(wrapper: VueWrapper<any>, strip: string, index: number): Promise<void> {
  await wrapper.findAll(`${strip} .me-tabs__item`)[index].trigger('click')
  const swipe = wrapper.findComponent({ name: 'van-swipe' })
  await vi.waitFor(() => {
    if ((swipe.vm as unknown as { state: { active: number } }).state.active !== index) throw new Error('turning')
  })
  await flushPromises()
}
