// The one action list of a deletable or reportable item, for the container's
// mask and the comment lists' own: its author and the administrator are
// offered "删除", anyone else the six report reasons.
import { Enum, SYS_ADMIN } from '@/config/constants'
import type { ActionRow } from './SubmitFeedbackFullmaskCmp.vue'

export const DELETE_ROW: ActionRow = { title: '删除', type: '' }

const R = Enum.ReportTypeEnum
export const REPORT_ROWS: ActionRow[] = [
  { title: '淫秽色情', type: R.yinhuiseqing_type },
  { title: '营销广告', type: R.yingxiaoguanggao_type },
  { title: '恶意谩骂', type: R.eyimanma_type },
  { title: '违法信息', type: R.weifaxinxi_type },
  { title: '虚假谣言', type: R.xujiayaoyan_type },
  { title: '不想看到此信息', type: R.buxinagkandao_type },
]

const REPORT_TYPES = new Set<string>(REPORT_ROWS.map((r) => r.type))

/** a chosen entry's type names a report reason (anything else is the delete entry) */
export const isReportType = (type: unknown): boolean => REPORT_TYPES.has(String(type ?? ''))

export const DELETED_TEXT = '删除成功'

/** the rows for a signed-in user and an item's author, compared as they are */
export function rowsFor(userId: unknown, customerId: unknown): ActionRow[] {
  const signedIn = userId !== undefined && userId !== null && userId !== ''
  const mayDelete = userId === SYS_ADMIN || (signedIn && userId === customerId)
  return mayDelete ? [{ ...DELETE_ROW }] : REPORT_ROWS.map((r) => ({ ...r }))
}
