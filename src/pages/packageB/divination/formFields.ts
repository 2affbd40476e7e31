// The fields of a divination form, as the form's table names them: radios to
// choose from, a read-only field that a picker fills, or a text input.
import type { FieldRule } from 'vant'
import { pickedDate } from '@/components/container/sharedPicker'
import { ymdText } from '@/utils/calendarDay'
import { togoPage } from '@/utils/togoPage'

export interface FormFieldDef<K extends string = string> {
  key: K
  /** the field's name in tests */
  test: string
  label: string
  /** radios to choose from */
  options?: readonly { label: string; value: string | number }[]
  /** a read-only field: a tap names the picker the page opens for it */
  picker?: string
  placeholder?: string
}

export const BLOOD_TYPES = [
  { label: 'A型', value: 'A' },
  { label: 'B型', value: 'B' },
  { label: 'AB型', value: 'AB' },
  { label: 'O型', value: 'O' },
] as const

export const DATE_KINDS = [
  { label: '农历', value: 0 },
  { label: '公历', value: 1 },
] as const

const RULE_TRIGGERS: FieldRule['trigger'] = ['onChange', 'onBlur']

/** a field that must be filled, checked on change and on losing focus */
export const required = (message: string): FieldRule[] => [{ required: true, message, trigger: RULE_TRIGGERS }]

/** the birthday fields of a date the shared picker reported; null for anything else */
export function birthdayFields(value: unknown) {
  const d = pickedDate(value)
  return d ? { ymd: ymdText(d.year, d.month, d.day), year: d.year, month: d.month, days: d.day } : null
}

/** opens a result page with the form's fields; a form opened without a title names the page "测算结果" */
export function openResultPage(code: string, title: string, query: object): void {
  void togoPage({
    toPageUrlCode: code,
    toPageType: 'navigate',
    params: { title: title || '测算结果', queryObj: JSON.stringify(query) },
  })
}
