// What the audio player page is opened with: the play list, the entry to
// show and play, the owner's flag (JSON texts), and the two modes ("true" or
// "false"). A list that is missing, or any of the three JSON values that
// does not parse, leaves the page's defaults: no list, no entry, continuation
// on, autoplay off. A mode the opener did not send is left to the player as
// it is (the floating button sends none).
import type { PlaylistItem } from '@/types'
import { isPlainObject } from '@/utils/is'
import { parseJsonParam } from '@/utils/pageParams'

export interface PlayerLoad {
  /** the parameters were read; false: the defaults hold */
  read: boolean
  list: PlaylistItem[]
  entry: PlaylistItem | null
  /** undefined: not sent, the player keeps its own */
  continuePlay?: boolean
  autoPlay?: boolean
  useInMyWorksPage?: boolean
}

const BAD = Symbol('bad')
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

const isList = (v: unknown): v is PlaylistItem[] => Array.isArray(v) && v.every(isPlainObject)
const isEntry = (v: unknown): v is PlaylistItem => isPlainObject(v)
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean'

function json<T>(raw: unknown, check: (v: unknown) => v is T): T | typeof BAD {
  return parseJsonParam<T | typeof BAD>(raw, BAD, check as (v: unknown) => v is T | typeof BAD)
}

function mode(raw: unknown): boolean | undefined {
  return given(raw) ? String(raw) === 'true' : undefined
}

export function defaultLoad(): PlayerLoad {
  return { read: false, list: [], entry: null, continuePlay: true, autoPlay: false, useInMyWorksPage: false }
}

export function readPlayerQuery(query: Record<string, unknown>): PlayerLoad {
  const list = json(query.audioDataList, isList)
  if (list === BAD) return defaultLoad()
  const entry = given(query.propsItem) ? json(query.propsItem, isEntry) : null
  const owner = given(query.useInMyWorksPage) ? json(query.useInMyWorksPage, isFlag) : false
  if (entry === BAD || owner === BAD) return defaultLoad()
  return {
    read: true,
    list,
    entry,
    continuePlay: mode(query.continuePlay),
    autoPlay: mode(query.autoPlay),
    useInMyWorksPage: owner,
  }
}
