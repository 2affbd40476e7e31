// The author of the post, vote, album or item on show, for the detail headers.
import type { Module } from 'vuex'
import type { CommentItem } from '@/types'
import { SAVE_POSTER_INFO } from '../mutation-types'

export interface PosterInfo {
  obj: Partial<CommentItem>
  /** 1 while the user follows that author, else 0 */
  isFollow: number
}

export interface CommunityState {
  posterInfo: PosterInfo
}

export const community: Module<CommunityState, unknown> = {
  state: (): CommunityState => ({ posterInfo: { obj: {}, isFollow: 0 } }),
  mutations: {
    [SAVE_POSTER_INFO](state, value: Partial<PosterInfo> = {}) {
      state.posterInfo = { obj: value.obj as Partial<CommentItem>, isFollow: value.isFollow as number }
    },
  },
  actions: {
    savePosterInfo({ commit }, value: Partial<PosterInfo>) {
      commit(SAVE_POSTER_INFO, value)
    },
  },
}

export default community
