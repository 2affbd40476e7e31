// Albums (/power-station-special), their audio and video items
// (/power-station-source) and the album labels (/power-station-labels).
import * as ops from './contract/audio'
import { defineApi, defineListApi, definePagedApi } from './request'
/** what a new album or item starts with: public, free, no preview, comments on */
const publishing = () => ({ openis: 1, isFree: 1, canTry: 2, commentIs: 1, realPrice: 0 })
const album = () => ({ logo: '', labelIds: '', typeId: '', descri: '', title: '', ...publishing() })
const source = () => ({ pathUrl: '', title: '', timeNum: '', specialId: '', logo: '', descri: '', ...publishing() })

export const getAlbumType = /* @__PURE__ */ defineApi(ops.getAlbumType, {
  defaults: { type: 'special_labels', pid: 0 },
})

export const addAlbum = /* @__PURE__ */ defineApi(ops.addAlbum, { defaults: album() })

export const updateAlbum = /* @__PURE__ */ defineApi(ops.updateAlbum, { defaults: { id: '', ...album() } })

export const addAudioData = /* @__PURE__ */ defineApi(ops.addAudioData, { defaults: source() })

export const updateAudioData = /* @__PURE__ */ defineApi(ops.updateAudioData, { defaults: { id: '', ...source() } })

export const getAlbumDetail = /* @__PURE__ */ defineApi(ops.getAlbumDetail, { defaults: { id: '' } })

export const getAlbumList = /* @__PURE__ */ definePagedApi(ops.getAlbumList, { defaults: { specialId: '' } })

export const getAllAlbumList = /* @__PURE__ */ definePagedApi(ops.getAllAlbumList, {
  defaults: { name: '', typeId: '', labelIds: '', moldId: '' },
})

export const deleteAlbum = /* @__PURE__ */ defineApi(ops.deleteAlbum, { defaults: { id: '' } })

/** one entry of the list the two sort operations send */
export interface OrderEntry {
  id: number | string
  topNum: number | string
}

// The caller's list goes out as it is; without one, the empty record.
export const sortAlbum = /* @__PURE__ */ defineListApi(ops.sortAlbum)

export const getMyWorksSourceList = /* @__PURE__ */ definePagedApi(ops.getMyWorksSourceList, {
  defaults: { specialId: '' },
})

export const getSourceList = /* @__PURE__ */ definePagedApi(ops.getSourceList, { defaults: { specialId: '' } })

export const getMyLikeSourceList = /* @__PURE__ */ definePagedApi(ops.getMyLikeSourceList)

export const getMyLikeSourcePathUrl = /* @__PURE__ */ defineApi(ops.getMyLikeSourcePathUrl, {
  defaults: { specialId: '', id: '' },
})

export const deleteSource = /* @__PURE__ */ defineApi(ops.deleteSource, { defaults: { id: '' } })

// A new list with the caller's entries in their order; without one, an empty list.
export const sortSource = /* @__PURE__ */ defineListApi(ops.sortSource, { copy: true })

export const collectSourcePlayNum = /* @__PURE__ */ defineApi(ops.collectSourcePlayNum, { defaults: { id: '' } })
