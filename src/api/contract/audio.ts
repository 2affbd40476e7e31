// The albums and their audio items: labels, albums, items, their order and plays.
// src/api/audio.ts builds their calls.
import type {
  AlbumCategory,
  AlbumDetail,
  AlbumRecord,
  CreatedRecord,
  PagedRecords,
  PlayCount,
  SourceRecord,
} from '../../types'
import type { Operation } from './operation'

export const getAlbumType: Operation<AlbumCategory[]> = {
  path: '/power-station-labels/get',
  Module: 'audio',
  Method: 'getAlbumType',
  read: true,
}

export const addAlbum: Operation<CreatedRecord> = {
  path: '/power-station-special/add',
  Module: 'audio',
  Method: 'addAlbum',
  read: false,
  auth: true,
}

export const updateAlbum: Operation<null> = {
  path: '/power-station-special/updateById',
  Module: 'audio',
  Method: 'updateAlbum',
  read: false,
  auth: true,
}

export const addAudioData: Operation<CreatedRecord> = {
  path: '/power-station-source/add',
  Module: 'audio',
  Method: 'addAudioData',
  read: false,
  auth: true,
}

export const updateAudioData: Operation<null> = {
  path: '/power-station-source/updateById',
  Module: 'audio',
  Method: 'updateAudioData',
  read: false,
  auth: true,
}

export const getAlbumDetail: Operation<AlbumDetail> = {
  path: '/power-station-special/get',
  Module: 'audio',
  Method: 'getAlbumDetail',
  read: true,
}

export const getAlbumList: Operation<PagedRecords<AlbumRecord>> = {
  path: '/power-station-special/findPage',
  Module: 'audio',
  Method: 'getAlbumList',
  read: true,
  auth: true,
}

export const getAllAlbumList: Operation<PagedRecords<AlbumRecord>> = {
  path: '/power-station-special/findAllPage',
  Module: 'audio',
  Method: 'getAllAlbumList',
  read: true,
}

export const deleteAlbum: Operation<null> = {
  path: '/power-station-special/deleteById',
  Module: 'audio',
  Method: 'deleteAlbum',
  read: false,
  auth: true,
}

export const sortAlbum: Operation<null> = {
  path: '/power-station-special/updateTopNum',
  Module: 'audio',
  read: false,
  auth: true,
}

export const getMyWorksSourceList: Operation<PagedRecords<SourceRecord>> = {
  path: '/power-station-source/myFindAudioPage',
  Module: 'audio',
  Method: 'getMyWorksSourceList',
  read: true,
  auth: true,
}

export const getSourceList: Operation<PagedRecords<SourceRecord>> = {
  path: '/power-station-source/findPage',
  Module: 'audio',
  Method: 'getSourceList',
  read: true,
}

export const getMyLikeSourceList: Operation<PagedRecords<SourceRecord>> = {
  path: '/power-station-source/myLikeAudioPage',
  Module: 'audio',
  Method: 'getMyLikeSourceList',
  read: true,
  auth: true,
}

export const getMyLikeSourcePathUrl: Operation<string> = {
  path: '/power-station-source/getUrl',
  Module: 'audio',
  Method: 'getMyLikeSourcePathUrl',
  read: true,
}

export const deleteSource: Operation<null> = {
  path: '/power-station-source/deleteById',
  Module: 'audio',
  Method: 'deleteSource',
  read: false,
  auth: true,
}

export const sortSource: Operation<null> = {
  path: '/power-station-source/updateTopNum',
  Module: 'audio',
  read: false,
  auth: true,
}

export const collectSourcePlayNum: Operation<PlayCount> = {
  path: '/power-station-source/playbackNum',
  Module: 'audio',
  Method: 'collectSourcePlayNum',
  read: false,
}
