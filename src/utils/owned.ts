// Timers and event listeners a component starts and takes back when it goes.
// A listener is removed by its own handler, never by its event's name, so a
// view that goes does not deafen the other views listening to that event.
//
//   this.onBus('emitRefresh', this.reload)          // the app-wide channel
//   this.listenTo(this.$bus, 'inputFocus', this.x)  // another channel
import { defineComponent } from 'vue'
import type { BusHandler, EventChannel } from '@/platform'
import type { AppEventHandler, AppEventHandlers, AppEventName } from '@/types'
import { getDeviceApi } from '@/utils/device'

interface Owned {
  timers: Set<ReturnType<typeof setTimeout>>
  /** each takes one listener back */
  releases: (() => void)[]
}

const records = new WeakMap<object, Owned>()

function ownedBy(vm: object): Owned {
  let rec = records.get(vm)
  if (!rec) records.set(vm, (rec = { timers: new Set(), releases: [] }))
  return rec
}

export const ownedMixin = defineComponent({
  beforeUnmount() {
    this.releaseOwned()
  },
  methods: {
    /** runs fn after ms, unless the component has gone by then */
    later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
      const rec = ownedBy(this)
      const t = setTimeout(() => {
        rec.timers.delete(t)
        fn()
      }, ms)
      rec.timers.add(t)
      return t
    },
    /** listens on the app-wide channel until the component goes */
    onBus<K extends AppEventName>(name: K, handler: AppEventHandler<K>) {
      this.listenTo(getDeviceApi(), name, handler)
    },
    /** onBus for each event of the record */
    onBusEach(handlers: AppEventHandlers) {
      for (const [name, handler] of Object.entries(handlers)) {
        // each entry was checked against its own event where the record was written
        if (handler) this.onBus(name as AppEventName, handler as AppEventHandler<AppEventName>)
      }
    },
    /** listens on the channel until the component goes */
    listenTo<M, K extends keyof M & string>(channel: EventChannel<M>, name: K, handler: BusHandler<M[K]>) {
      channel.$on(name, handler)
      ownedBy(this).releases.push(() => channel.$off(name, handler))
    },
    releaseOwned() {
      const rec = records.get(this)
      if (!rec) return
      for (const t of rec.timers) clearTimeout(t)
      rec.timers.clear()
      for (const release of rec.releases.splice(0)) release()
    },
  },
})

/** a component that lists ownedMixin; a part mixed in beside it names what it needs of it */
export type OwnedMixin = InstanceType<typeof ownedMixin>

export default ownedMixin
