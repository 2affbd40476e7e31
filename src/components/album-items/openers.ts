// The two player pages as the item lists open them. A list opened from a
// player page replaces it ("redirect") instead of stacking a second one.
import type { PlaylistItem, SourceRecord } from '@/types'
import { setStorage } from '@/utils/auth'
import { togoPage } from '@/utils/togoPage'

export const VIDEO_LIST_KEY = 'neewPlayvideolist'

/** how a caller navigates: a component passes its own `$togoPage` */
type Go = (options: Parameters<typeof togoPage>[0]) => unknown

export interface PlayerOpening {
  /** the player page is open already */
  inPlayerPage: boolean
  useInMyWorksPage: boolean
  continuePlay?: boolean
  albumId?: unknown
}

export function openAudioPlayer(
  item: Partial<SourceRecord>,
  list: PlaylistItem[],
  o: PlayerOpening,
  go: Go = togoPage,
): void {
  void go({
    toPageUrlCode: 'audioPlayer',
    animationType: 'slide-in-bottom',
    toPageType: o.inPlayerPage ? 'redirect' : 'navigate',
    params: {
      propsItem: JSON.stringify(item),
      audioBussinessId: item.id,
      audioDataList: JSON.stringify(list),
      continuePlay: o.continuePlay ?? true,
      autoPlay: true,
      useInMyWorksPage: o.useInMyWorksPage,
      isAlbumAudio: 3,
      audioTitle: item.title,
      albumId: o.albumId ?? item.specialId,
      albumTitle: '',
      customerName: '',
      customerId: '',
      customerLogo: '',
      articleParams: '',
    },
  })
}

/** the video player page takes its play list from storage */
export function openVideoPlayer(entry: PlaylistItem, list: PlaylistItem[], o: PlayerOpening, go: Go = togoPage): void {
  setStorage(VIDEO_LIST_KEY, JSON.stringify(list), 2)
  void go({
    toPageUrlCode: 'videoPlayer',
    animationType: 'slide-in-bottom',
    toPageType: o.inPlayerPage ? 'redirect' : 'navigate',
    params: {
      propsItem: JSON.stringify(entry),
      videoBussinessId: entry.id,
      useInMyWorksPage: o.useInMyWorksPage,
      videolist: JSON.stringify([entry]),
    },
  })
}
