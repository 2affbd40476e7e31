// The video items of an album.
// src/api/video.ts builds their calls.
import type { PagedRecords, SourceRecord } from '../../types'
import type { Operation } from './operation'

/**
 * The paths lie under /power-station-source, which the audio calls use too; Module video tells
 * them apart.
 */
export const getVideoList: Operation<PagedRecords<SourceRecord>> = {
  path: '/power-station-source/findVideoPage',
  Module: 'video',
  Method: 'getVideoList',
  read: true,
}

/**
 * The my variant has auth, the public list does not.
 */
export const getMyWorksVideoList: Operation<PagedRecords<SourceRecord>> = {
  path: '/power-station-source/myFindVideoPage',
  Module: 'video',
  Method: 'getMyWorksVideoList',
  read: true,
  auth: true,
}
