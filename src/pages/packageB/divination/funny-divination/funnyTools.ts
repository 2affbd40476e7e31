// The fun tools by their tab id: which inputs the form shows, in which order,
// and which result page reads them. Ids compare as numbers, whether they come
// as texts or not.
import { BLOOD_TYPES, DATE_KINDS, type FormFieldDef } from '../formFields'

/** the inputs of a tool: bone weighing, blood-type pairing, surnames, or a birthday */
export type FunForm = 'bone' | 'blood' | 'surname' | 'birthday'

/** the form's fields, in the order they travel */
export function defaultQuery(tabId = '') {
  return {
    tabId,
    type: 0,
    year: '1980',
    month: '01',
    days: '01',
    ymd: '1980-01-01',
    relationType: '',
    relationTypeLabel: '',
    bloodOne: 'A',
    bloodTwo: 'B',
    simName: '',
    sexType: 1,
    hours: '',
  }
}

export type FunQuery = ReturnType<typeof defaultQuery>

/** a read-only field is filled by the date picker or the hour picker */
export type FieldDef = FormFieldDef<keyof FunQuery> & { picker?: 'date' | 'hour' }

const SEX: FieldDef = {
  key: 'sexType',
  test: 'sex',
  label: '性别：',
  options: [
    { label: '男', value: 1 },
    { label: '女', value: 2 },
  ],
}
export const DATE_KIND: FieldDef = { key: 'type', test: 'type', label: '日期类型：', options: DATE_KINDS }
export const BIRTHDAY: FieldDef = {
  key: 'ymd',
  test: 'birthday',
  label: '生日：',
  picker: 'date',
  placeholder: '请选择生日',
}
const HOUR: FieldDef = { key: 'hours', test: 'hour', label: '时辰：', picker: 'hour', placeholder: '请选择出生时辰' }

export const FORM_FIELDS: Record<FunForm, FieldDef[]> = {
  bone: [SEX, DATE_KIND, BIRTHDAY, HOUR],
  birthday: [DATE_KIND, BIRTHDAY],
  blood: [
    { key: 'bloodOne', test: 'bloodOne', label: '你的血型：', options: BLOOD_TYPES },
    { key: 'bloodTwo', test: 'bloodTwo', label: '对方血型：', options: BLOOD_TYPES },
  ],
  surname: [{ key: 'simName', test: 'surname', label: '您贵姓：' }],
}

const FORMS: Record<number, FunForm> = { 9: 'bone', 11: 'blood', 12: 'surname' }

const RESULT_CODES: Record<number, string> = {
  9: 'funny-divination-result-weighingBone',
  10: 'funny-divination-result-stars28',
  11: 'funny-divination-result-blood',
  12: 'funny-divination-result-booknames',
}

const idOf = (tabId: unknown) => (tabId === '' || tabId === null || tabId === undefined ? NaN : Number(tabId))

export function funFormOf(tabId: unknown): FunForm {
  return FORMS[idOf(tabId)] ?? 'birthday'
}

/** the page code of the tool's result page; the birthday page serves every other id */
export function resultCodeOf(tabId: unknown): string {
  return RESULT_CODES[idOf(tabId)] ?? 'funny-divination-result-birthday'
}
