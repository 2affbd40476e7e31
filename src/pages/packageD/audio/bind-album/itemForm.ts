// The item form's model, its rules, the trial rule, the records it hands on
// along the upload road and the length probe, apart from the view so that
// each can be checked on its own.
import type { FieldRule } from 'vant'
import type { AlbumRecord, SourceRecord } from '@/types'
import type { AudioClass } from '@/utils/AudioClass'
import { lengthRule, ON_CHANGE_AND_BLUR, requiredRule } from '@/utils/formRules'
import { isPlainObject } from '@/utils/is'
import { publishingFields } from '../authoring/choices'

/** the picture shown until one is chosen; a local path, so no picture */
export const PLACEHOLDER_PICTURE = '/static/imgs/icon/photo.png'

/** 1 edit an item, 2 add one (the default), 3 add one into a given album */
export type ItemMode = 1 | 2 | 3

export interface ItemModel {
  id: number | string
  albumId: number | string
  albumName: string
  audioUrl: string
  pathUrl: string
  name: string
  intro: string
  openis: number
  isFree: number | string
  realPrice: number | string
  canTry: number
  commentIs: number
  timeNum: number
}

export function emptyItemModel(timeNum = 0): ItemModel {
  return {
    id: '',
    albumId: '',
    albumName: '',
    audioUrl: PLACEHOLDER_PICTURE,
    pathUrl: '',
    name: '',
    intro: '',
    openis: 1,
    isFree: 1,
    realPrice: 0,
    canTry: 2,
    commentIs: 1,
    timeNum,
  }
}

export function readMode(v: unknown): ItemMode {
  const n = Number(v)
  return n === 1 || n === 3 ? n : 2
}

const flag = (v: unknown, fallback: number) => (v === undefined || v === null || v === '' ? fallback : Number(v))
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the form as filled from the record it was opened with */
export function fillFromRecord(
  m: ItemModel,
  rec: Record<string, unknown>,
  mode: ItemMode,
  fromAlbum: boolean,
): ItemModel {
  if (mode === 2) return m
  if (mode === 3 && fromAlbum) {
    const album = rec as Partial<AlbumRecord>
    return {
      ...m,
      albumId: album.id ?? '',
      albumName: str(album.title),
      canTry: flag(album.canTry, m.canTry),
      commentIs: flag(album.commentIs, m.commentIs),
    }
  }
  const item = rec as Partial<SourceRecord>
  return {
    ...m,
    id: item.id ?? '',
    audioUrl: str(item.logo) || m.audioUrl,
    pathUrl: str(item.pathUrl),
    name: str(item.title),
    albumId: item.specialId ?? '',
    albumName: str(item.specialName),
    openis: flag(item.openis, m.openis),
    intro: str(item.descri),
    isFree: item.isFree ?? m.isFree,
    canTry: flag(item.canTry, m.canTry),
    commentIs: flag(item.commentIs, m.commentIs),
    realPrice: item.realPrice ?? m.realPrice,
    timeNum: Number(item.timeNum) || m.timeNum,
  }
}

/**
 * The album's trial permission as the record deciding it carries it: an album
 * chosen in the picker, or an album record, as `canTry`; an item record, or
 * the form's own working record, as `specialCanTry`. Undefined without one.
 */
export function trialPermission(belong: Record<string, unknown>, mode: ItemMode, picked: boolean): unknown {
  if (!isPlainObject(belong) || !Object.keys(belong).length) return undefined
  if (picked) return belong.canTry
  if (mode === 1 || 'specialCanTry' in belong) return belong.specialCanTry ?? null
  return belong.canTry
}

export const allowsTrial = (permission: unknown) => permission !== undefined && Number(permission) === 1

export const itemRules: Record<'albumName' | 'name', FieldRule[]> = {
  albumName: [requiredRule('请选择所属专辑', ON_CHANGE_AND_BLUR)],
  name: [requiredRule('请输入标题', ON_CHANGE_AND_BLUR), lengthRule(1, 50, '标题长度在1到50个字符')],
}

/** a local picture is no picture the server can keep */
export const logoOf = (m: ItemModel) => (m.audioUrl.startsWith('/') ? '' : m.audioUrl)

/** the length the player knows of this file: only while it is the loaded one */
export function knownLength(player: AudioClass | null, src: string): { value: number; text: string } {
  const info = player?.playinfo
  const value = Number(info?.duration_value) || 0
  if (!info || !src || info.src !== src || value <= 0) return { value: 0, text: '00:00' }
  return { value, text: String(info.duration || '00:00') }
}

/** the flags and texts both hand-over records carry, in their order after `timeNum` and `duration` */
function tail(m: ItemModel, selectpath: string) {
  const { descri, ...flags } = publishingFields(m)
  return { descri, selectpath, ...flags }
}

/**
 * The form's working record for the file choice page, which hands it back to
 * a new form; it keeps the album's trial permission so that form decides the
 * trial row as this one does.
 */
export function workingRecord(
  m: ItemModel,
  o: { selectpath: string; length: { value: number; text: string }; permission: unknown; keepId: boolean },
) {
  return {
    id: o.keepId ? m.id : '',
    logo: logoOf(m),
    pathUrl: m.pathUrl,
    title: m.name,
    specialId: m.albumId,
    specialName: m.albumName,
    timeNum: m.timeNum || o.length.value || 0,
    duration: o.length.text || '00:00',
    ...tail(m, o.selectpath),
    specialCanTry: o.permission ?? '',
  }
}

/** the record the upload progress page takes; the recording road has no id */
export function uploadInfo(
  m: ItemModel,
  o: { selectpath: string; timeNum: number; duration: string; withId: boolean },
) {
  const id = o.withId ? { id: m.id } : {}
  return {
    ...id,
    logo: logoOf(m),
    pathUrl: '',
    title: m.name,
    specialId: m.albumId,
    specialName: m.albumName,
    timeNum: o.timeNum || 0,
    duration: o.duration || '00:00',
    ...tail(m, o.selectpath),
  }
}

/** what saving an edited item with its own file sends */
export function saveBody(m: ItemModel, lengthValue: number) {
  return {
    id: m.id,
    logo: logoOf(m),
    pathUrl: m.pathUrl,
    title: m.name,
    specialId: m.albumId,
    timeNum: m.timeNum || lengthValue || 0,
    ...publishingFields(m),
  }
}

export const PROBE_EVERY = 100
export const PROBE_CHECKS = 10
export const PROBE_FAILED = PROBE_CHECKS + '次获取音频的时长信息失败'

/**
 * Learns a local file's length by playing it through the app's player and
 * pausing it as soon as the player knows the length; after ten checks 100 ms
 * apart it pauses and rejects with the reason. Each run counts its own checks.
 */
export function probeLength(player: AudioClass, src: string): Promise<number> {
  player.setAudio([{ src }])
  player.setRender(0)
  player.operate(0)
  const stop = () => {
    player.commit('setPause', true)
    player.pause()
  }
  return new Promise((resolve, reject) => {
    let checks = 0
    const check = () => {
      checks++
      setTimeout(() => {
        const value = Number(player.playinfo.duration_value) || 0
        if (value > 0) {
          stop()
          resolve(value)
        } else if (checks < PROBE_CHECKS) check()
        else {
          stop()
          reject(new Error(PROBE_FAILED))
        }
      }, PROBE_EVERY)
    }
    check()
  })
}
