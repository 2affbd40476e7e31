// The fine readings by their kind (`tabId`): which fields the form shows, its
// accent, the rules and the result page a kind opens; the sign and zone
// lists of its selects, and the zone lists kept on the phone. Kinds compare
// as numbers, whether they come as texts or not.
import type { FieldRule } from 'vant'
import { okRecord } from '@/api/request'
import type { ZonePairKinds } from '@/types'
import type { RequestResult } from '@/utils/http'
import { readStoredJson, setStorage } from '@/utils/auth'
import { isPlainObject } from '@/utils/is'
import { textsOf } from '@/utils/replyText'
import { PICKER_SIGNS, zodiacSignOf } from '@/utils/zodiac'
import { BLOOD_TYPES, required, type FormFieldDef } from '../formFields'
import {
  BIRTHDAY,
  DATE_KIND,
  defaultQuery as funDefaults,
  FORM_FIELDS as FUN_FIELDS,
} from '../funny-divination/funnyTools'

/** the form's fields, in the order they travel */
export function defaultFineQuery(tabId = '') {
  // the fun form's fields but its sex and hour, with the 测算人 after the kind
  const { tabId: _kind, sexType: _sex, hours: _hours, ...birth } = funDefaults()
  return {
    tabId,
    userName: '',
    ...birth,
    xz_blood: 'A',
    xz_xingzuo: '',
    xz_extra: '' as '' | SignExtra,
    xz_peidui_man: '',
    xz_peidui_woman: '',
    xz_peidui_man_type: '',
    xz_peidui_woman_type: '',
    xz_peidui_48xingqu_one: '',
    xz_peidui_48xingqu_two: '',
    xz_peidui_48xingqu_onetype: '',
    xz_peidui_48xingqu_twotype: '',
  }
}

export type FineQuery = ReturnType<typeof defaultFineQuery>

/** a read-only field opens the date picker, the sign select for one person or a zone select */
export type FinePicker = 'date' | 'sign' | 'signMan' | 'signWoman' | 'zoneOne' | 'zoneTwo'
// the fields of the fun form that the fine form shares keep their own key type
export type FineFieldDef = FormFieldDef

const USER_NAME: FineFieldDef = { key: 'userName', test: 'userName', label: '测算人：', placeholder: '请输入测算人' }
const select = (key: keyof FineQuery, label: string, placeholder: string, picker: FinePicker): FineFieldDef => ({
  key,
  test: key,
  label,
  placeholder,
  picker,
})

const BIRTH_FIELDS: readonly FineFieldDef[] = [DATE_KIND, BIRTHDAY]

/** the fields of a kind; every kind without a row of its own gets the date kind and the birthday */
export function fineFieldsOf(tabId: unknown): readonly FineFieldDef[] {
  switch (idOf(tabId)) {
    case 11:
      return FUN_FIELDS.blood
    case 12:
      return FUN_FIELDS.surname
    case 51:
      return [
        select('xz_xingzuo', '星座：', '请选择您的星座', 'sign'),
        { key: 'xz_blood', test: 'xz_blood', label: '血型：', options: BLOOD_TYPES },
      ]
    case 52:
    case 53:
    case 54:
      return [...BIRTH_FIELDS, USER_NAME]
    case 10015:
      return [
        select('xz_peidui_man', '男方星座：', '请选择男方的星座', 'signMan'),
        select('xz_peidui_woman', '女方星座：', '请选择女方的星座', 'signWoman'),
      ]
    case 56:
      return [
        select('xz_peidui_48xingqu_one', '男方星区：', '请选择男方的星区', 'zoneOne'),
        select('xz_peidui_48xingqu_two', '女方星区：', '请选择女方的星区', 'zoneTwo'),
      ]
    default:
      return BIRTH_FIELDS
  }
}

/** the purple of the star readings, and the app's own colour for every other kind */
export const STAR_PURPLE = 'var(--lm-purple)'
const BRAND = 'var(--lm-brand)'
const PURPLE_KINDS: ReadonlySet<number> = new Set([51, 52, 53, 54, 10015, 56])

/** the colour of the chosen radio and of the button */
export function accentOf(tabId: unknown): string {
  return PURPLE_KINDS.has(idOf(tabId)) ? STAR_PURPLE : BRAND
}

export const FINE_RULES: Partial<Record<keyof FineQuery, FieldRule[]>> = {
  ymd: required('请选择生日'),
  simName: required('请输入您的百家姓'),
  xz_xingzuo: required('请选择星座'),
  userName: required('请输入测算人姓名'),
  xz_peidui_man: required('请选择男方星座'),
  xz_peidui_woman: required('请选择女方星座'),
  // the zone fields ask for a "星座" too, as the app has always worded it
  xz_peidui_48xingqu_one: required('请选择男方星座'),
  xz_peidui_48xingqu_two: required('请选择女方星座'),
}

const RESULT_CODES: Record<number, string> = {
  51: 'fine-divination-result-xingzuoBlood',
  52: 'fine-divination-result-stars48',
  53: 'fine-divination-result-stars72',
  54: 'fine-divination-result-starsLife',
  10015: 'fine-divination-result-xingzuopeidui',
  56: 'fine-divination-result-48xingqupeidui',
  15: 'fine-divination-result-tarotCards',
}

/** the result page of a kind; null for the kinds that have none (11, 12, 14 …), which stay on the form */
export function fineResultCodeOf(tabId: unknown): string | null {
  return RESULT_CODES[idOf(tabId)] ?? null
}

function idOf(tabId: unknown): number {
  return tabId === '' || tabId === null || tabId === undefined ? NaN : Number(tabId)
}

// ---- the selects

export interface SignExtra {
  id: number
  name: string
  range: string
}

export interface SelectOption<E = unknown> {
  /** shown in the select */
  name: string
  value: unknown
  extra: E
}

/** the sign select's list: the signs in the select's order, 水瓶座 first */
export const SIGN_OPTIONS: readonly (SelectOption<SignExtra> & { label: string })[] = PICKER_SIGNS.map((s) => ({
  label: s.name,
  name: s.name,
  value: s.name,
  extra: { id: s.pickerId, name: s.name, range: s.timeRange },
}))

/** the settings of the shared select for one list */
export function selectSettings(list: readonly SelectOption[]) {
  return {
    mode: 'single-column',
    list: [...list],
    labelName: 'name',
    valueName: 'value',
    title: '',
    confirmText: '确定',
    cancelText: '取消',
    maskCloseAble: true,
  }
}

/** the pairing codes of a sign name; empty texts for a name that is no sign */
export function pairingCodes(name: string): { man: string; woman: string } {
  const sign = zodiacSignOf(name)
  return { man: sign?.manCode ?? '', woman: sign?.womanCode ?? '' }
}

// ---- the 48 zones, fetched once and then kept

export const ZONES_KEY = 'xingqu48List'

export interface ZoneLists {
  starsOne: SelectOption<{ str: 'one' | 'two' }>[]
  starsTwo: SelectOption<{ str: 'one' | 'two' }>[]
}

/** the zone names of a reply as options: the name, its index in the server's order, and its list */
function zoneOptions(names: unknown, str: 'one' | 'two') {
  return textsOf(names).map((name, value) => ({ name, value, extra: { str } }))
}

/** the kept zone lists; null while none are kept */
export function storedZoneLists(): ZoneLists | null {
  const v = readStoredJson(ZONES_KEY)
  if (!isPlainObject(v)) return null
  // the kept lists are the ones keepZoneLists wrote
  const isOption = (e: unknown): e is ZoneLists['starsOne'][number] => isPlainObject(e)
  const list = (l: unknown) => (Array.isArray(l) ? l.filter(isOption) : [])
  return { starsOne: list(v.starsOne), starsTwo: list(v.starsTwo) }
}

/**
 * The zone lists of a reply, kept on the phone once they are in, empty lists
 * included (the server's lists are read once per phone); null for a failure,
 * which keeps nothing.
 */
export function keepZoneLists(res: RequestResult<ZonePairKinds> | null | undefined): ZoneLists | null {
  const data = okRecord(res)
  if (!data) return null
  const lists = { starsOne: zoneOptions(data.starsOne, 'one'), starsTwo: zoneOptions(data.starsTwo, 'two') }
  setStorage(ZONES_KEY, JSON.stringify(lists), 2)
  return lists
}
