// A sign's archive: the record the server keeps for each sign, its three
// topics and which fields answer which question. The archive block and its
// result page both read these tables.
import { Enum } from '@/config/constants'
import { readStoredJson, setStorage } from '@/utils/auth'
import { isPlainObject } from '@/utils/is'
import { textOf, textsOf } from '@/utils/replyText'

/** the record the archive block loaded last, which its result page shows */
export const ARCHIVE_KEY = 'archivesDetailInfo'

export type TopicKey = 'gxwy' | 'jkys' | 'xlsw'

/** one sign's archive record */
export interface SignArchive {
  id: number | string
  content: string[]
  contentDiseaseKey: string
  contentDiseaseValue: string[]
  contentHealthKey: string
  contentHealthValue: string[]
  contentFitKey: string
  contentFitValue: string[]
  modeThinkingKey: string
  modeThinkingValue: string[]
  wayThinkKey: string
  wayThinkValue: string[]
  takeCareKey: string
  takeCareValue: string
  [field: string]: unknown
}

export function emptyArchive(): SignArchive {
  return {
    id: '',
    content: [],
    contentDiseaseKey: '',
    contentDiseaseValue: [],
    contentHealthKey: '',
    contentHealthValue: [],
    contentFitKey: '',
    contentFitValue: [],
    modeThinkingKey: '',
    modeThinkingValue: [],
    wayThinkKey: '',
    wayThinkValue: [],
    takeCareKey: '',
    takeCareValue: '',
    numOne: 0,
    numTwo: 0,
    numThree: 0,
    numFour: 0,
    numFive: 0,
    numSix: 0,
  }
}

const C = Enum.CommentTypeEnum

/** the topics by the id of their entry in the server's tab tree */
export const TOPICS: Record<TopicKey, { entryId: number; title: string; commentType: string }> = {
  gxwy: { entryId: 20, title: '个性物语', commentType: C.gexingwuyu_type },
  jkys: { entryId: 21, title: '健康养生', commentType: C.jiangkangyangsheng_type },
  xlsw: { entryId: 22, title: '心理思维', commentType: C.xinlisiwei_type },
}

/** the topic of an entry of the tab tree; null for an entry that shows its picture only */
export function topicOfEntry(id: unknown): TopicKey | null {
  const n = Number(id)
  return (Object.keys(TOPICS) as TopicKey[]).find((k) => TOPICS[k].entryId === n) ?? null
}

/** the topic of a key or of its title (a message names the topic by title) */
export function topicOf(value: unknown): TopicKey | null {
  const v = textOf(value)
  return (Object.keys(TOPICS) as TopicKey[]).find((k) => k === v || TOPICS[k].title === v) ?? null
}

/** the three questions of a topic, after the sign's label */
export const QUESTIONS: Record<'jkys' | 'xlsw', readonly string[]> = {
  jkys: ['容易患有哪些疾病?', '有效提升健康的方法有哪些?', '进行养生的方法有哪些?'],
  xlsw: ['一般是怎样的思维方式?', '思考方式应该如何?', '心理思维方式应该注意什么?'],
}

/** the heading and the paragraphs fields of each question */
const ANSWERS: Record<'jkys' | 'xlsw', readonly (readonly [string, string])[]> = {
  jkys: [
    ['contentDiseaseKey', 'contentDiseaseValue'],
    ['contentHealthKey', 'contentHealthValue'],
    ['contentFitKey', 'contentFitValue'],
  ],
  xlsw: [
    ['modeThinkingKey', 'modeThinkingValue'],
    ['wayThinkKey', 'wayThinkValue'],
    ['takeCareKey', 'takeCareValue'],
  ],
}

/**
 * The answer a result shows: for 个性物语 every paragraph whatever the
 * index; for a question its heading and paragraphs (the last thinking
 * question has a single text). No topic shows nothing.
 */
export function answerOf(
  record: unknown,
  key: TopicKey | null,
  index: unknown,
): { heading: string; paragraphs: string[] } {
  const r = isPlainObject(record) ? record : {}
  if (key === 'gxwy') return { heading: '', paragraphs: textsOf(r.content) }
  if (!key) return { heading: '', paragraphs: [] }
  const fields = ANSWERS[key][Number(index)]
  if (!fields) return { heading: '', paragraphs: [] }
  const body = r[fields[1]]
  return {
    heading: textOf(r[fields[0]]),
    paragraphs: Array.isArray(body) ? textsOf(body) : textOf(body) ? [textOf(body)] : [],
  }
}

export function storedArchive(): Record<string, unknown> | null {
  const v = readStoredJson(ARCHIVE_KEY)
  return isPlainObject(v) ? v : null
}

export function keepArchive(record: Record<string, unknown>): void {
  setStorage(ARCHIVE_KEY, JSON.stringify(record), 2)
}
