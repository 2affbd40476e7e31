// Albums (/power-station-special), their audio and video items
// (/power-station-source) and the album labels (/power-station-labels).
import * as ops from './contract/audio'
import { defineApi, defineListApi, definePagedApi } from './request'
/** what a new album or item starts with: public, free, no preview, comments on */
const publishing = () => ({ openis: 1, isFree: 1, canTry: 2, commentIs: 1, realPrice: 0 })
const album = () => ({ logo: '', labelIds: '', typeId: '', descri: '', title: '', ...publishing() })
const source = () => ({ pathUrl: '', title: '', timeNum: '', specialId: '', logo: '', descri: '', ...publishing() })

export const getAlbumType = defineApi(ops.getAlbumType, { defaults: { type: 'special_labels', pid: 0 } })

export const addAlbum = defineApi(ops.addAlbum, { defaults: album() })

export const updateAlbum = defineApi(ops.updateAlbum, { defaults: { id: '', ...album() } })

export const addAudioData = defineApi(ops.addAudioData, { defaults: source() })

export const updateAudioData = defineApi(ops.updateAudioData, { defaults: { id: '', ...source() } })

export const getAlbumDetail = defineApi(ops.getAlbumDetail, { defaults: { id: '' } })

export const getAlbumList = definePagedApi(ops.getAlbumList, { defaults: { specialId: '' } })

export const getAllAlbumList = definePagedApi(ops.getAllAlbumList, {
  defaults: { name: '', typeId: '', labelIds: '', moldId: '' },
})

export const deleteAlbum = defineApi(ops.deleteAlbum, { defaults: { id: '' } })

/** one entry of the list the two sort operations send */
export interface OrderEntry {
  id: number | string
  topNum: number | string
}

// The caller's list goes out as it is; without one, the empty record.
export const sortAlbum = defineListApi(ops.sortAlbum)

export const getMyWorksSourceList = definePagedApi(ops.getMyWorksSourceList, { defaults: { specialId: '' } })

export const getSourceList = definePagedApi(ops.getSourceList, { defaults: { specialId: '' } })

export const getMyLikeSourceList = definePagedApi(ops.getMyLikeSourceList)

export const getMyLikeSourcePathUrl = defineApi(ops.getMyLikeSourcePathUrl, { defaults: { specialId: '', id: '' } })

export const deleteSource = defineApi(ops.deleteSource, { defaults: { id: '' } })

// A new list with the caller's entries in their order; without one, an empty list.
export const sortSource = defineListApi(ops.sortSource, { copy: true })

export const collectSourcePlayNum = defineApi(ops.collectSourcePlayNum, { defaults: { id: '' } })
