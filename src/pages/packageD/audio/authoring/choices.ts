// The switches of the authoring forms, each a row of tags of which the
// current value's is highlighted.
export type ChoiceKey = 'openis' | 'isFree' | 'canTry' | 'commentIs'

export interface ChoiceRow {
  key: ChoiceKey
  label: string
  options: { value: number; text: string }[]
}

export const CHOICE_ROWS: Record<ChoiceKey, ChoiceRow> = {
  openis: {
    key: 'openis',
    label: '是否公开',
    options: [
      { value: 1, text: '公开' },
      { value: 0, text: '私密' },
    ],
  },
  isFree: {
    key: 'isFree',
    label: '是否免费',
    options: [
      { value: 1, text: '免费' },
      { value: 2, text: '付费' },
    ],
  },
  canTry: {
    key: 'canTry',
    label: '是否可试听',
    options: [
      { value: 1, text: '可试听' },
      { value: 2, text: '非试听' },
    ],
  },
  commentIs: {
    key: 'commentIs',
    label: '是否可评论',
    options: [
      { value: 1, text: '可评论' },
      { value: 0, text: '不可评论' },
    ],
  },
}

export interface PublishingModel {
  intro: string
  openis: number
  isFree: number | string
  canTry: number
  commentIs: number
  realPrice: number | string
}

/** the introduction and the switches, as every save and hand-over sends them */
export function publishingFields(m: PublishingModel) {
  return {
    descri: m.intro,
    openis: m.openis ? 1 : 0,
    isFree: m.isFree,
    canTry: m.canTry,
    commentIs: m.commentIs,
    realPrice: m.realPrice,
  }
}
