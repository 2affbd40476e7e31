// Mounts a page as the runtime would, without the runtime: its container
// stubbed down to the two slots, a store stand-in, the services start-up
// installs on every component, and the page hooks run in their order.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { callHook, pageHooksPlugin, platform } from '@/platform'
import { $vd } from '@/utils/validate'

export const ContainerStub = {
  name: 'ContainerStub',
  template: '<div data-test="container"><slot name="container-nav-slot" /><slot name="container-slot" /></div>',
}

export interface StoreStandIn {
  getters: Record<string, unknown>
  dispatch: ReturnType<typeof vi.fn>
}

/** the actions a page dispatched, less the one the page mixin sends on every load */
export function pageActions(store: StoreStandIn): unknown[][] {
  return store.dispatch.mock.calls.filter(([action]) => action !== 'saveWindowHeight')
}

export function storeStandIn(getters: Record<string, unknown> = {}, dispatch = vi.fn()): StoreStandIn {
  return { getters: { tokenId: '', userInfo: {}, ...getters }, dispatch }
}

export interface PageOptions {
  query?: Record<string, string>
  store?: StoreStandIn
  /** stands for $togoPage */
  togoPage?: ReturnType<typeof vi.fn>
}

/** mounts the page, runs onLoad (awaited), onShow and onReady, and lets their promises settle */
export async function mountPage(page: Component, options: PageOptions = {}) {
  const store = options.store ?? storeStandIn()
  const togoPage = options.togoPage ?? vi.fn()
  // stored lists keep the page mixin from asking the server for them
  if (!platform.getStorageSync('allEnum')) platform.setStorageSync('allEnum', { Relation2TypeEnum: [] })
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [pageHooksPlugin],
      mocks: { $store: store, $togoPage: togoPage, $vd },
      stubs: { container: ContainerStub },
    },
  })
  await callHook(wrapper.vm, 'onLoad', options.query ?? {})
  callHook(wrapper.vm, 'onShow')
  callHook(wrapper.vm, 'onReady')
  await flushPromises()
  return { wrapper, store, togoPage }
}
