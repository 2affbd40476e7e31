// The part of start-up that the entry page does without: the app-wide audio
// player and recorder, the payment services, the display filters, the failed
// lists' picture drawn from the page, the road of an expired log-in, the global components only other
// pages use, the message catalogues, which no page reads yet, and the socket channel of pushed
// notices. It loads
// once the launch has painted and is idle, or with the first other page opened
// before then; every page but the entry page waits for it, so no page ever
// finds these missing. The containers drawn before it learn of the player
// from "audioPlayerReady" on the app-wide channel.
import type { App } from 'vue'
import { drawFailedListPicture } from '@/components/scroll-list/drawFailedPicture'
import { AUDIO_PLAYER_READY } from '@/config/frame'
import { globalComponents } from '@/globalComponents'
import { forgetKeptReplies, globalBus } from '@/platform'
// the players' and the socket's hooks into the store come with the rest of start-up, not with the store
import store from '@/store'
import { audioPlayerHooks, videoPlayerHooks } from '@/store/playerHooks'
import { socketHooks } from '@/store/socketHooks'
import { AudioClass } from '@/utils/AudioClass'
import { AudioRecorderClass } from '@/utils/AudioRecorderClass'
import { useVideoPlayerHooks } from '@/utils/VideoClass'
import displayFilters from '@/utils/filter'
import { provideDisplayFilters } from '@/utils/mixins'
import { startLoginRoad } from '@/utils/http/loginRoad'
import { $h5Pay, $pay } from '@/utils/pay'
import { bindSocketHooks, syncSocket } from '@/utils/socket'
import { createCatalogues } from './i18n'

export interface LaterServices {
  audioCtx: AudioClass
  audioRecordCtx: AudioRecorderClass
}

export function installLater(app: App, given: Partial<LaterServices> = {}): LaterServices {
  const g = app.config.globalProperties
  provideDisplayFilters(displayFilters)
  // in memory before any list can fail for want of a network
  drawFailedListPicture()
  // an expired log-in from now on comes back to the page it ended on
  startLoginRoad()
  g.$pay = $pay
  g.$h5Pay = $h5Pay
  const audioCtx =
    given.audioCtx ?? new AudioClass({ continuePlay: true, autoPlay: false, hooks: audioPlayerHooks(store) })
  const audioRecordCtx = given.audioRecordCtx ?? new AudioRecorderClass({ maxTime: 600000 })
  g.$audioCtx = audioCtx
  useVideoPlayerHooks(videoPlayerHooks(store))
  g.$audioRecordCtx = audioRecordCtx
  for (const [tag, component] of Object.entries(globalComponents))
    if (!app.component(tag)) app.component(tag, component)
  app.use(createCatalogues())
  // the socket channel is open while a token is held, and follows every change of the log-in
  bindSocketHooks(socketHooks(store))
  syncSocket(app)
  store.watch(
    (_state, getters) => [getters.tokenId, getters.userInfo?.id],
    () => syncSocket(app),
  )
  // replies kept for a page's next opening are one user's: another log-in, or a log-out, forgets them
  store.watch((_state, getters) => getters.tokenId, forgetKeptReplies)
  globalBus.$emit(AUDIO_PLAYER_READY, audioCtx)
  return { audioCtx, audioRecordCtx }
}
