// The video items of an album: the same item resource as the album family,
// filed under the video area.
import type { SourceRecord } from '@/types'
import { definePagedApi } from './request'

export const getVideoList = definePagedApi<SourceRecord>({
  path: '/power-station-source/findVideoPage',
  Module: 'video',
  Method: 'getVideoList',
  defaults: { specialId: '' },
})

export const getMyWorksVideoList = definePagedApi<SourceRecord>({
  path: '/power-station-source/myFindVideoPage',
  Module: 'video',
  Method: 'getMyWorksVideoList',
  defaults: { specialId: '' },
})
