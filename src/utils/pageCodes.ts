// The page-code table: a code's page, whether it needs a log-in, the name
// users see in their footprints and whether a visit is recorded as one, each
// from its route's record (pages/routes.ts). It loads with the rest of
// start-up (or with the first navigation before then), so the launch carries
// none of it; togoPage.ts reads it.
import type { PageCodeEntry } from '@/types'
import { PAGE_CODE_ROWS } from 'virtual:page-codes'

/** the page-code table, keyed by code; frozen so no page can change another's target */
export const pageCodeTable: Readonly<Record<string, Readonly<PageCodeEntry>>> = Object.freeze(
  Object.fromEntries(
    PAGE_CODE_ROWS.map(([code, url, needLogin, isMark, name]) => [
      code,
      Object.freeze({ url, needLogin, name, code, isMark }),
    ]),
  ),
)
