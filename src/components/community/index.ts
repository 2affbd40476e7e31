// The comment block and its parts, as other views use them.
//
//   import { CommunityCmp } from '@/components/community'      // loads with its first use
//   <CommunityCmp ref="scrollListItem" :type="Enum.CommentTypeEnum.tiezi_type" :businessId="post.id"
//                 @scene1CommentSuccess="..." />
//
// A page that shows the block in scene 1 or 2 mixes in scrollListPageMixin
// (components/scroll-list) and registers the block as scrollListItem, so the
// page's reach-bottom and scroll events reach the list inside.
import { defineAsyncComponent } from 'vue'

export const CommunityCmp = defineAsyncComponent(() => import('./CommunityCmp.vue'))

export {
  reactionMixin,
  defaultReactionOptions,
  burstOrigin,
  KIND_TOASTS,
  ALBUM_TOASTS,
  LIKE_TOASTS,
  STAR_TOASTS,
  FOLLOW_TOASTS,
  COLLECT_FIELDS,
  START_SITE,
  FALLBACK_SITE,
} from './reactionMixin'
export type { ReactionKind, ReactionOptions, ReactionFields, ToastPair, ToastWord } from './reactionMixin'
export type { InputDone, InputDoneArg, PictureEntry } from './inputImport/InputImportCmp.vue'
export { plainText } from './text'

export default CommunityCmp
