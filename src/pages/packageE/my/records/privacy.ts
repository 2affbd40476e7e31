// The six privacy items: their options, a stored record read into them and
// the record they make again.
export interface SecretOption {
  name: string
  selected: boolean
}

export interface SecretItem {
  title: string
  code: SecretField
  options: SecretOption[]
}

export const SECRET_FIELDS = ['dongtai', 'toupiao', 'collection', 'nearPerson', 'lookMe', 'commentMe'] as const
export type SecretField = (typeof SECRET_FIELDS)[number]

const SHOWN = ['公开', '隐藏']
const WHO = ['所有的人', '我关注的人', '我的粉丝']
const ITEMS: [SecretField, string, string[]][] = [
  ['dongtai', '个人主页-动态是否隐藏', SHOWN],
  ['toupiao', '个人主页-投票是否隐藏', SHOWN],
  ['collection', '个人主页-收藏是否隐藏', SHOWN],
  ['nearPerson', '附近人-是否隐藏', SHOWN],
  ['lookMe', '谁可以查看我的主页', WHO],
  ['commentMe', '谁可以给我评论', WHO],
]

/** the items as a page starts: the first option of each chosen */
export function secretItems(): SecretItem[] {
  return ITEMS.map(([code, title, names]) => ({
    title,
    code,
    options: names.map((name, k) => ({ name, selected: k === 0 })),
  }))
}

/** the 1-based position a stored value names, or 0 for none (missing, empty, not a whole number in range) */
function positionOf(value: unknown, count: number): number {
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return 0
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= count ? n : 0
}

/** a stored record into the items: each item selects the position its field names, or none */
export function applySecretRecord(items: SecretItem[], record: Record<string, unknown>): void {
  for (const item of items) {
    const at = positionOf(record[item.code], item.options.length)
    item.options.forEach((o, k) => (o.selected = k + 1 === at))
  }
}

/** one option of an item chosen, the others cleared */
export function chooseOption(item: SecretItem, k: number): void {
  item.options.forEach((o, i) => (o.selected = i === k))
}

/** the record to save: each field the chosen position, "" for an item without a choice */
export function secretRecord(items: SecretItem[]): Record<SecretField, number | ''> {
  const out = Object.fromEntries(SECRET_FIELDS.map((f) => [f, ''])) as Record<SecretField, number | ''>
  for (const item of items) {
    const k = item.options.findIndex((o) => o.selected)
    if (k >= 0) out[item.code] = k + 1
  }
  return out
}
