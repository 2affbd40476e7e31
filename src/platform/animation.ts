// View animations built as chains of steps: a builder collects transforms
// and style changes, `step()` closes one step, `export()` hands the steps
// over, and the `v-animation` directive plays them on its element one after
// the other by CSS transitions. What a step sets stays set: the next step, or
// the next exported chain on the same element, starts where the last one
// left the element. Steps are timed by plain timers, so fake clocks drive them.
import type { Directive } from 'vue'

export interface AnimationStepOptions {
  /** ms */
  duration?: number
  timingFunction?: 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out' | 'step-start' | 'step-end' | string
  /** ms */
  delay?: number
  transformOrigin?: string
}

export interface AnimationStep {
  duration: number
  timingFunction: string
  delay: number
  transformOrigin: string
  /** transform functions in the order they were called, e.g. ["translateY", "-20px"] */
  transforms: [string, string][]
  /** style properties in CSS spelling, e.g. { opacity: "1", top: "50%" } */
  styles: Record<string, string>
}

export interface AnimationExport {
  actions: AnimationStep[]
}

const DEFAULTS: Required<AnimationStepOptions> = {
  duration: 400,
  timingFunction: 'linear',
  delay: 0,
  transformOrigin: '50% 50% 0',
}

type Length = number | string

/** a number is px; a text ("50%", "2rem") stays as it is */
const len = (v: Length): string => (typeof v === 'number' ? `${v}px` : String(v))
const deg = (v: number | string): string => (typeof v === 'number' ? `${v}deg` : String(v))

export class Animation {
  private readonly options: Required<AnimationStepOptions>
  private transforms: [string, string][] = []
  private styles: Record<string, string> = {}
  private steps: AnimationStep[] = []

  constructor(options: AnimationStepOptions = {}) {
    this.options = { ...DEFAULTS, ...options }
  }

  private transform(name: string, value: string): this {
    this.transforms.push([name, value])
    return this
  }

  private style(name: string, value: string): this {
    this.styles[name] = value
    return this
  }

  translate(x: Length, y: Length = 0): this {
    return this.translateX(x).translateY(y)
  }
  translateX(x: Length): this {
    return this.transform('translateX', len(x))
  }
  translateY(y: Length): this {
    return this.transform('translateY', len(y))
  }
  rotate(angle: number | string): this {
    return this.transform('rotate', deg(angle))
  }
  rotateX(angle: number | string): this {
    return this.transform('rotateX', deg(angle))
  }
  rotateY(angle: number | string): this {
    return this.transform('rotateY', deg(angle))
  }
  scale(x: number, y: number = x): this {
    return this.transform('scaleX', String(x)).transform('scaleY', String(y))
  }
  opacity(value: number): this {
    return this.style('opacity', String(value))
  }
  top(value: Length): this {
    return this.style('top', len(value))
  }
  left(value: Length): this {
    return this.style('left', len(value))
  }
  bottom(value: Length): this {
    return this.style('bottom', len(value))
  }
  right(value: Length): this {
    return this.style('right', len(value))
  }
  width(value: Length): this {
    return this.style('width', len(value))
  }
  height(value: Length): this {
    return this.style('height', len(value))
  }

  /** closes the step with what was called since the last one; its options overlay the builder's */
  step(options: AnimationStepOptions = {}): this {
    const o = { ...this.options, ...options }
    this.steps.push({
      duration: Math.max(0, Number(o.duration) || 0),
      timingFunction: o.timingFunction,
      delay: Math.max(0, Number(o.delay) || 0),
      transformOrigin: o.transformOrigin,
      transforms: this.transforms,
      styles: this.styles,
    })
    this.transforms = []
    this.styles = {}
    return this
  }

  /** the steps so far, as the element plays them; the builder starts empty again */
  export(): AnimationExport {
    const actions = this.steps
    this.steps = []
    return { actions }
  }
}

export function createAnimation(options: AnimationStepOptions = {}): Animation {
  return new Animation(options)
}

// ---- playing on an element ----------------------------------------------------------------

interface Played {
  /** transform functions reached so far, by name, in first-use order */
  transforms: Map<string, string>
  timer: ReturnType<typeof setTimeout> | null
  current: AnimationExport | null
}

const played = new WeakMap<HTMLElement, Played>()

function stateOf(el: HTMLElement): Played {
  let s = played.get(el)
  if (!s) {
    s = { transforms: new Map(), timer: null, current: null }
    played.set(el, s)
  }
  return s
}

function apply(el: HTMLElement, s: Played, step: AnimationStep): void {
  for (const [name, value] of step.transforms) s.transforms.set(name, value)
  const props = Object.keys(step.styles)
  if (step.transforms.length) props.push('transform')
  el.style.transformOrigin = step.transformOrigin
  el.style.transition =
    step.duration > 0 && props.length
      ? props.map((p) => `${p} ${step.duration}ms ${step.timingFunction} ${step.delay}ms`).join(', ')
      : 'none'
  if (step.transforms.length) {
    el.style.transform = [...s.transforms].map(([name, value]) => `${name}(${value})`).join(' ')
  }
  for (const [name, value] of Object.entries(step.styles)) el.style.setProperty(name, value)
  // a jump must land before a following transition starts from it
  if (el.style.transition === 'none') void el.offsetWidth
}

/** stops the chain running on the element; what it reached stays */
export function stopAnimation(el: HTMLElement): void {
  const s = played.get(el)
  if (!s) return
  if (s.timer !== null) clearTimeout(s.timer)
  s.timer = null
  s.current = null
}

/** plays exported steps on the element, one after the other; a new chain replaces a running one */
export function playAnimation(el: HTMLElement, data: AnimationExport | null | undefined): void {
  stopAnimation(el)
  if (!data || !Array.isArray(data.actions) || !data.actions.length) return
  const s = stateOf(el)
  s.current = data
  const run = (i: number): void => {
    s.timer = null
    if (s.current !== data) return
    const step = data.actions[i]
    if (!step) {
      s.current = null
      return
    }
    apply(el, s, step)
    const wait = step.delay + step.duration
    if (wait > 0) s.timer = setTimeout(() => run(i + 1), wait)
    else run(i + 1)
  }
  run(0)
}

/** `v-animation="exported"`: plays each newly exported chain on the element */
export const vAnimation: Directive<HTMLElement, AnimationExport | null | undefined> = {
  mounted(el, binding) {
    playAnimation(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) playAnimation(el, binding.value)
  },
  unmounted(el) {
    stopAnimation(el)
    played.delete(el)
  },
}
