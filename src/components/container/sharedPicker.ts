// Pages drive the container's shared picker and shared select through a
// reference to their container: they change its settings records in place
// (the container took each record once, at its creation) and read what the
// controls report back.
import { isPlainObject } from '@/utils/is'
import type { CommonPickRecord, CommonSelectRecord } from './records'

export interface PickerHost {
  commonPickCmp: Partial<CommonPickRecord>
  commonSelectCmp: Partial<CommonSelectRecord>
}

function recordOf<K extends keyof PickerHost>(container: unknown, key: K = 'commonPickCmp' as K): PickerHost[K] | null {
  const record = (container as Partial<PickerHost> | null | undefined)?.[key]
  return isPlainObject(record) ? (record as PickerHost[K]) : null
}

/** changes the shared picker's settings without showing it */
export function setSharedPicker(container: unknown, settings: Partial<CommonPickRecord>): void {
  const record = recordOf(container)
  if (record) Object.assign(record, settings)
}

/** changes the shared picker's settings and shows it */
export function openSharedPicker(container: unknown, settings: Partial<CommonPickRecord>): void {
  setSharedPicker(container, { ...settings, showFlag: true })
}

/** changes the shared select's settings (its list, say) and shows it */
export function openSharedSelect(container: unknown, settings: Partial<CommonSelectRecord>): void {
  const record = recordOf(container, 'commonSelectCmp')
  if (record) Object.assign(record, { ...settings, showFlag: true })
}

/** the entry of the first column a select confirm reported; null when it names none */
export function pickedEntry(value: unknown): { label: string; value: unknown; extra: unknown } | null {
  const first: unknown = Array.isArray(value) ? value[0] : value
  if (!isPlainObject(first) || first.label === undefined || first.label === null || first.label === '') return null
  return { label: String(first.label), value: first.value, extra: first.extra }
}

export interface PickedDate {
  year: string
  month: string
  day: string
}

/** the date a "time" picker reported: texts, month and day in two digits; null for anything else */
export function pickedDate(value: unknown): PickedDate | null {
  if (!isPlainObject(value)) return null
  const { year, month, day } = value
  if ([year, month, day].some((v) => v === undefined || v === null || v === '')) return null
  return { year: String(year), month: String(month), day: String(day) }
}

export interface PickedTime extends PickedDate {
  hour: string
  minute: string
  second: string
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** the date and time a "time" picker with hours, minutes and seconds reported, as texts; null otherwise */
export function pickedTime(value: unknown): PickedTime | null {
  const date = pickedDate(value)
  if (!date || !isPlainObject(value)) return null
  const { hour, minute, second } = value
  if (![hour, minute, second].every(given)) return null
  return { ...date, hour: String(hour), minute: String(minute), second: String(second) }
}

export interface PickedRegion {
  province: string
  city: string
  area: string
}

/** the labels a "region" picker reported; null when it names no province */
export function pickedRegion(value: unknown): PickedRegion | null {
  if (!isPlainObject(value)) return null
  const label = (part: unknown) => (isPlainObject(part) && given(part.label) ? String(part.label) : '')
  const region = { province: label(value.province), city: label(value.city), area: label(value.area) }
  return region.province ? region : null
}

/** the region a "region" picker reported as "省-市-区"; null when it names no province */
export function pickedRegionText(value: unknown): string | null {
  const r = pickedRegion(value)
  return r ? `${r.province}-${r.city}-${r.area}` : null
}

/** shows the picker in region mode, on the region of a "省-市-区" text */
export function openRegionPicker(container: unknown, region: string): void {
  openSharedPicker(container, { mode: 'region', defaultRegion: region ? region.split('-') : [] })
}

/** the first index a "selector" picker reported; null when it names none */
export function pickedIndex(value: unknown): number | null {
  const first: unknown = Array.isArray(value) ? value[0] : value
  const i = Number(first)
  return first !== undefined && first !== null && first !== '' && Number.isInteger(i) && i >= 0 ? i : null
}
