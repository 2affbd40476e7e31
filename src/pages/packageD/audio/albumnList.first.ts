import { getAlbumType, getAllAlbumList } from '@/api/contract/audio'

/** the labels to filter by */
export const albumLabels = () => ({ op: getAlbumType, params: { type: 'special_labels', pid: 0 } })
/** the first page of the list as it opens: every album of the audio kind */
export const allAlbums = () => ({
  op: getAllAlbumList,
  params: { name: '', typeId: '', labelIds: '', moldId: 1 },
  page: { current: 1, size: 10 },
})

export const firstRequests = () => [albumLabels(), allAlbums()]
