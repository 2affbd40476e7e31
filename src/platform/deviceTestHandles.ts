// What a browser test drives of the devices the app cannot reach in a
// browser: the payment apps, the WeChat SDK, calls, the service notice and
// the lock-screen controls. Start-up puts it on window.__LUMORA__ for tests.
import { interruptBackgroundAudio, simulateRemoteCommand } from './backgroundAudio'
import { foregroundNotice, foregroundServiceCalls, resetForegroundService } from './foregroundService'
import { paymentRequests, resetPayment, scriptPayment, setPaymentProviders } from './payment'
import { getPhoneState, simulatePhoneCall } from './phone'
import { resetWeChatSdk, scriptWeChatSdk, weChatSdkCalls } from './wechatSdk'

export const deviceTestHandles = {
  scriptPayment,
  setPaymentProviders,
  paymentRequests,
  resetPayment,
  scriptWeChatSdk,
  weChatSdkCalls,
  resetWeChatSdk,
  simulatePhoneCall,
  getPhoneState,
  foregroundNotice,
  foregroundServiceCalls,
  resetForegroundService,
  simulateRemoteCommand,
  interruptBackgroundAudio,
}
