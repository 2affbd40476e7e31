// What the audio and video players hold and publish after every change.

/** one entry of a play list: the player fields with the server record laid over them */
export interface PlaylistItem {
  src: string
  title?: string
  singer?: string
  coverImgUrl?: string
  id?: string | number
  /** the album of an item entry */
  specialId?: string | number
  /** the clock texts an entry keeps once it has been shown */
  current?: string
  duration?: string
  [field: string]: unknown
}

/** the shown or the loaded entry, with the clock texts and their values in seconds */
export interface PlayInfo {
  current: string
  duration: string
  current_value: number
  duration_value: number
  src: string
  title: string
  singer: string
  coverImgUrl: string
  id: string | number
  [field: string]: unknown
}

export interface AudioFabBtnStatus {
  isShow: boolean
  isOpen: boolean
}

/** the audio player's snapshot; it carries the player's own list and records */
export interface AudioSyncState {
  renderIndex: number
  audiolist: PlaylistItem[]
  renderinfo: PlayInfo
  playinfo: PlayInfo
  paused: boolean
  playIndex: number
  renderIsPlay: boolean
  loading: boolean
  audioFabBtnStatus: AudioFabBtnStatus
}

/** the video controller's snapshot */
export interface VideoSyncState {
  isPlaying: boolean
  stoped: boolean
  /** the length in ms; the controller never learns it */
  videoDurationTime: number
  videoDurationTime_value: string
  renderIndex: number
  videolist: PlaylistItem[]
  renderinfo: PlayInfo
  playinfo: PlayInfo
  paused: boolean
  playIndex: number
  renderIsPlay: boolean
  loading?: boolean
}
