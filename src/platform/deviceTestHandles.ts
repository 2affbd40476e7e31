// What a browser test drives of the devices the app cannot reach in a
// browser: the payment apps, the share services, the outside-account log-in, the WeChat SDK, the location, calls, the service notice and
// the lock-screen controls, and the bytes of the app's cache. Start-up puts it on window.__LUMORA__ for tests.
import { interruptBackgroundAudio, simulateRemoteCommand } from './backgroundAudio'
import { setCacheBytes } from './cache'
import { locationRequests, resetLocation, scriptLocation } from './location'
import { oauthLoginRequests, resetOAuth, scriptOAuthLogin, setOAuthProviders } from './oauth'
import { foregroundNotice, foregroundServiceCalls, resetForegroundService } from './foregroundService'
import { paymentRequests, resetPayment, scriptPayment, setPaymentProviders } from './payment'
import { getPhoneState, simulatePhoneCall } from './phone'
import { configureShareService, resetShare, shareRequests } from './share'
import { resetWeChatSdk, scriptWeChatSdk, weChatSdkCalls } from './wechatSdk'

export const deviceTestHandles = {
  scriptPayment,
  setPaymentProviders,
  paymentRequests,
  resetPayment,
  scriptOAuthLogin,
  setOAuthProviders,
  oauthLoginRequests,
  resetOAuth,
  scriptWeChatSdk,
  weChatSdkCalls,
  resetWeChatSdk,
  scriptLocation,
  locationRequests,
  resetLocation,
  simulatePhoneCall,
  getPhoneState,
  foregroundNotice,
  foregroundServiceCalls,
  resetForegroundService,
  simulateRemoteCommand,
  interruptBackgroundAudio,
  setCacheBytes,
  configureShareService,
  shareRequests,
  resetShare,
}
