// What start-up puts on every component, for templates and `this.` alike.
// ($store and the four navigation services are typed beside their modules.)
// It also hands the app's event maps to the runtime's app-wide channel and to
// the channel between a page and the page it opened.
import type { AppConfigs } from '@/config/configs'
import type { EventChannel } from '@/platform'
import type { AppEvents, ComponentEvents } from '@/types'
import type { AudioClass } from '@/utils/AudioClass'
import type { AudioRecorderClass } from '@/utils/AudioRecorderClass'
import type { debance, throttle } from '@/utils/debounce'
import type { $http } from '@/utils/http'
import type { $h5Pay, $pay, CheckoutEvents } from '@/utils/pay'
import type { Validator } from '@/utils/validate'
import type { laohuangli1 } from '@/utils/appFilter'
import type { PermissionService } from './permission'
import type { VoiceFunction } from './voice'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the one background player; absent until the later part of start-up has run (see startup/later.ts) */
    $audioCtx: AudioClass | undefined
    $audioRecordCtx: AudioRecorderClass
    $pay: typeof $pay
    $h5Pay: typeof $h5Pay
    $configs: Readonly<AppConfigs>
    $http: typeof $http
    $vd: Validator
    /** the components' own event channel, apart from the app-wide one */
    $bus: EventChannel<ComponentEvents>
    $permission: PermissionService
    $voice: VoiceFunction
    $debance: typeof debance
    $throttle: typeof throttle
    laohuangli1: typeof laohuangli1
  }
}

declare module '@/platform' {
  /** the app-wide channel carries the app's events */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface BusEvents extends AppEvents {}
  /** a page and the page it opened hand over what a checkout needs */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageEvents extends CheckoutEvents {}
}

export {}
