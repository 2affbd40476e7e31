// The showcase's first request: the first page of the catalogue. The build
// writes this very request into index.html (build/early-request.ts), which
// reads this file without the app's aliases: it imports by relative path only.
import { getAllAlbumList } from '../../api/contract/audio'

export const SHOWCASE_SIZE = 20

export const showcaseParams = () => ({ name: '', typeId: '', labelIds: '', moldId: '' })

export const showcaseAlbums = () => ({
  op: getAllAlbumList,
  params: showcaseParams(),
  page: { current: 1, size: SHOWCASE_SIZE },
})
