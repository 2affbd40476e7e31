// The events of the app-wide channel (getDeviceApi().$emit / $on, globalBus)
// and of the components' own channel ($bus): each name with the payload its
// event carries, `void` for one that carries none. The names travel as they
// are, misspellings included (`emiteRefresh`, `emitFromAlbumnList`): other
// views and the native popups hear them by these very names.
//
// A listener may take less than the payload (`() => reload()`), or a wider
// type than it (`(p?: { index?: unknown }) => …`), never a narrower one.
import type { SourceRecord } from './album'
import type { CommentItem, TotalNumNotice } from './comment'
import type { Invitation, PostStatusNotice } from './community'
import type { PlaylistItem } from './media'
import type { PushNotice } from './message'
import type { ItemSiteData } from './navigation'

type Id = number | string

/** handed to the listeners of a container's pull-down: "stop" ends it, any other text is ignored */
export type PullDownStop = (word: string) => void

/** a list asks the page containers for the action list of one of its rows */
export interface FeedbackMaskNotice {
  item: Partial<Invitation>
  /** the row's index in the sender's list */
  idx: number
  /** the sender's page container, when its page asked for one; no container reads it */
  containerUuid?: Id
}

/** the row a container deleted or reported; `msgStr` "删除成功" after a delete, empty after a report */
export interface DeleteSuccessNotice {
  msgStr: string
  /** the row's id, so that only the list that asked acts on it */
  id?: Id
}

/** the reply thread a page opened from a comment message names */
export interface MessageNotice {
  currentReplyPid: Id
  currentReplyItemId: Id
  /** the album home page adds the commented item's kind */
  currentReplyType?: Id
}

/** the completion handler of a sent comment; `chatNum` the thread's reply count, when the host knows it */
export type CommentSent = (result?: { chatNum?: Id }) => void

/** the target of the input bar's icons */
export interface InputBarTarget {
  /** absent on a bar that is no reply */
  pid: Id | undefined
  type: Id
  businessId: Id
}

/** a tab list's position and the shown tab: only the list addressed acts */
export interface TabAddress {
  i: number
  index: number
}

/** a list's row as the page's action sheet keeps it: an album or an item, told by the list it came from */
export type SheetRow = { id?: Id; [field: string]: unknown }

/** one row a page's action sheet took away, for the list at that position to drop */
export interface RowRemoval {
  item: SheetRow
  /** the row's index in its list ('' while the sheet has no row) */
  itemIndex: number | ''
  /** the tab of the list addressed */
  index: number
}

/** what the album list page searches for */
export interface AlbumSearch {
  albumnName: string
  albumnTypeId: Id
  albumnLabelId: Id
}

/** a video comment's action sheet, as the comment list hands it to the video page */
export interface DeletePopupNotice {
  currentDeleteItem: Partial<CommentItem>
  currentDeleteItemIdx: number
  deleteDataSourceList: { title: string; type: string }[]
}

/** the app-wide channel: event name → payload */
export interface AppEvents {
  // ---- the page frame ---------------------------------------------------------------------
  /** the page's scroll top, debounced; sent by the page mixin, heard by the containers */
  pageScroll: number | undefined
  /** the background player is installed (the later part of start-up); no listener reads the player */
  audioPlayerReady: unknown
  /** the container's pull-down on the home tab */
  customLoadingEmit: PullDownStop

  // ---- delete and report through the page containers ----------------------------------------
  showSubmitFeedbackMask: FeedbackMaskNotice
  /** the rectangle of the tapped row's control, beside which the action list opens */
  deleteItemSiteData: ItemSiteData
  hideSubmitFeedbackMask: void
  deleteSuccess: DeleteSuccessNotice

  // ---- messages -----------------------------------------------------------------------------
  /** a notice pushed over the socket channel */
  emitFixedCustomerInfo: PushNotice
  /** 1000 ms after a page opened from a comment message has loaded its item */
  messageNoticeEmit: MessageNotice

  // ---- comments -----------------------------------------------------------------------------
  /** after a like in a comment list: every comment block reads its counts again */
  reGetNum: void
  /** a reply of the open thread was deleted */
  changeChildrenNum: void
  /** the comment lists reload from page 1 */
  emitFirstRefreshData: void
  /** the second comment page's follow of the poster; the thread view reads `isfollow` */
  changeFollowStatus: { obj: object; isFollow: 0 | 1; isfollow: 0 | 1 }
  /** copies of the input bar's component events */
  inputImportEmit: { inputValue: string; imgUrls: string; callback?: CommentSent }
  inputFocusEmit: { flag: boolean }
  inputImportClickChat: InputBarTarget
  inputImportClickShare: InputBarTarget
  inputImportClickThumb: InputBarTarget & { flag: boolean }
  inputImportClickStar: InputBarTarget & { flag: boolean }
  /** the post detail page's own like or collect, for its input bar */
  changeInputImportStatusChange: { typeStr: 'thumbs' | 'collection'; flag: boolean }

  // ---- groups, posts and votes --------------------------------------------------------------
  /** the community tab on a pull-down and on every later show */
  emitRefresh: void
  /** the post lists reload; the order lists send and hear it with the tab to reload */
  refreshPage: { index: number } | undefined
  /** the post detail page's counts, for the list that opened it */
  commentDetailEmitChangeStatus: PostStatusNotice
  /** after a join or leave */
  reGetMyCollectGroups: void
  selectSubjectEmit: { type: Id; subjectName: string }
  /** the vote detail page after an accepted vote */
  refresh: void

  // ---- archives, divination and wishes ------------------------------------------------------
  /** the archive form after a save */
  emitRefreshPage: void
  /** the picked sign's `stars12Type` */
  getData: string

  // ---- albums and audio ---------------------------------------------------------------------
  /** the album home page after a subscription change ({2, 2}) or a purchase ({1, 1}) */
  refreshData: TabAddress
  refreshFromAlbumHomeIndex: void
  /** "删除" of an item list popup, for the list of that kind inside the same popup */
  emitFromAlbumnHomeIndex: {
    item: Partial<SourceRecord>
    itemIndex: number | ''
    strType: string
    panelId: string
  }
  /** "开始听课" of an item list popup */
  emitStartLessoning: TabAddress & { panelId: string }
  emitFromMyWorks: RowRemoval
  /** the album form after a save, always {0, 0} */
  emiteRefresh: TabAddress
  emitGetData: AlbumSearch
  emitFromAlbumnList: RowRemoval
  /** the audio player page after a like or unlike of the entry that plays */
  refreshSourceItemLikeIs: { likeIs: 0 | 1; item: Partial<PlaylistItem>; src: unknown }

  // ---- video --------------------------------------------------------------------------------
  /** the video page after a like or unlike of the entry that plays */
  updateVideoStatus: { currentPlayInfo: Partial<PlaylistItem>; likeIs: 0 | 1; likeNum: number }
  /** the order word, "zhengxu" or "daoxu" */
  emitVideoSort: string
  updateVideo: { addlist: PlaylistItem[]; sortStr: string }
  /** the episode chosen on the video page */
  changePlaySection: { changePlayObj: Partial<PlaylistItem> }
  showDeletePopup: DeletePopupNotice
  deleteItemEmit: void
  sendToNativeCommentInput: { type: 'businessId'; businessId: Id }
}

export type AppEventName = keyof AppEvents

/** a listener of one app-wide event */
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

/** listeners by event name, for a view that hears several */
export type AppEventHandlers = { [K in AppEventName]?: AppEventHandler<K> }

/** the components' own channel ($bus): event name → payload */
export interface ComponentEvents {
  /** the input bar's counts of its target, for the comment block's header */
  emitTotalNum: TotalNumNotice
  /** a thread view's loaded reply count, for the chat badge of every input bar */
  emitInputCmp: { chatNum: number }
  /** the comment a reply link opened, for the reply thread; the thread view sends none */
  inputFocus: { item: CommentItem; name?: string } | undefined
}
