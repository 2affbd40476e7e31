// The album home as the catalogue opens it: the row's record travels along,
// so the page has its title and cover before its own reply.
import type { AlbumRecord } from '@/types'
import { togoPage } from '@/utils/togoPage'

export function openAlbumHome(item: Partial<AlbumRecord>): void {
  void togoPage({
    toPageUrlCode: 'albumHomeIndex',
    toPageType: 'navigate',
    animationType: 'pop-in',
    params: { propObjInfo: JSON.stringify(item), id: item.id, title: item.title },
  })
}
