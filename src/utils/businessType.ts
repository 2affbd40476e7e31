// Messages and orders name the item they are about by a business type and an
// id. These two functions turn that reference into the page code that shows
// the item and the page parameters it loads the item from.
import { Enum } from '@/config/constants'
import { myWishesOfKind } from '@/config/ritual'
import { getCommentTypeText } from '@/utils/filter'
import type { PageParams } from '@/types'

type TypeValue = string | number

/** the record the reference came from: a message row or an order */
export interface BusinessItem {
  type?: TypeValue
  businessId?: TypeValue
  [key: string]: unknown
}

const C = Enum.CommentTypeEnum

const CODE_BY_TYPE: Record<string, string> = {
  [C.gexingwuyu_type]: 'fine-divination-result-archives',
  [C.jiangkangyangsheng_type]: 'fine-divination-result-archives',
  [C.xinlisiwei_type]: 'fine-divination-result-archives',
  [C.pinglun_type]: 'reply-page',
  [C.caisheng_type]: 'result-qianwen',
  [C.fozu_type]: 'result-qianwen',
  [C.guandi_type]: 'result-qianwen',
  [C.guanyin_type]: 'result-qianwen',
  [C.huangdaxian_type]: 'result-qianwen',
  [C.mazu_type]: 'result-qianwen',
  [C.shengrishu_type]: 'funny-divination-result-birthday',
  [C.shengrihua_type]: 'funny-divination-result-birthday',
  [C.shengrishi_type]: 'funny-divination-result-birthday',
  [C.shengriqiaokeli_type]: 'funny-divination-result-birthday',
  [C.shengrimingren_type]: 'funny-divination-result-birthday',
  [C.chenggu_type]: 'funny-divination-result-weighingBone',
  [C.xingsu28_type]: 'funny-divination-result-stars28',
  [C.xuanxingpeidui_type]: 'funny-divination-result-blood',
  [C.baijiaxing_type]: 'funny-divination-result-booknames',
  [C.xingzuoxuexing_type]: 'fine-divination-result-xingzuoBlood',
  [C.xingqu48_type]: 'fine-divination-result-stars48',
  [C.xingqu72_type]: 'fine-divination-result-stars72',
  [C.xingzuosmls_type]: 'fine-divination-result-starsLife',
  [C.xingzuopeidui_type]: 'fine-divination-result-xingzuopeidui',
  [C.xingqu48peidui_type]: 'fine-divination-result-48xingqupeidui',
  [C.shequxiaozu_type]: 'singleGroup',
  [C.tiezi_type]: 'commentItemDetail',
  [C.yonghu_type]: 'reply-page',
  [C.taolun_type]: 'voteDetail',
  [C.zhuanji_type]: 'albumHomeIndex',
  [C.yinpin_type]: 'audioPlayer',
  [C.shipin_type]: 'videoPlayer',
}

/** "202" and 202 are the same type; "0202" or " 202" are none */
function key(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

function own<T>(table: Record<string, T>, k: string | undefined): T | undefined {
  return k !== undefined && Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined
}

/** the page code that shows an item of this business type, or nothing */
export function getPageUrlCode(type: unknown, secondType?: unknown): string | undefined {
  const k = key(type)
  // a wish reopens the list of the user's own lanterns or plaques of its kind
  if (k === C.songzhufu_type) return myWishesOfKind(key(secondType))
  return own(CODE_BY_TYPE, k)
}

// the archive result page opens the tab of its reading by the title
const ARCHIVE_TAB_BY_TITLE: Record<string, { currentStr: string; currentItemIdx: number }> = {
  个性物语: { currentStr: 'gxwy', currentItemIdx: 0 },
  健康养生: { currentStr: 'jkys', currentItemIdx: 1 },
  心理思维: { currentStr: 'xlsw', currentItemIdx: 2 },
}

const RESULT_WITH_ID = new Set([
  'funny-divination-result-weighingBone',
  'funny-divination-result-stars28',
  'funny-divination-result-booknames',
  'fine-divination-result-xingzuoBlood',
  'fine-divination-result-stars48',
  'fine-divination-result-stars72',
  'fine-divination-result-starsLife',
  'fine-divination-result-xingzuopeidui',
  'fine-divination-result-48xingqupeidui',
])

/**
 * The page parameters that make the page of `code` load the item: the empty
 * set without a code, nothing for a code without parameters of its own.
 */
export function getPageOptions(
  type: TypeValue,
  code: string | undefined,
  id: TypeValue,
  item: BusinessItem,
): PageParams | undefined {
  if (!code) return {}
  const title = getCommentTypeText(type)
  const comment = { commentType: item.type, commentBussinessId: item.businessId, commentPid: item.businessId }

  if (code === 'fine-divination-result-archives') {
    const tab = own(ARCHIVE_TAB_BY_TITLE, title) || { currentStr: '', currentItemIdx: '' }
    return {
      navTitle: title,
      ...comment,
      queryObj: JSON.stringify({
        stars12Type: type,
        currentStr: tab.currentStr,
        tabId: '',
        currentItemIdx: tab.currentItemIdx,
        currentItem: { id },
      }),
    }
  }
  if (code === 'reply-page') return { title: '回复', type, ...comment }
  if (code === 'result-qianwen') {
    return {
      type: Number(type) - 5,
      id,
      ...comment,
      businessId: id,
      queryObj: JSON.stringify({ businessId: id, type }),
    }
  }
  if (code === 'funny-divination-result-birthday') {
    return { title, id, ...comment, queryObj: JSON.stringify({ tabId: Number(type) - 97, id, type }) }
  }
  if (RESULT_WITH_ID.has(code)) return { title, id, ...comment, queryObj: JSON.stringify({ tabId: id, id, type }) }
  if (code === 'funny-divination-result-blood' || code === 'myTiandengList') {
    return { title, ...comment, queryObj: JSON.stringify({ tabId: id, type }) }
  }
  if (code === 'singleGroup' || code === 'voteDetail' || code === 'commentItemDetail')
    return { title, id, type, ...comment }
  if (code === 'albumHomeIndex') return { title, id, ...comment, propObjInfo: JSON.stringify({ tabId: id, id, type }) }
  if (code === 'audioPlayer') return { title, id, type, ...comment, queryObj: JSON.stringify({ tabId: id, type }) }
  if (code === 'videoPlayer') return { title, id, ...comment, type, queryObj: JSON.stringify({ tabId: id, type }) }
  return undefined
}
