// What the paper chat and the chat room share: picture sizing, the clock
// and length texts, hold-to-talk with the slide-up cancel, voice playback,
// picture choice and preview, and the copy the other side sends back 3 s
// after each message. A page says how its rows are built and read
// (`chatRowView`, `chatBuildRow`, `closePanels`); everything the mixin
// starts (timers, the player, the recorder's handlers) goes with the page.
import { defineComponent, nextTick } from 'vue'
import { platform, type InnerAudioContext, type RecorderStopResult } from '@/platform'
import type { ChatContent } from '@/types'
import { ownedMixin } from '@/utils/owned'
import { safeMediaUrl } from '@/utils/safeUrl'
import { replaceEmoji } from './emoji'

export const PIC_BOX_UPX = 350
export const CANCEL_SLIDE_UPX = 100
export const REPLY_DELAY = 3000
export const RECORD_TICK = 1000

export type ChatKind = 'text' | 'voice' | 'img' | 'redEnvelope'
export interface ImgContent {
  url: string
  w: number
  h: number
}
export interface VoiceContent {
  url: string
  length: string
}

/** a row as the mechanics read it; a system row has no sender */
export interface ChatRowView {
  id: number
  uid?: number
  kind: string
  content: ChatContent
}

/** a picture of w × h inside a square box of m px: kept when it fits, else scaled to the box */
export function picSize(w: number, h: number, m: number): { w: number; h: number } {
  if (w <= m && h <= m) return { w, h }
  const r = w / h
  return w > h ? { w: m, h: m / r } : { w: m * r, h: m }
}

/** hours and minutes of the local clock, neither padded */
export function clockText(d = new Date()): string {
  return `${d.getHours()}:${d.getMinutes()}`
}

/** whole seconds as "mm:ss" */
export function lengthText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}

export const VOICE_REST = '按住 说话'
export const VOICE_HELD = '松开 结束'
export const TIP_SLIDE = '手指上滑 取消发送'
export const TIP_RELEASE = '松开手指 取消发送'

interface TouchLike {
  touches: ArrayLike<{ clientY: number }>
}

let keys = 0
const rowKeys = new WeakMap<object, number>()

interface ChatDevices {
  player: InnerAudioContext
  release(): void
}
const devicesOf = new WeakMap<object, ChatDevices>()

export const chatMechanicsMixin = defineComponent({
  mixins: [ownedMixin],
  data() {
    return {
      myuid: 0,
      textMsg: '',
      /** the page's rows, which it reads through chatRowView */
      msgList: [] as object[],
      msgImgList: [] as string[],
      isVoice: false,
      voiceTis: VOICE_REST,
      recordTis: TIP_SLIDE,
      recording: false,
      willStop: false,
      initPoint: { y: 0 },
      recordTimer: 0 as ReturnType<typeof setInterval> | 0,
      recordLength: 0,
      playMsgid: null as number | null,
      scrollTop: 0,
      scrollToView: '',
      scrollAnimation: false,
      /** the format the recorder is started with */
      recordFormat: 'aac',
      /** typed text breaks long words too */
      wrapWords: false,
      /** playback starts after the next redraw */
      playAfterRedraw: false,
    }
  },
  created() {
    const player = platform.createInnerAudioContext()
    const onEnded = () => {
      this.playMsgid = null
    }
    const onStart = () => this.recordBegin()
    const onStop = (res: RecorderStopResult) => this.recordEnd(res)
    player.onEnded(onEnded)
    const recorder = platform.getRecorderManager()
    recorder.onStart(onStart)
    recorder.onStop(onStop)
    devicesOf.set(this, {
      player,
      release: () => {
        recorder.off('start', onStart)
        recorder.off('stop', onStop as never)
        player.destroy()
      },
    })
  },
  beforeUnmount() {
    if (this.recordTimer) clearInterval(this.recordTimer)
    if (this.recording) platform.getRecorderManager().stop()
    devicesOf.get(this)?.release()
    devicesOf.delete(this)
  },
  computed: {
    /** the input bar's state, for `v-bind` */
    inputBar(): Record<string, unknown> {
      return {
        isVoice: this.isVoice,
        voiceTis: this.voiceTis,
        recordTis: this.recordTis,
        recording: this.recording,
        willStop: this.willStop,
      }
    },
    /** the input bar's events, for `v-on` */
    inputBarEvents(): Record<string, (event: TouchLike) => void> {
      return {
        switchVoice: this.switchVoice,
        voiceBegin: this.voiceBegin,
        voiceIng: this.voiceIng,
        voiceEnd: this.voiceEnd,
        voiceCancel: this.voiceCancel,
        send: this.sendText,
      }
    },
  },
  methods: {
    // ---- to be given by the page ----
    chatRowView(_row: object): ChatRowView {
      throw new Error('chatRowView is the page’s')
    },
    chatBuildRow(_uid: number, _kind: ChatKind, _content: ChatContent, _time: string, _id: number): object {
      throw new Error('chatBuildRow is the page’s')
    },
    closePanels() {},
    /** the content of a typed text */
    textContent(markup: string): ChatContent {
      return { content: markup }
    },

    // ---- rows ----
    rowKey(row: object): number {
      let k = rowKeys.get(row)
      if (k === undefined) rowKeys.set(row, (k = ++keys))
      return k
    },
    rowDomId(row: object): string {
      return `chat-row-${this.rowKey(row)}`
    },
    lastId(): number {
      const last = this.msgList[this.msgList.length - 1]
      return last ? Number(this.chatRowView(last).id) : -1
    },
    media(url: unknown): string {
      return safeMediaUrl(url)
    },
    setPicSize(content: ImgContent | ChatContent) {
      const size = picSize(Number(content.w), Number(content.h), platform.upx2px(PIC_BOX_UPX))
      content.w = size.w
      content.h = size.h
    },
    /** a picture row: scaled to the box and kept for the preview */
    keepPicture(content: ChatContent) {
      this.setPicSize(content)
      this.msgImgList.push(content.url as string)
    },
    /** the rows a page opens with, pictures scaled; then to the end, animated scrolling from the next redraw on */
    openWith(rows: object[]) {
      for (const row of rows) {
        const view = this.chatRowView(row)
        if (view.uid !== undefined && view.kind === 'img') this.keepPicture(view.content)
        this.msgList.push(row)
      }
      void nextTick(() => {
        this.scrollTop = 9999
        void nextTick(() => {
          this.scrollAnimation = true
        })
      })
    },
    /** appends a row: a picture scaled and kept for the preview, the phone buzzing for the other side */
    screenMsg(row: object) {
      const view = this.chatRowView(row)
      if (view.uid !== undefined && view.uid !== this.myuid) platform.vibrateLong()
      if (view.uid !== undefined && view.kind === 'img') this.keepPicture(view.content)
      this.msgList.push(row)
      void nextTick(() => {
        this.scrollToView = this.rowDomId(row)
      })
    },
    sendMsg(content: ChatContent, kind: ChatKind) {
      const time = clockText()
      this.screenMsg(this.chatBuildRow(0, kind, content, time, this.lastId() + 1))
      this.later(() => {
        this.screenMsg(this.chatBuildRow(1, kind, content, time, this.lastId() + 1))
      }, REPLY_DELAY)
    },
    sendText() {
      this.closePanels()
      if (!this.textMsg) return
      this.sendMsg(this.textContent(replaceEmoji(this.textMsg, this.wrapWords)), 'text')
      this.textMsg = ''
    },
    addEmoji(entry: { alt: string }) {
      this.textMsg += entry.alt
    },

    // ---- pictures ----
    pickPictures(sourceType: string[]) {
      this.closePanels()
      platform.chooseImage({
        sizeType: ['original', 'compressed'],
        sourceType,
        success: (res: { tempFilePaths: string[] }) => {
          for (const url of res.tempFilePaths ?? []) {
            platform.getImageInfo({
              src: url,
              success: (info: { width: number; height: number }) =>
                this.sendMsg({ url, w: info.width, h: info.height }, 'img'),
            })
          }
        },
      })
    },
    showPic(url: string) {
      platform.previewImage({ urls: this.msgImgList, current: url, indicator: 'none' })
    },

    // ---- voice ----
    switchVoice() {
      this.closePanels()
      this.isVoice = !this.isVoice
    },
    voiceBegin(e: TouchLike) {
      if (e.touches.length > 1) return
      this.initPoint.y = e.touches[0].clientY
      platform.getRecorderManager().start({ format: this.recordFormat })
    },
    recordBegin() {
      this.recording = true
      this.voiceTis = VOICE_HELD
      this.recordLength = 0
      if (this.recordTimer) clearInterval(this.recordTimer)
      this.recordTimer = setInterval(() => {
        this.recordLength++
      }, RECORD_TICK)
    },
    voiceIng(e: TouchLike) {
      if (!this.recording) return
      const y = e.touches[0]?.clientY ?? this.initPoint.y
      this.willStop = this.initPoint.y - y >= platform.upx2px(CANCEL_SLIDE_UPX)
      this.recordTis = this.willStop ? TIP_RELEASE : TIP_SLIDE
    },
    voiceEnd() {
      if (!this.recording) return
      this.recording = false
      this.voiceTis = VOICE_REST
      this.recordTis = TIP_SLIDE
      platform.getRecorderManager().stop()
    },
    voiceCancel() {
      if (!this.recording) return
      this.willStop = true
      this.voiceEnd()
    },
    recordEnd(res: Partial<RecorderStopResult>) {
      if (this.recordTimer) clearInterval(this.recordTimer)
      this.recordTimer = 0
      if (!this.willStop && res?.tempFilePath) {
        this.sendMsg({ url: res.tempFilePath, length: lengthText(this.recordLength) }, 'voice')
      }
      this.willStop = false
    },
    playVoice(row: object) {
      const view = this.chatRowView(row)
      this.playMsgid = view.id
      const player = devicesOf.get(this)?.player
      if (!player) return
      player.src = safeMediaUrl(view.content.url)
      if (this.playAfterRedraw) void nextTick(() => player.play())
      else player.play()
    },
  },
})
