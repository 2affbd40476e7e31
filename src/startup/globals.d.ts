// What start-up puts on every component, for templates and `this.` alike.
// ($store and the four navigation services are typed beside their modules.)
import type { AppConfigs } from '@/config/configs'
import type { EventChannel } from '@/platform'
import type { AudioClass } from '@/utils/AudioClass'
import type { AudioRecorderClass } from '@/utils/AudioRecorderClass'
import type { debance, throttle } from '@/utils/debounce'
import type { $http } from '@/utils/http'
import type { $h5Pay, $pay } from '@/utils/pay'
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
    $bus: EventChannel
    $permission: PermissionService
    $voice: VoiceFunction
    $debance: typeof debance
    $throttle: typeof throttle
    laohuangli1: typeof laohuangli1
  }
}

export {}
