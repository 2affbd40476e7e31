// Albums (/power-station-special), their audio and video items
// (/power-station-source) and the album labels (/power-station-labels).
import type { AlbumCategory, AlbumDetail, AlbumRecord, CreatedRecord, PlayCount, SourceRecord } from '@/types'
import { defineApi, defineListApi, definePagedApi } from './request'

const M = 'audio'
/** what a new album or item starts with: public, free, no preview, comments on */
const publishing = () => ({ openis: 1, isFree: 1, canTry: 2, commentIs: 1, realPrice: 0 })
const album = () => ({ logo: '', labelIds: '', typeId: '', descri: '', title: '', ...publishing() })
const source = () => ({ pathUrl: '', title: '', timeNum: '', specialId: '', logo: '', descri: '', ...publishing() })

export const getAlbumType = defineApi<AlbumCategory[]>({
  path: '/power-station-labels/get',
  Module: M,
  Method: 'getAlbumType',
  defaults: { type: 'special_labels', pid: 0 },
})

export const addAlbum = defineApi<CreatedRecord>({
  path: '/power-station-special/add',
  Module: M,
  Method: 'addAlbum',
  defaults: album(),
})

export const updateAlbum = defineApi<null>({
  path: '/power-station-special/updateById',
  Module: M,
  Method: 'updateAlbum',
  defaults: { id: '', ...album() },
})

export const addAudioData = defineApi<CreatedRecord>({
  path: '/power-station-source/add',
  Module: M,
  Method: 'addAudioData',
  defaults: source(),
})

export const updateAudioData = defineApi<null>({
  path: '/power-station-source/updateById',
  Module: M,
  Method: 'updateAudioData',
  defaults: { id: '', ...source() },
})

export const getAlbumDetail = defineApi<AlbumDetail>({
  path: '/power-station-special/get',
  Module: M,
  Method: 'getAlbumDetail',
  defaults: { id: '' },
})

export const getAlbumList = definePagedApi<AlbumRecord>({
  path: '/power-station-special/findPage',
  Module: M,
  Method: 'getAlbumList',
  defaults: { specialId: '' },
})

export const getAllAlbumList = definePagedApi<AlbumRecord>({
  path: '/power-station-special/findAllPage',
  Module: M,
  Method: 'getAllAlbumList',
  defaults: { name: '', typeId: '', labelIds: '', moldId: '' },
})

export const deleteAlbum = defineApi<null>({
  path: '/power-station-special/deleteById',
  Module: M,
  Method: 'deleteAlbum',
  defaults: { id: '' },
})

/** one entry of the list the two sort operations send */
export interface OrderEntry {
  id: number | string
  topNum: number | string
}

// The caller's list goes out as it is; without one, the empty record.
export const sortAlbum = defineListApi<null>({ path: '/power-station-special/updateTopNum', Module: M })

export const getMyWorksSourceList = definePagedApi<SourceRecord>({
  path: '/power-station-source/myFindAudioPage',
  Module: M,
  Method: 'getMyWorksSourceList',
  defaults: { specialId: '' },
})

export const getSourceList = definePagedApi<SourceRecord>({
  path: '/power-station-source/findPage',
  Module: M,
  Method: 'getSourceList',
  defaults: { specialId: '' },
})

export const getMyLikeSourceList = definePagedApi<SourceRecord>({
  path: '/power-station-source/myLikeAudioPage',
  Module: M,
  Method: 'getMyLikeSourceList',
})

export const getMyLikeSourcePathUrl = defineApi<string>({
  path: '/power-station-source/getUrl',
  Module: M,
  Method: 'getMyLikeSourcePathUrl',
  defaults: { specialId: '', id: '' },
})

export const deleteSource = defineApi<null>({
  path: '/power-station-source/deleteById',
  Module: M,
  Method: 'deleteSource',
  defaults: { id: '' },
})

// A new list with the caller's entries in their order; without one, an empty list.
export const sortSource = defineListApi<null>({ path: '/power-station-source/updateTopNum', Module: M }, { copy: true })

export const collectSourcePlayNum = defineApi<PlayCount>({
  path: '/power-station-source/playbackNum',
  Module: M,
  Method: 'collectSourcePlayNum',
  defaults: { id: '' },
})
