// Every component that lists a mixin part with a host contract, by part: the
// type check fails where a component does not give the part what it reads
// through host<H>(this). build/mixin-hosts.test.ts fails while a component
// that lists such a part is missing from its row.
import type { MoreSheetHost } from '@/components/album-items/moreSheet'
import type { FirstLevelHost } from '@/components/community/firstLevelMixin'
import type { ReactionHost } from '@/components/community/reactionMixin'
import type { ThreadHost } from '@/components/community/threadMixin'
import type { TabsHost } from '@/components/community-post/nestedScroll'
import type { NotesHost } from '@/components/paper-notes'
import type { HostedBy } from '@/utils/mixins'
import type { CountsHost } from '@/utils/socket'
import type { RowsHost } from './packageE/my/private-message/localList'

import type AlbumItemListCmp from '@/components/album-items/AlbumItemListCmp.vue'
import type FirstLevelCommentCmp from '@/components/community/first-level-comment-cmp/FirstLevelCommentCmp.vue'
import type InputImportCmp from '@/components/community/inputImport/InputImportCmp.vue'
import type ReplyCommentCmp from '@/components/community/reply-comment-cmp/ReplyCommentCmp.vue'
import type SingleCommentCmp from '@/components/community/singleComment/SingleCommentCmp.vue'
import type { postListMixin } from '@/components/community-post/postListMixin'
import type FollowListItemCmp from '@/components/follow-list/FollowListItemCmp.vue'
import type SetPage from './packageC/my/set/index.vue'
import type CommentItemDetailPage from './packageC/community/commentItemDetail.vue'
import type SingleGroupPage from './packageC/community/singleGroup.vue'
import type VoteDetailPage from './packageC/community/voteDetail.vue'
import type AlbumHomeIndexPage from './packageD/audio/albumHomeIndex.vue'
import type AlbumnListPage from './packageD/audio/albumnList.vue'
import type MyWorksPage from './packageD/audio/myWorks.vue'
import type VideoCommentCmp from './packageD/video/components/VideoCommentCmp.vue'
import type PrivateMessageCmp from './packageE/my/private-message/PrivateMessageCmp.vue'
import type PrivatePeopleListPage from './packageE/my/private-message/private-people-list.vue'
import type SysMessagePage from './packageE/my/sysMessage.vue'
import type CommunityPage from './packageMain/community/index.vue'
import type MyPage from './packageMain/my/index.vue'
import type MinePage from './packageMain/mine/index.vue'
import type PaperPage from './packageMain/paper/index.vue'
import type SecondCommentPage from './packageMain/secondCommentPage/index.vue'

export type MixinHosts = {
  reactionMixin: HostedBy<
    ReactionHost,
    [
      typeof ReplyCommentCmp,
      typeof InputImportCmp,
      typeof FirstLevelCommentCmp,
      typeof SingleCommentCmp,
      typeof postListMixin,
      typeof FollowListItemCmp,
      typeof SingleGroupPage,
      typeof VoteDetailPage,
      typeof CommentItemDetailPage,
      typeof AlbumHomeIndexPage,
      typeof VideoCommentCmp,
      typeof SecondCommentPage,
    ]
  >
  firstLevelMixin: HostedBy<FirstLevelHost, [typeof FirstLevelCommentCmp, typeof VideoCommentCmp]>
  threadMixin: HostedBy<ThreadHost, [typeof ReplyCommentCmp, typeof SingleCommentCmp]>
  nestedScrollMixin: HostedBy<TabsHost, [typeof SingleGroupPage, typeof CommunityPage]>
  localListMixin: HostedBy<RowsHost, [typeof PrivatePeopleListPage, typeof PrivateMessageCmp]>
  countsOnNoticeMixin: HostedBy<CountsHost, [typeof SysMessagePage, typeof MyPage, typeof MinePage]>
  paperNotesMixin: HostedBy<NotesHost, [typeof SetPage, typeof PaperPage]>
  moreSheetMixin: HostedBy<MoreSheetHost, [typeof AlbumItemListCmp, typeof AlbumnListPage, typeof MyWorksPage]>
}
