// The publish page's forms apart from its view: which tabs it opens with,
// the text options of a vote, and the bodies of a post and a vote. Nothing
// here tests what the user typed: the server decides.
import type { UploadedPicture } from '@/components/avatar-uploader/uploadPictures'
import { Enum } from '@/config/constants'

/** every post and vote is public */
export const LIMIT_TYPE = Enum.LimitTypeEnum.gongkai_type

export const POST_TAB = 0
export const VOTE_TAB = 1

export interface PublishTab {
  name?: string
}

export interface PublishOpening {
  tabList: PublishTab[]
  current: number
  /** only 投票 is there: no 发帖 tab, no swiping */
  voteOnly: boolean
}

/** "post": both tabs on 发帖; "vote": 投票 alone; otherwise both, 投票 first only for `current` 1 */
export function publishOpening(query: Record<string, string | undefined>): PublishOpening {
  if (query.publishType === 'vote') return { tabList: [{}, { name: '投票' }], current: VOTE_TAB, voteOnly: true }
  const both = [{ name: '发帖' }, { name: '投票' }]
  if (query.publishType === 'post') return { tabList: both, current: POST_TAB, voteOnly: false }
  return { tabList: both, current: Number(query.current) === 1 ? VOTE_TAB : POST_TAB, voteOnly: false }
}

/** what both forms take from the opener; an absent group id stays absent, so the server never sees it */
export function groupFields(query: Record<string, string | undefined>) {
  return {
    groupId: query.groupId as string | undefined,
    type: query.type ?? '',
    sysLabel: query.sysLabel ?? '',
    subjectName: query.subjectName ?? '',
  }
}

export interface TextOption {
  placeholder: string
  valueStr: string
}

const placeholderAt = (k: number) => '输入选项' + (k + 1)

export function startOptions(): TextOption[] {
  return [0, 1].map((k) => ({ placeholder: placeholderAt(k), valueStr: '' }))
}

/** a new empty option at the end */
export function addOption(options: TextOption[]): void {
  options.push({ placeholder: placeholderAt(options.length), valueStr: '' })
}

/** the option at k goes (never the first), and the rest are numbered by position again */
export function removeOption(options: TextOption[], k: number): void {
  if (k < 1 || k >= options.length) return
  options.splice(k, 1)
  options.forEach((o, i) => (o.placeholder = placeholderAt(i)))
}

export const urlsOf = (pictures: UploadedPicture[]): string[] => pictures.map((p) => p.url)

export interface PostForm {
  title: string
  content: string
  groupId?: string
  type: string | number
}

export function postBody(form: PostForm, pictures: UploadedPicture[]) {
  return {
    title: form.title,
    content: form.content,
    imgUrls: urlsOf(pictures).join(','),
    groupId: form.groupId,
    type: form.type,
    limitType: LIMIT_TYPE,
  }
}

export interface VoteForm {
  questionContent: string
  /** 0 text options, 1 picture options */
  textOrImg: number
  groupId?: string
}

/** the mode at this moment decides which options go; a vote carries no subject */
export function voteBody(form: VoteForm, options: TextOption[], pictures: UploadedPicture[]) {
  const chooseList = Number(form.textOrImg) === 1 ? urlsOf(pictures) : options.map((o) => o.valueStr ?? '')
  return {
    questionContent: form.questionContent,
    chooseList,
    textOrImg: Number(form.textOrImg) === 1 ? 1 : 0,
    groupId: form.groupId,
    limitType: LIMIT_TYPE,
  }
}
