// What the file choice page decides about a chosen file: its kind by the
// name's ending (the phone's chooser) or by its MIME type (the web input),
// the kind's name in the texts, and what the item form is handed.
import type { PageParams } from '@/types'

/** tried first, so "mpeg" and "wma" count as audio */
export const AUDIO_EXTENSIONS = [
  'mp3',
  'MPEG',
  'MPEG-4',
  'AAC',
  'VQF',
  'OggVorbis',
  'APE',
  'FLAC',
  'AMR',
  'MIDI',
  'WMA',
  'AIFF',
]
export const VIDEO_EXTENSIONS = [
  'swf',
  'avi',
  'flv',
  'mpg',
  'rm',
  'mov',
  'wav',
  'mpeg',
  'asf',
  '3gp',
  'mkv',
  'rmvb',
  'ram',
  'mp4',
  'wma',
]

export type FileKind = 'audio' | 'video'

function endsWithOne(path: string, extensions: string[]): boolean {
  const lower = path.toLowerCase()
  return extensions.some((ext) => lower.endsWith(`.${ext.toLowerCase()}`))
}

/** the kind a path's ending names, or null for neither */
export function kindOfPath(path: string): FileKind | null {
  if (endsWithOne(path, AUDIO_EXTENSIONS)) return 'audio'
  if (endsWithOne(path, VIDEO_EXTENSIONS)) return 'video'
  return null
}

/** the kind a MIME type names, or null for neither */
export function kindOfMime(type: unknown): FileKind | null {
  const text = typeof type === 'string' ? type : ''
  if (text.includes('audio/')) return 'audio'
  if (text.includes('video/')) return 'video'
  return null
}

/** "音频" for 1, "视频" for 2, nothing for any other kind */
export function kindName(allowFileType: unknown): string {
  const kind = Number(allowFileType)
  return kind === 1 ? '音频' : kind === 2 ? '视频' : ''
}

/** the item form's parameters for a chosen file, or null for a mode that hands nothing over */
export function handOverParams(
  mode: number,
  selectpath: string,
  propsObj: Record<string, unknown>,
  allowFileType: number | string,
): PageParams | null {
  if (mode === 2) return { selectpath, isFromAlbumList: false, isEditOrAdd: 2, allowFileType }
  if (mode === 1 || mode === 3)
    return {
      selectpath,
      propsObj: encodeURIComponent(JSON.stringify(propsObj)),
      isEditOrAdd: mode,
      isFromAlbumList: false,
      allowFileType,
    }
  return null
}
