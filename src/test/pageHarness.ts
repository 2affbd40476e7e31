// Page tests: a page mounted with its page hooks and the app's global
// components, around a stand-in for the page container. The stand-in keeps the shared picker's settings record the way
// the container does (the record the page passed, changed through the
// reference), so a test reads what the page set and emits what the picker
// would report.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { callHook, pageHooksPlugin } from '@/platform'
import type { CommonPickRecord } from '@/components/container/records'
import { globalComponents } from '@/globalComponents'

export const ContainerStub = defineComponent({
  name: 'ContainerStub',
  inheritAttrs: false,
  props: {
    commonPickCmpProps: { type: Object, default: () => ({}) },
    isShowBackTop: { type: Boolean, default: false },
    showcustomTabbar: { type: Boolean, default: false },
  },
  emits: ['pickerConfirm_container', 'pickerColumnChange_container', 'pickerCancel_container'],
  data() {
    return { commonPickCmp: this.commonPickCmpProps as Partial<CommonPickRecord> }
  },
  template: '<div data-test="container"><slot name="container-nav-slot" /><slot name="container-slot" /></div>',
})

export interface MountedPage {
  wrapper: VueWrapper<any>
  container: Omit<VueWrapper<any>, 'exists'>
  /** the shared picker's settings as the page left them */
  picker: () => Partial<CommonPickRecord>
}

/** mounts a page, loads it with the query, shows it and makes it ready; `mocks` stand in for `$store` and the like */
export async function mountPage(
  page: Component,
  query: Record<string, string> = {},
  { mocks = {} }: { mocks?: Record<string, unknown> } = {},
): Promise<MountedPage> {
  const wrapper = mount(page, {
    global: { plugins: [pageHooksPlugin], components: globalComponents, stubs: { container: ContainerStub }, mocks },
  })
  await callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  callHook(wrapper.vm, 'onReady')
  await flushPromises()
  const container = wrapper.getComponent(ContainerStub)
  return { wrapper, container, picker: () => container.vm.commonPickCmp }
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
