// Which page a tool of the divination tab opens, and which tools the tab keeps
// out of sight. Tool ids are the server's; they compare as numbers whether the
// tree sends them as numbers or as texts.
import type { DivinationTabGroup, DivinationTool } from '@/types'
import { isPlainObject } from './is'

/** tools the tab never shows, whatever the server sends */
export const HIDDEN_TOOL_IDS: ReadonlySet<number> = new Set([1002, 9, 10, 82, 83, 84, 85, 86])

// the first matching row decides; the fun form serves every other id below 14
const TOOL_PAGES: ReadonlyArray<readonly [(id: number) => boolean, string]> = [
  [(id) => id === 1, 'laohuangli-divination'],
  [(id) => id === 2, 'zejiri-divination'],
  [(id) => id === 1001, 'holiday-divination'],
  [(id) => id === 1002, 'tips-divination'],
  [(id) => id < 14, 'funny-divination'],
  [(id) => id === 14, 'fine-divination'],
  [(id) => id === 1000, 'fine-divination-xingqu'],
  [(id) => id === 81, 'fine-divination-xingzuoxingqu'],
  [(id) => id === 85, 'fine-divination-choulingqian'],
]

function idOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const id = Number(value)
  return Number.isFinite(id) && id !== 0 ? id : null
}

/** the page code a tool id opens; null for an empty id, 0, or an id without a page */
export function toolPageCode(id: unknown): string | null {
  const n = idOf(id)
  if (n === null) return null
  return TOOL_PAGES.find(([matches]) => matches(n))?.[1] ?? null
}

/** whether the tab shows a tool */
export function isToolShown(tool: Pick<DivinationTool, 'id'> | null | undefined): boolean {
  const n = Number(tool?.id)
  return !HIDDEN_TOOL_IDS.has(n)
}

/** a top entry of a subtree as its page shows it: the entry's own fields and its child list */
export type DivinationTabEntry = DivinationTool & {
  childrenList: (DivinationTool & { childrenList?: DivinationTool[] })[]
}

/**
 * The tabs of a subtree reply, in the server's order: each group's own
 * fields with its children (none when it has no list). Entries whose id is
 * in `leaveOut` are left out; anything but a list gives no tabs.
 */
export function subtreeTabs(data: unknown, leaveOut: ReadonlySet<number> = new Set()): DivinationTabEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is DivinationTabGroup => isPlainObject(g) && isPlainObject(g.obj))
    .filter((g) => !leaveOut.has(Number(g.obj.id)))
    .map((g) => ({ ...g.obj, childrenList: Array.isArray(g.childrenList) ? g.childrenList : [] }))
}

/** the tab request of a subtree page: opened without a parent id, it sends no `pid` at all */
export function subtreeParams(typeId: unknown): { pid: unknown } {
  return { pid: typeId === '' || typeId === null ? undefined : typeId }
}
