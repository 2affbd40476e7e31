// The author of the post, vote, album or item on show, for the detail headers.
import type { MutationTree } from 'vuex'
import type { CommentItem } from '@/types'
import { SAVE_POSTER_INFO } from '../mutation-types'
import type { ActionContext } from 'vuex'

export interface PosterInfo {
  obj: Partial<CommentItem>
  /** 1 while the user follows that author, else 0 */
  isFollow: number
}

export interface CommunityState {
  posterInfo: PosterInfo
}

// a module's actions commit by name; the typed maps are its callers' (../maps), which read the modules
type Ctx = ActionContext<CommunityState, unknown>

export const community = {
  state: (): CommunityState => ({ posterInfo: { obj: {}, isFollow: 0 } }),
  mutations: {
    [SAVE_POSTER_INFO](state, value: Partial<PosterInfo> = {}) {
      state.posterInfo = { obj: value.obj as Partial<CommentItem>, isFollow: value.isFollow as number }
    },
  } satisfies MutationTree<CommunityState>,
  actions: {
    savePosterInfo({ commit }: Ctx, value: Partial<PosterInfo>) {
      commit(SAVE_POSTER_INFO, value)
    },
  },
}

export default community
