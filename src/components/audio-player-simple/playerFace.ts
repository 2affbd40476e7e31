// What every face of the app-wide audio player shares: a copy of the player's
// snapshot, the position row read from the loaded entry while it is the shown
// one, and the transport commands. A face copies the snapshot once when it
// mounts and on every later one under its own key.
import { defineComponent } from 'vue'
import type { AudioSyncState, PlayInfo, PlaylistItem } from '@/types'
import type { AudioClass } from '@/utils/AudioClass'

/** the shown or the loaded entry, as the snapshot hands it over */
type Row = Partial<PlayInfo>

export const playerFaceMixin = defineComponent({
  data() {
    return {
      renderIndex: 0,
      audiolist: [] as PlaylistItem[],
      renderinfo: {} as Row,
      playinfo: {} as Row,
      paused: true,
      playIndex: 0,
      renderIsPlay: true,
      loading: false,
      /** the slider's value while a finger holds it */
      dragValue: null as number | null,
    }
  },
  computed: {
    /** the loaded entry while it is the one shown, else the shown one */
    shown(): Row {
      return this.renderIsPlay ? this.playinfo : this.renderinfo
    },
    sliderMax(): number {
      return Math.max(1, Number(this.shown.duration_value) || 0)
    },
    sliderValue(): number {
      return this.dragValue ?? (Number(this.shown.current_value) || 0)
    },
  },
  methods: {
    player(): AudioClass | null {
      return this.$audioCtx ?? null
    },
    mirrorState(state: AudioSyncState) {
      this.renderIndex = state.renderIndex
      this.audiolist = state.audiolist
      this.renderinfo = { ...state.renderinfo }
      this.playinfo = { ...state.playinfo }
      this.paused = state.paused
      this.playIndex = state.playIndex
      this.renderIsPlay = state.renderIsPlay
      this.loading = state.loading
    },
    play() {
      const player = this.player()
      if (!player) return
      player.play()
      void this.$store?.dispatch('setFabBtnStatus', true)
      void this.$store?.dispatch('saveAudioCtx', player)
    },
    pause() {
      this.player()?.setPause(true)
      this.player()?.pause()
    },
    step(seconds: number) {
      this.player()?.stepPlay(seconds)
    },
    /** a released slider seeks only within the loaded entry */
    release(value: number) {
      this.dragValue = null
      if (this.renderIsPlay) this.player()?.seek(value)
    },
  },
})
