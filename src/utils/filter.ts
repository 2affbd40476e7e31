// Display filters shared by every page (the page mixin spreads the default
// export into its filters). They never throw on odd input: a value they cannot
// read shows as empty text.
import { Enum } from '@/config/constants'
import { formatTime, formatTime2, parseTime, replaceTime } from './timeText'
import { formatRichText } from './foldText'
import { isAbsent } from './is'

export { formatTime, formatTime2, parseTime, replaceTime } from './timeText'

const RELATION_TITLES = [
  '自己',
  '恋人',
  '伴侣',
  '孩子',
  '父母',
  '家人',
  '亲友',
  '特殊关系',
  '朋友',
  '同事',
  '领导',
  '老师',
  '学生',
  '案例',
  '名人',
  '客户',
  '其他',
]

/** the relation kinds in value order, each with its label and its value as decimal text */
export function relationKinds(): { tit: string; type: string }[] {
  return RELATION_TITLES.map((tit, i) => ({ tit, type: String(i + 1) }))
}

export function getRelationTypeTit(value: unknown): string | undefined {
  if (!value) return ''
  const n = String(value)
  if (!/^[1-9]\d*$/.test(n)) return undefined
  return RELATION_TITLES[Number(n) - 1]
}

const COMMENT_TITLES: Record<keyof typeof Enum.CommentTypeEnum, string> = {
  gexingwuyu_type: '个性物语',
  jiangkangyangsheng_type: '健康养生',
  xinlisiwei_type: '心理思维',
  pinglun_type: '评论',
  caisheng_type: '财神',
  fozu_type: '佛祖',
  guandi_type: '关帝',
  guanyin_type: '观音',
  huangdaxian_type: '黄大仙',
  mazu_type: '妈祖',
  shengrishu_type: '生日书',
  shengrihua_type: '生日花',
  shengrishi_type: '生日石',
  shengriqiaokeli_type: '生日巧克力',
  shengrimingren_type: '生日名人',
  chenggu_type: '称骨',
  xingsu28_type: '星宿28',
  xuanxingpeidui_type: '血型配对',
  baijiaxing_type: '百家姓',
  xingzuoxuexing_type: '星座血型',
  xingqu48_type: '48星区',
  xingqu72_type: '72星区',
  xingzuosmls_type: '星座生命灵数',
  xingzuopeidui_type: '星座配对',
  xingqu48peidui_type: '48星区配对',
  shequxiaozu_type: '社区小组',
  tiezi_type: '帖子',
  yonghu_type: '用户',
  taolun_type: '投票',
  zhuanji_type: '专辑',
  yinpin_type: '音频',
  shipin_type: '视频',
  songzhufu_type: '送祝福',
}

const COMMENT_TITLE_BY_VALUE = new Map<string, string>(
  (Object.keys(COMMENT_TITLES) as (keyof typeof COMMENT_TITLES)[]).map((k) => [
    Enum.CommentTypeEnum[k],
    COMMENT_TITLES[k],
  ]),
)

export function getCommentTypeText(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined
  return COMMENT_TITLE_BY_VALUE.get(String(value))
}

const EDGE_TOKENS = ['<br/>', '<br>', '&nbsp;']
const isSpace = (ch: string) => /\s/.test(ch)

// strips the runs by hand: an anchored-at-the-end pattern backtracks
// quadratically over long inner blank runs of user text
function trimEdges(text: string): string {
  let start = 0
  let end = text.length
  for (;;) {
    if (start < end && isSpace(text[start])) {
      start++
      continue
    }
    const token = EDGE_TOKENS.find((t) => text.startsWith(t, start) && start + t.length <= end)
    if (!token) break
    start += token.length
  }
  for (;;) {
    if (end > start && isSpace(text[end - 1])) {
      end--
      continue
    }
    const token = EDGE_TOKENS.find((t) => end - t.length >= start && text.startsWith(t, end - t.length))
    if (!token) break
    end -= token.length
  }
  return text.slice(start, end)
}

const MARKUP_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/**
 * User text for rich-text display: edge blanks and breaks dropped, inner line
 * breaks as <br/>. The text itself is escaped first, so it can never become
 * markup of its own.
 */
export function trimStr(value: unknown): string {
  if (isAbsent(value)) return ''
  return trimEdges(String(value))
    .replace(/[&<>"']/g, (ch) => MARKUP_ESCAPES[ch])
    .replace(/\r\n|\n|\r/g, '<br/>')
}

/**
 * The same trimmed text for a plain text binding: nothing is escaped or
 * turned into markup, and inner line breaks stay (shown with pre-line).
 */
export function trimText(value: unknown): string {
  if (isAbsent(value)) return ''
  return trimEdges(String(value))
}

// the words of rich text live with the list texts built from them, which the launch draws without these filters
export { formatRichText }

export function splitPic(value: unknown): string[] | undefined {
  if (isAbsent(value)) return undefined
  return String(value).split(',')
}

// the numeric filters compare with numbers only: the text "1" is "any other"
function label(table: Record<number, string>, fallback?: string) {
  return (n: unknown): string | undefined => (typeof n === 'number' && Object.hasOwn(table, n) ? table[n] : fallback)
}

export const stateFilter = label({ 1: '草稿', 2: '发布', 4: '撤回' }, '无')
export const partEmployeesFilter = label({ 1: '部门', 2: '职层', 4: '员工' }, '无')
export const noticeRangeFilter = label({ 0: '全体', 1: '或', 2: '和' }, '无')
export const noticeRange = label({ 0: '全体员工', 1: '部分员工' })
export const levelFilter = label({ 1: '重要', 2: '紧急', 4: '普通' }, '无')
export const WFState = label({ 0: '审批中', 2: '草稿', 10: '挂起' }, '')
export const Sta = label({ 0: '未读', 1: '已读' }, '')

const yesNo = (v: unknown): string => (v ? '是' : '否')
export const isTop = yesNo
export const enableFeedback = yesNo
export const feedbackIsPublic = yesNo

const filters = {
  parseTime,
  formatTime,
  formatTime2,
  replaceTime,
  getRelationTypeTit,
  getCommentTypeText,
  trimStr,
  trimText,
  formatRichText,
  splitPic,
  stateFilter,
  partEmployeesFilter,
  noticeRangeFilter,
  noticeRange,
  levelFilter,
  isTop,
  enableFeedback,
  feedbackIsPublic,
  WFState,
  Sta,
}

export default filters
