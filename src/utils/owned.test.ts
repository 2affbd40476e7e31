import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel, globalBus, type EventChannel } from '@/platform'
import type { AppEvents, ComponentEvents } from '@/types'
import { ownedMixin } from './owned'

function listener(spies: Record<string, () => void>, own: EventChannel<ComponentEvents>) {
  return defineComponent({
    mixins: [ownedMixin],
    created() {
      this.onBus('emitRefresh', spies.refresh)
      this.onBusEach({ reGetNum: spies.counts, refreshPage: spies.page })
      this.listenTo(own, 'emitInputCmp', spies.chat)
    },
    render: () => h('div'),
  })
}

describe('the listeners a component adds', () => {
  it('hear while it lives and go with it, each by its own handler: the others of the name stay', () => {
    const own = createEventChannel<ComponentEvents>()
    const gone = { refresh: vi.fn(), counts: vi.fn(), page: vi.fn(), chat: vi.fn() }
    const stays = { refresh: vi.fn(), counts: vi.fn(), page: vi.fn(), chat: vi.fn() }
    const a = mount(listener(gone, own))
    mount(listener(stays, own))
    const sendAll = () => {
      globalBus.$emit('emitRefresh')
      globalBus.$emit('reGetNum')
      globalBus.$emit('refreshPage', { index: 0 })
      own.$emit('emitInputCmp', { chatNum: 3 })
    }
    sendAll()
    a.unmount()
    sendAll()
    for (const spy of Object.values(gone)) expect(spy).toHaveBeenCalledTimes(1)
    for (const spy of Object.values(stays)) expect(spy).toHaveBeenCalledTimes(2)
    expect(gone.page).toHaveBeenCalledWith({ index: 0 })
    expect(gone.chat).toHaveBeenCalledWith({ chatNum: 3 })
  })
})

// Checked by the type check (vue-tsc): each line below is refused, or the
// check fails on an unused @ts-expect-error. At run time they reach a
// channel of their own.
describe('the event map', () => {
  it('refuses an unknown name, a wrong or missing payload and a listener that expects too much', () => {
    const bus = createEventChannel<AppEvents>()
    // @ts-expect-error an unknown name
    bus.$emit('refreshPages')
    // @ts-expect-error a payload of the wrong shape
    bus.$emit('deleteSuccess', { msgStr: 1 })
    // @ts-expect-error the event carries a payload
    bus.$emit('deleteItemSiteData')
    // @ts-expect-error the event carries none
    bus.$emit('reGetNum', 1)
    // @ts-expect-error refreshPage may come without a payload
    bus.$on('refreshPage', (p: { index: number }) => p.index)
    // @ts-expect-error a name of the components' own channel
    bus.$on('emitTotalNum', () => {})

    const vm = mount(defineComponent({ mixins: [ownedMixin], render: () => h('div') }), {
      global: { mocks: { $bus: createEventChannel<ComponentEvents>() } },
    }).vm
    // @ts-expect-error the album form sends {i, index}
    vm.onBus('emiteRefresh', (p: string) => p)
    // @ts-expect-error an unknown name
    vm.onBusEach({ emitRefreshPages: () => {} })
    // @ts-expect-error a name of the app-wide channel
    vm.$bus.$emit('reGetNum')
  })
})
