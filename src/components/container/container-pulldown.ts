// The container's own pull-to-refresh, on pages that set `scrollY`. A
// downward drag moves the content block with the finger, at most 200 px; a
// release at the full distance announces "customLoadingEmit" on the app-wide
// channel with a callback, and whoever reloads calls it with "stop". The
// container reloads nothing itself and sets no time limit.
import { defineComponent } from 'vue'
import { getDeviceApi } from '@/utils/device'

export const PULL_START_LIMIT = 50
export const PULL_MIDDLE = 200
/** seconds the content takes to come back, and to follow the finger from then on */
export const PULL_RETURN_SECONDS = 0.4

export const PULL_TEXTS = {
  pulling: '继续下拉刷新',
  armed: '释放后刷新',
  loading: '加载中,请稍后...',
} as const

export const PULL_DOWN_EVENT = 'customLoadingEmit'

/** 0 none, 1 below 50 px (every upward move too), 2 from 50 to below 200, 3 at 200 or more */
export type PullStage = 0 | 1 | 2 | 3

export interface TouchOptions {
  scrollYDirection: '' | 'down' | 'up'
  startX: number
  startY: number
  distanceY: number
  startLimitY: number
  middleY: number
  transformDuration: number
  isTouchMoving: boolean
  isLoading: boolean
}

export function stageOf(distanceY: number, o: Pick<TouchOptions, 'startLimitY' | 'middleY'>): Exclude<PullStage, 0> {
  if (distanceY < o.startLimitY) return 1
  if (distanceY < o.middleY) return 2
  return 3
}

function firstPoint(e: TouchEvent | undefined): { pageX: number; pageY: number } | null {
  const p = e?.touches?.[0]
  return p ? { pageX: Number(p.pageX) || 0, pageY: Number(p.pageY) || 0 } : null
}

export const containerPullDown = defineComponent({
  props: {
    scrollY: { type: Boolean, default: false },
  },
  data() {
    return {
      touchOptions: {
        scrollYDirection: '',
        startX: 0,
        startY: 0,
        distanceY: 0,
        startLimitY: PULL_START_LIMIT,
        middleY: PULL_MIDDLE,
        transformDuration: 0,
        isTouchMoving: false,
        isLoading: false,
      } as TouchOptions,
    }
  },
  computed: {
    pullDownType(): PullStage {
      const o = this.touchOptions
      if (!this.scrollY || !o.scrollYDirection) return 0
      return stageOf(o.distanceY, o)
    },
    loadingText(): string {
      const o = this.touchOptions
      if (!this.scrollY || o.scrollYDirection !== 'down') return ''
      if (o.isLoading) return PULL_TEXTS.loading
      if (!o.isTouchMoving) return ''
      return this.pullDownType === 3 ? PULL_TEXTS.armed : PULL_TEXTS.pulling
    },
    scaleAni(): boolean {
      return this.touchOptions.isLoading
    },
    /** what the content block gets: its downward offset and its transition time */
    pull(): { distanceY: number; transformDuration: number } {
      const o = this.touchOptions
      const down = this.scrollY && o.scrollYDirection === 'down'
      return { distanceY: down ? o.distanceY : 0, transformDuration: o.transformDuration }
    },
  },
  methods: {
    containerTouchStart(e: TouchEvent) {
      if (!this.scrollY) return
      const p = firstPoint(e)
      if (!p) return
      this.touchOptions.startX = p.pageX
      this.touchOptions.startY = p.pageY
    },
    containerTouchMove(e: TouchEvent) {
      if (!this.scrollY) return
      const p = firstPoint(e)
      if (!p) return
      const o = this.touchOptions
      o.isTouchMoving = true
      const d = p.pageY - o.startY
      o.scrollYDirection = d > 0 ? 'down' : 'up'
      o.distanceY = d
      // the content never goes further than the full distance
      if (stageOf(d, o) === 3) o.distanceY = o.middleY
    },
    containerTouchEnd(_e?: TouchEvent) {
      if (!this.scrollY) return
      const o = this.touchOptions
      o.isTouchMoving = false
      if (o.isLoading || o.scrollYDirection !== 'down') return
      if (stageOf(o.distanceY, o) < 3) {
        this.pullBack()
        return
      }
      o.isLoading = true
      getDeviceApi().$emit(PULL_DOWN_EVENT, this.refreshCallback)
    },
    /** handed to every listener of the refresh; "stop" ends it, any other text is ignored */
    refreshCallback(word?: unknown) {
      if (word !== 'stop') return
      this.touchOptions.isLoading = false
      this.pullBack()
    },
    pullBack() {
      this.touchOptions.distanceY = 0
      this.touchOptions.transformDuration = PULL_RETURN_SECONDS
    },
  },
})

export default containerPullDown
