// The fine result pages: one family that differs in its title, its
// back-to-top control, the two calls it may make, the fields each call takes
// from the query, and the comment type of the thread under the reading.
import {
  get48XingqupeiduiDetail,
  getstars48Detail,
  getstars72Detail,
  getstarsLifeDetail,
  getxingzuoBloodDetail,
  getXingzuopeiduiDetail,
} from '@/api/divination'
import {
  get48XingqupeiduiDetail2,
  getstars48Detail2,
  getstars72Detail2,
  getstarsLifeDetail2,
  getxingzuoBloodDetail2,
  getXingzuopeiduiDetail2,
} from '@/api/my'
import { Enum } from '@/config/constants'
import type { DivinationQuery } from '@/types'
import { BIRTH } from '../funny-divination/resultKinds'
import { pick, type ReadingDef } from '../readingResult'

export type FineResultKind =
  'xingzuoBlood' | 'stars48' | 'stars72' | 'starsLife' | 'xingzuopeidui' | '48xingqupeidui' | 'tarotCards'

export interface FineResultDef extends ReadingDef {
  /** the thread under the reading; none on the tarot page */
  commentType: string | null
}

const C = Enum.CommentTypeEnum
/** the birth date as the form left it, the kind and the 测算人 */
const ZONE_FIELDS = pick(...BIRTH, 'userName')
const byId = pick('id')
/** the fields of the query, each under the name the call gives it */
const renamed =
  (names: Record<string, string>) =>
  (q: DivinationQuery): Record<string, unknown> =>
    Object.fromEntries(Object.entries(names).map(([call, field]) => [call, q[field]]))

export const FINE_RESULTS: Record<FineResultKind, FineResultDef> = {
  xingzuoBlood: {
    routeTitle: '星座血型测算结果',
    backTop: false,
    // the sign travels by its name ("白羊座"), not by a number
    live: getxingzuoBloodDetail,
    liveFields: renamed({ xingzuoType: 'xz_xingzuo', bloodType: 'xz_blood' }),
    stored: getxingzuoBloodDetail2,
    storedFields: byId,
    commentType: C.xingzuoxuexing_type,
  },
  stars48: {
    routeTitle: '48星区测算结果',
    backTop: false,
    live: getstars48Detail,
    liveFields: ZONE_FIELDS,
    stored: getstars48Detail2,
    storedFields: byId,
    commentType: C.xingqu48_type,
  },
  stars72: {
    routeTitle: '72星区测算结果',
    backTop: true,
    live: getstars72Detail,
    liveFields: ZONE_FIELDS,
    stored: getstars72Detail2,
    storedFields: byId,
    commentType: C.xingqu72_type,
  },
  starsLife: {
    routeTitle: '星座生命测算结果',
    backTop: false,
    live: getstarsLifeDetail,
    liveFields: ZONE_FIELDS,
    stored: getstarsLifeDetail2,
    storedFields: byId,
    commentType: C.xingzuosmls_type,
  },
  xingzuopeidui: {
    routeTitle: '星座配对测算结果',
    backTop: false,
    live: getXingzuopeiduiDetail,
    liveFields: renamed({ manStarsType: 'xz_peidui_man_type', womanStarsType: 'xz_peidui_woman_type' }),
    stored: getXingzuopeiduiDetail2,
    storedFields: byId,
    commentType: C.xingzuopeidui_type,
  },
  '48xingqupeidui': {
    routeTitle: '48星区配对测算结果',
    backTop: false,
    live: get48XingqupeiduiDetail,
    liveFields: renamed({ starsOneType: 'xz_peidui_48xingqu_onetype', starsTwoType: 'xz_peidui_48xingqu_twotype' }),
    stored: get48XingqupeiduiDetail2,
    storedFields: byId,
    commentType: C.xingqu48peidui_type,
  },
  tarotCards: {
    routeTitle: '塔罗占卜',
    backTop: false,
    live: null,
    liveFields: () => ({}),
    stored: null,
    storedFields: () => ({}),
    commentType: null,
  },
}

/** the ten heading and list pairs of a 72-zone reading, One to Ten (the eighth is spelled so by the server) */
export const STARS72_PAIRS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eigth', 'Nine', 'Ten'].map(
  (n) => ({ key: `key${n}`, list: `value${n}List` }),
)

/** the sections of a pairing reading after its 速配指数, in order; a section with an empty list is left out */
export const PAIRING_SECTIONS = [
  { heading: '恋爱缘分揭晓', list: 'lianaiJiexiaoList' },
  { heading: '可能出现的问题', list: 'wentiList' },
  { heading: '恋爱建议', list: 'lianaiJianyiList' },
  { heading: '注意事项', list: 'zhuyiShixiangList' },
  { heading: '大师甜言箴言', list: 'dashiJianyanList' },
  { heading: '配对明星范儿', list: 'peiduiFanerList' },
] as const

/** the five untitled blocks of a sign-and-blood reading, in order */
export const SIGN_BLOOD_LISTS = ['xgQzList', 'loveXingList', 'hyJtList', 'zhiyeList', 'moneyCyList'] as const

/** a 速配指数 value naming a ".gif" is a picture's address; any other value is text */
export const isPictureValue = (v: string) => v.includes('.gif')
