// The display filters as methods of the page mixin, under their own names.
// Their code comes with the rest of start-up (provideDisplayFilters), which
// every page but the entry tab waits for; nothing the entry tab draws uses them.
import type displayFilterTable from '@/utils/filter'

type DisplayFilters = typeof displayFilterTable

export const DISPLAY_FILTER_NAMES = [
  'parseTime',
  'formatTime',
  'formatTime2',
  'replaceTime',
  'getRelationTypeTit',
  'getCommentTypeText',
  'trimStr',
  'trimText',
  'formatRichText',
  'splitPic',
  'stateFilter',
  'partEmployeesFilter',
  'noticeRangeFilter',
  'noticeRange',
  'levelFilter',
  'isTop',
  'enableFeedback',
  'feedbackIsPublic',
  'WFState',
  'Sta',
] as const satisfies readonly (keyof DisplayFilters)[]

let loaded: DisplayFilters | null = null

/** the filters' own code, handed over by the rest of start-up */
export function provideDisplayFilters(table: DisplayFilters): void {
  loaded = table
}

export const displayFilters = Object.fromEntries(
  DISPLAY_FILTER_NAMES.map((name) => [
    name,
    (...args: unknown[]) => {
      if (!loaded) throw new Error(`the display filter ${name} is used before start-up has loaded it`)
      return (loaded[name] as (...a: unknown[]) => unknown)(...args)
    },
  ]),
) as unknown as DisplayFilters
