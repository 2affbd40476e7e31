// The five fun result pages: one family that differs in its title, its
// back-to-top control, the two calls it may make and the fields each call
// takes from the query.
import {
  getBloodDetail,
  getBookNamesDetail,
  getDivinationDetail,
  getStars28Detail,
  getWeighingBoneDetail,
} from '@/api/divination'
import {
  getBloodDetail2,
  getBookNamesDetail2,
  getDivinationDetail2,
  getStars28Detail2,
  getWeighingBoneDetail2,
} from '@/api/my'
import { pick, type ReadingDef } from '../readingResult'

export type FunResultKind = 'stars28' | 'birthday' | 'weighingBone' | 'blood' | 'booknames'

export const BIRTH = ['type', 'year', 'month', 'days', 'relationType', 'tabId'] as const

export const FUN_RESULTS: Record<FunResultKind, ReadingDef> = {
  stars28: {
    routeTitle: '星宿28测算结果',
    backTop: true,
    live: getStars28Detail,
    liveFields: pick(...BIRTH),
    stored: getStars28Detail2,
    storedFields: pick('id'),
  },
  birthday: {
    routeTitle: '生日测算结果',
    backTop: false,
    live: getDivinationDetail,
    liveFields: pick(...BIRTH),
    stored: getDivinationDetail2,
    storedFields: pick('id', 'tabId'),
  },
  weighingBone: {
    routeTitle: '称骨',
    backTop: false,
    live: getWeighingBoneDetail,
    liveFields: pick(...BIRTH, 'userName', 'hours', 'sexType'),
    stored: getWeighingBoneDetail2,
    storedFields: pick('id'),
  },
  blood: {
    routeTitle: '血型测算结果',
    backTop: true,
    live: getBloodDetail,
    liveFields: pick('bloodOne', 'bloodTwo'),
    stored: getBloodDetail2,
    // a reopened pairing carries its stored id in `tabId`; without it the server could not tell which is meant
    storedFields: (q) => ({ id: q.tabId }),
  },
  booknames: {
    routeTitle: '百家姓测算结果',
    backTop: false,
    live: getBookNamesDetail,
    liveFields: pick('simName'),
    stored: getBookNamesDetail2,
    storedFields: pick('id'),
  },
}

/** the six sections of the 28-mansions reading: the word after the mansion's name, and its text */
export const STARS28_SECTIONS = [
  { word: '本命', field: 'benming' },
  { word: '一生命运', field: 'lifetime' },
  { word: '性格分析', field: 'natureAnalyzing' },
  { word: '事业分析', field: 'jobAnalyzing' },
  { word: '财运分析', field: 'moneyAnalyzing' },
  { word: '爱情婚姻', field: 'loveAnalyzing' },
] as const

/** entries of a surname reading that head a part of it */
export const SURNAME_SUBHEADINGS: ReadonlySet<string> = new Set(['分布地区', '历史来源', '家族名人'])
