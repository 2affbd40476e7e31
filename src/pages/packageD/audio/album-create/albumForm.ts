// The album form's model, its rules and what a save sends, apart from the
// view so that they can be checked on their own.
import type { FieldRule } from 'vant'
import type { AlbumCategory, AlbumLabel, AlbumRecord } from '@/types'
import { checkRule, lengthRule, ON_CHANGE_AND_BLUR, requiredRule } from '@/utils/formRules'
import { publishingFields } from '../authoring/choices'

/** the picture shown until a cover is uploaded; a local path, so no cover yet */
export const DEFAULT_COVER = '/static/logo.svg'

export type { AlbumCategory, AlbumLabel }

export interface AlbumModel {
  id: number | string
  albumUrl: string
  name: string
  cat: string
  cat_type: number | string
  tags: string
  tags_type: string
  intro: string
  openis: number
  isFree: number
  realPrice: number | string
  canTry: number
  commentIs: number
}

export function emptyAlbumModel(): AlbumModel {
  return {
    id: '',
    albumUrl: DEFAULT_COVER,
    name: '',
    cat: '',
    cat_type: '',
    tags: '',
    tags_type: '',
    intro: '',
    openis: 1,
    isFree: 1,
    realPrice: 0,
    canTry: 1,
    commentIs: 1,
  }
}

const flag = (v: unknown, fallback: number) => (v === undefined || v === null || v === '' ? fallback : Number(v))

/** the model of an album being edited; the names come from the category tree */
export function modelOfAlbum(rec: AlbumRecord): AlbumModel {
  const m = emptyAlbumModel()
  return {
    ...m,
    id: rec.id ?? '',
    albumUrl: String(rec.logo ?? ''),
    name: String(rec.title ?? ''),
    cat_type: rec.typeId ?? '',
    tags_type: String(rec.labelIds ?? ''),
    intro: String(rec.descri ?? ''),
    openis: flag(rec.openis, m.openis),
    isFree: flag(rec.isFree, m.isFree),
    realPrice: rec.realPrice ?? m.realPrice,
    canTry: flag(rec.canTry, m.canTry),
    commentIs: flag(rec.commentIs, m.commentIs),
  }
}

/** the category of this id in the tree */
export function categoryOf(tree: AlbumCategory[], id: unknown): AlbumCategory | undefined {
  return tree.find((c) => c.id == id)
}

/**
 * The tag names of an album: each id of its label list, in that order, looked
 * up in every category of the tree that has labels.
 */
export function tagNamesOf(tree: AlbumCategory[], tagsType: string): string {
  const ids = tagsType.split(',')
  let out = ''
  for (const c of tree) {
    const labels = c.childrenList ?? []
    if (!labels.length) continue
    ids.forEach((id, i) => {
      for (const l of labels) {
        if (String(l.id) === id) out += l.name + (i === ids.length - 1 ? '' : ',')
      }
    })
  }
  return out
}

/** marks a label, or unmarks it (its first entry goes) */
export function toggleLabel(selection: AlbumLabel[], label: AlbumLabel): AlbumLabel[] {
  const at = selection.findIndex((s) => String(s.id) === String(label.id))
  if (at < 0) return [...selection, { id: label.id, name: label.name }]
  return selection.filter((_, i) => i !== at)
}

export const albumRules: Record<'name' | 'cat' | 'tags' | 'intro', FieldRule[]> = {
  name: [requiredRule('请输入标题'), lengthRule(1, 100, '标题长度在1到100个字符', ON_CHANGE_AND_BLUR)],
  cat: [requiredRule('请选择分类', ON_CHANGE_AND_BLUR)],
  tags: [requiredRule('请选择标签', ON_CHANGE_AND_BLUR)],
  intro: [requiredRule('请填写简介', ON_CHANGE_AND_BLUR), checkRule((v) => v.length >= 5, '简介不能少于5个字')],
}

/** a local picture is not a cover the server can keep */
export const isLocalCover = (url: string) => url.startsWith('/')

/** the fields a save sends; an edit adds the album's id */
export function albumBody(m: AlbumModel, edit: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    logo: isLocalCover(m.albumUrl) ? '' : m.albumUrl,
    title: m.name,
    labelIds: m.tags_type,
    typeId: m.cat_type,
    ...publishingFields(m),
  }
  return edit ? { id: m.id, ...body } : body
}
