// The sleep clock's choices on the audio player page, and the custom time of
// up to 5 hours and 55 minutes in steps of 5.
import type { ClockKind } from '@/utils/AudioClass'

export interface ClockChoice {
  text: string
  /** the player's clock kind; empty clears the clock */
  kind: ClockKind | ''
  seconds?: number
  /** opens the custom time instead */
  custom?: boolean
}

export const CLOCK_CHOICES: readonly ClockChoice[] = Object.freeze([
  { text: '不启动', kind: '' },
  { text: '播放完当前', kind: 1 },
  { text: '15分钟', kind: 2, seconds: 900 },
  { text: '30分钟', kind: 3, seconds: 1800 },
  { text: '自定义时间', kind: '', custom: true },
])

export function clockChoice(index: number): ClockChoice {
  return CLOCK_CHOICES[index] ?? CLOCK_CHOICES[0]
}

export const CUSTOM_COLUMNS = [
  Array.from({ length: 6 }, (_, h) => ({ text: `${h}小时`, value: h })),
  Array.from({ length: 12 }, (_, k) => ({ text: `${k * 5}分钟`, value: k * 5 })),
]

/** hours × 3600 + minutes × 60 */
export function customClockSeconds([hours, minutes]: readonly unknown[] = []): number {
  return (Number(hours) || 0) * 3600 + (Number(minutes) || 0) * 60
}
