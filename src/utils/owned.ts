// Timers and event listeners a component starts and takes back when it goes.
// A listener is removed by its own handler, never by its event's name, so a
// view that goes does not deafen the other views listening to that event.
import { defineComponent } from 'vue'
import type { BusHandler, EventChannel } from '@/platform'

interface Owned {
  timers: Set<ReturnType<typeof setTimeout>>
  listeners: [EventChannel, string, BusHandler][]
}

const records = new WeakMap<object, Owned>()

function ownedBy(vm: object): Owned {
  let rec = records.get(vm)
  if (!rec) records.set(vm, (rec = { timers: new Set(), listeners: [] }))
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
    /** listens on the channel until the component goes */
    listenTo(channel: EventChannel, name: string, handler: BusHandler) {
      channel.$on(name, handler)
      ownedBy(this).listeners.push([channel, name, handler])
    },
    releaseOwned() {
      const rec = records.get(this)
      if (!rec) return
      for (const t of rec.timers) clearTimeout(t)
      rec.timers.clear()
      for (const [channel, name, handler] of rec.listeners.splice(0)) channel.$off(name, handler)
    },
  },
})

export default ownedMixin
