// The comment block as pages embed it: an async component, so the block, its
// lists and the sanitizer load with the first page that shows comments.
//
//   import { CommunityCmp } from '@/components/community'
//   <CommunityCmp ref="scrollListItem" :type="Enum.CommentTypeEnum.tiezi_type" :businessId="post.id"
//                 @scene1CommentSuccess="..." />
//
// A page that shows the block in scene 1 or 2 mixes in scrollListPageMixin
// (components/scroll-list/relay) and registers the block as scrollListItem,
// so the page's reach-bottom and scroll events reach the list inside.
//
// The parts other views use are imported from their own files:
// reactionMixin.ts (the like, collect, report and delete toggles),
// inputImport/InputImportCmp.vue (the input bar), text.ts (plainText).
import { defineAsyncComponent } from 'vue'

/** resolves once the block's code is in; a page timing a message for the block's lists waits for it */
export const loadCommunityCmp = () => import('./CommunityCmp.vue')

export const CommunityCmp = defineAsyncComponent(loadCommunityCmp)

export default CommunityCmp
