// Every component that gets a mixin part with a host contract, by part, or by
// the mixin that brings several (mixinProApi: its parts, to every page and to
// the list components that list it): the type check fails where a component
// does not give a part what it reads through host<H>(this), and a factory
// stands as its ReturnType. build/mixin-hosts.test.ts fails while a component
// that gets such a part, by listing it or a mixin that lists it, stands in no
// row that brings it.
import type { MoreSheetHost } from '@/components/album-items/moreSheet'
import type { TabsHost } from '@/components/community-post/nestedScroll'
import type { FirstLevelHost } from '@/components/community/firstLevelMixin'
import type { ReactionHost } from '@/components/community/reactionMixin'
import type { ThreadHost } from '@/components/community/threadMixin'
import type { NotesHost } from '@/components/paper-notes'
import type { HostedBy, PageHost } from '@/utils/mixins'
import type { CountsHost } from '@/utils/socket'
import type { RowsHost } from './packageE/my/private-message/localList'

import type AlbumItemListCmp from '@/components/album-items/AlbumItemListCmp.vue'
import type SourceListCmp from '@/components/album-items/SourceListCmp.vue'
import type { itemListMixin } from '@/components/album-items/itemListMixin'
import type ArchivesListCmp from '@/components/archives-list/ArchivesListCmp.vue'
import type AudioPlayerSimpleCmp from '@/components/audio-player-simple/AudioPlayerSimpleCmp.vue'
import type { postListMixin } from '@/components/community-post/postListMixin'
import type FirstLevelCommentCmp from '@/components/community/first-level-comment-cmp/FirstLevelCommentCmp.vue'
import type InputImportCmp from '@/components/community/inputImport/InputImportCmp.vue'
import type ReplyCommentCmp from '@/components/community/reply-comment-cmp/ReplyCommentCmp.vue'
import type SingleCommentCmp from '@/components/community/singleComment/SingleCommentCmp.vue'
import type FollowListItemCmp from '@/components/follow-list/FollowListItemCmp.vue'
import type { defineKindPage, messageKindPage } from '@/components/message-frame/kindPage'
import type MessageListCmp from '@/components/message-list/MessageListCmp.vue'
import type OrderPay from '@/components/order-pay/index.vue'
import type PowerAlbumListShowingCmp from '@/components/power-album-list-showing/PowerAlbumListShowingCmp.vue'
import type SetCenterCmp from '@/components/set-center/SetCenterCmp.vue'
import type MyWishesList from '@/components/wish/MyWishesList.vue'
import type MyWishesPage from '@/components/wish/MyWishesPage.vue'
import type WishFormPage from '@/components/wish/WishFormPage.vue'
import type WishRankListCmp from '@/components/wish/WishRankListCmp.vue'
import type WishTypePage from '@/components/wish/WishTypePage.vue'
import type WishWallCmp from '@/components/wish/WishWallCmp.vue'
import type { lanternSquarePage, wishSquarePage } from '@/components/wish/squarePage'
import type { mixinProApi, mixinProApiWithout } from '@/utils/mixins'
import type FanghedengPage from './packageA/fanghedeng/fanghedeng.vue'
import type FangtiandengPage from './packageA/fangtiandeng/fangtiandeng.vue'
import type PayTiandengPage from './packageA/fangtiandeng/payTiandeng.vue'
import type WishRankPage from './packageA/fangtiandeng/wishRank.vue'
import type WishWallPage from './packageA/fangtiandeng/wishWall.vue'
import type QiyuanshuPage from './packageA/qiyuanshu/qiyuanshu.vue'
import type ATestPage from './packageA/test/index.vue'
import type FineResultPage from './packageB/divination/fine-divination/FineResult.vue'
import type ChouqianPage from './packageB/divination/fine-divination/choulingqian/chouqian.vue'
import type ChoulingqianPage from './packageB/divination/fine-divination/choulingqian/index.vue'
import type JieqianGuidePage from './packageB/divination/fine-divination/choulingqian/jieqian-guide.vue'
import type ResultQianwenPage from './packageB/divination/fine-divination/choulingqian/result-qianwen.vue'
import type FineDivinationPage from './packageB/divination/fine-divination/index.vue'
import type { subtreePageMixin } from './packageB/divination/fine-divination/subtreePage'
import type XingquPage from './packageB/divination/fine-divination/xingqu/index.vue'
import type ResultArchivesPage from './packageB/divination/fine-divination/xingzuoxingqu/archives-cmp/result-archives.vue'
import type FortuneCmp from './packageB/divination/fine-divination/xingzuoxingqu/fortune-cmp/FortuneCmp.vue'
import type XingzuoxingquPage from './packageB/divination/fine-divination/xingzuoxingqu/index.vue'
import type FunResultPage from './packageB/divination/funny-divination/FunResult.vue'
import type FunnyDivinationPage from './packageB/divination/funny-divination/index.vue'
import type HolidayPage from './packageB/divination/luckyday-divination/holiday.vue'
import type LaohuangliPage from './packageB/divination/luckyday-divination/laohuangli.vue'
import type TipsPage from './packageB/divination/luckyday-divination/tips.vue'
import type ZejiriPage from './packageB/divination/luckyday-divination/zejiri.vue'
import type { readingResultMixin } from './packageB/divination/readingResult'
import type CategoryGroupCmp from './packageC/community/all-groups/CategoryGroupCmp.vue'
import type AllGroupsPage from './packageC/community/allGroups.vue'
import type AllVotesPage from './packageC/community/allVotes.vue'
import type CommentItemDetailPage from './packageC/community/commentItemDetail.vue'
import type CreateGroupPage from './packageC/community/createGroup.vue'
import type MyFollowListCmp from './packageC/community/my-follow/MyFollowListCmp.vue'
import type MyGroupsListCmp from './packageC/community/my-groups/MyGroupsListCmp.vue'
import type MyFollowPage from './packageC/community/myFollow.vue'
import type MyGroupsListPage from './packageC/community/myGroups-list.vue'
import type MyVotesPage from './packageC/community/myVotes.vue'
import type PostAgreePage from './packageC/community/postAgree.vue'
import type PublishPage from './packageC/community/publish.vue'
import type SelectPostSubjectPage from './packageC/community/selectPostSubject.vue'
import type SingleGroupPage from './packageC/community/singleGroup.vue'
import type VoteListCmp from './packageC/community/vote-list/VoteListCmp.vue'
import type VoteDetailPage from './packageC/community/voteDetail.vue'
import type SetPage from './packageC/my/set/index.vue'
import type AlbumCreatePage from './packageD/audio/album-create.vue'
import type AlbumHomeIndexPage from './packageD/audio/albumHomeIndex.vue'
import type AllAlbumListCmp from './packageD/audio/albumn-list/AllAlbumListCmp.vue'
import type LikeAudioListCmp from './packageD/audio/albumn-list/LikeAudioListCmp.vue'
import type AlbumnListPage from './packageD/audio/albumnList.vue'
import type AudioAndVideoUploadPage from './packageD/audio/audioAndVideo-upload.vue'
import type AudioPlayerPage from './packageD/audio/audioPlayer.vue'
import type AudioRecordPage from './packageD/audio/audioRecord.vue'
import type BindAlbumAlbumlistCmp from './packageD/audio/bind-album/bindAlbumAlbumlistCmp.vue'
import type BindAlbumPage from './packageD/audio/bindAlbum.vue'
import type EditRichTextCmp from './packageD/audio/edit-intro/EditRichTextCmp.vue'
import type EditIntroPage from './packageD/audio/editIntro.vue'
import type MyWorksAlbumListCmp from './packageD/audio/my-works/MyWorksAlbumListCmp.vue'
import type MyWorksPage from './packageD/audio/myWorks.vue'
import type PropertyRightPage from './packageD/audio/propertyRight.vue'
import type AudioRecorderCmp from './packageD/audio/record/AudioRecorderCmp.vue'
import type UploadProgressPage from './packageD/audio/uploadProgress.vue'
import type UploadSuccessPage from './packageD/audio/uploadSuccess.vue'
import type VideoCommentCmp from './packageD/video/components/VideoCommentCmp.vue'
import type PopupPagePage from './packageD/video/popupPage.vue'
import type VideoPlayerPage from './packageD/video/videoPlayer.vue'
import type VideoRecordPage from './packageD/video/videoRecord.vue'
import type MyPublishInvitationListCmp from './packageE/my/MyPublishInvitationListCmp.vue'
import type MyPublishVoteListCmp from './packageE/my/MyPublishVoteListCmp.vue'
import type AboutMePage from './packageE/my/aboutMe.vue'
import type AidouHistoryPage from './packageE/my/aidouHistory.vue'
import type AidouPagePage from './packageE/my/aidouPage.vue'
import type ArchivesPage from './packageE/my/archives.vue'
import type AssessHistoryPage from './packageE/my/assessHistory.vue'
import type BalancePage from './packageE/my/balance.vue'
import type BalanceHistoryPage from './packageE/my/balanceHistory.vue'
import type CollectionHistoryPage from './packageE/my/collectionHistory.vue'
import type ContactKefuPage from './packageE/my/contactKefu.vue'
import type CooperationPage from './packageE/my/cooperation.vue'
import type CouponPage from './packageE/my/coupon.vue'
import type CouponHistoryPage from './packageE/my/couponHistory.vue'
import type EditArchivesPage from './packageE/my/editArchives.vue'
import type EditPersonalInfoPage from './packageE/my/editPersonalInfo.vue'
import type FeedbackPage from './packageE/my/feedback.vue'
import type { followListPage } from './packageE/my/followLists'
import type JoinedGroupsCmp from './packageE/my/home/JoinedGroupsCmp.vue'
import type LifePhotoShowCmp from './packageE/my/home/LifePhotoShowCmp.vue'
import type { joinedGroupsStrip } from './packageE/my/home/joinedGroups'
import type MyCollectionListPage from './packageE/my/myCollectionList.vue'
import type MyFensiListPage from './packageE/my/myFensiList.vue'
import type PersonalCenterPage from './packageE/my/personalCenter.vue'
import type PrivateMessageCmp from './packageE/my/private-message/PrivateMessageCmp.vue'
import type PrivatePeopleListPage from './packageE/my/private-message/private-people-list.vue'
import type PublishHistoryPage from './packageE/my/publishHistory.vue'
import type RechartPage from './packageE/my/rechart.vue'
import type { ownRecordList } from './packageE/my/records/ownRecordList'
import type ScanHistoryPage from './packageE/my/scanHistory.vue'
import type SecretSetPage from './packageE/my/secretSet.vue'
import type SysMessagePage from './packageE/my/sysMessage.vue'
import type PowerListItemCmp from './packageE/my/sysMessageType/PowerListItemCmp.vue'
import type SourceMessageItemsPage from './packageE/my/sysMessageType/SourceMessageItems.vue'
import type MessageDetailPage from './packageE/my/sysMessageType/message-detail.vue'
import type TaskPagePage from './packageE/my/taskPage.vue'
import type VipIntroducePagePage from './packageE/my/vipIntroducePage.vue'
import type OrderListCmp from './packageE/order-center/OrderListCmp.vue'
import type OrderCenterPage from './packageE/order-center/index.vue'
import type OrderItemDetailPage from './packageE/order-center/orderItemDetail.vue'
import type CommonOrderPayPagePage from './packageMain/common-orderPay-page/index.vue'
import type CommunityListCmp from './packageMain/community/community-list/CommunityListCmp.vue'
import type CommunityPage from './packageMain/community/index.vue'
import type CommunityHotVoteCmp from './packageMain/community/strips/CommunityHotVoteCmp.vue'
import type GroupStripCmp from './packageMain/community/strips/GroupStripCmp.vue'
import type InvitePage from './packageMain/customer-share-page/invite.vue'
import type DivinationPage from './packageMain/divination/index.vue'
import type WebPayPagePage from './packageMain/h5-pay-commonPage/WebPayPage.vue'
import type HomeIndexPage from './packageMain/homeIndex/index.vue'
import type LoginPage from './packageMain/login/index.vue'
import type MinePage from './packageMain/mine/index.vue'
import type MyPage from './packageMain/my/index.vue'
import type ResetPasswordPage from './packageMain/my/resetPassword.vue'
import type UploadApkPage from './packageMain/my/setCenter/uploadApk.vue'
import type UploadOssPage from './packageMain/my/setCenter/uploadOss.vue'
import type BindPhonePage from './packageMain/new-login/bindPhone.vue'
import type ForgetPasswordPage from './packageMain/new-login/forgetPassword.vue'
import type NewLoginPage from './packageMain/new-login/index.vue'
import type NewLoginRegisterPage from './packageMain/new-login/register.vue'
import type SecretDetailPage from './packageMain/new-login/secretDetail.vue'
import type ThirdAuthorizePage from './packageMain/new-login/thirdAuthorize.vue'
import type UserDetailPage from './packageMain/new-login/userDetail.vue'
import type PaperPage from './packageMain/paper/index.vue'
import type MainRegisterPage from './packageMain/register/index.vue'
import type SecondCommentPage from './packageMain/secondCommentPage/index.vue'
import type SignPage from './packageMain/sign/index.vue'
import type MainTestPage from './packageMain/test/index.vue'
import type ThumbsListPage from './packageMain/thumbsList/index.vue'
import type WebSocketPage from './packageMain/webSocket/index.vue'
import type WishPage from './packageMain/wish/index.vue'

/**
 * One row per mixin. Each row pairs the contract the mixin reads through its host with a tuple of
 * the components that must satisfy it. The components come in through type-only imports, so
 * `typeof X` names a component's type without loading its code, and only the type checker reads
 * this table. To cover another component, import its type and add it to the tuple of each mixin it
 * gets. The rows overlap on purpose of the check: SingleGroupPage, for instance, stands under
 * mixinProApi, reactionMixin and nestedScrollMixin, and is held to PageHost, ReactionHost and
 * TabsHost separately.
 */
export type MixinHosts = {
  /**
   * Entries take two forms. A component or a ready-made mixin object, such as itemListMixin or
   * wishSquarePage, stands as its own typeof. A function that builds one, such as defineKindPage,
   * lanternSquarePage, followListPage or ownRecordList, stands as its ReturnType, since the
   * contract concerns the object built and not the function. Default imports can be given any
   * local name, so the path of the import decides what is checked: MainRegisterPage and
   * NewLoginRegisterPage are different files, as are ATestPage and MainTestPage, or MyPage and
   * MinePage. The last two entries hold mixinProApi itself and what mixinProApiWithout returns to
   * the same contract.
   */
  mixinProApi: HostedBy<
    PageHost,
    [
      typeof AlbumItemListCmp,
      typeof SourceListCmp,
      typeof itemListMixin,
      typeof ArchivesListCmp,
      typeof AudioPlayerSimpleCmp,
      typeof FirstLevelCommentCmp,
      typeof InputImportCmp,
      typeof ReplyCommentCmp,
      typeof SingleCommentCmp,
      typeof postListMixin,
      typeof FollowListItemCmp,
      typeof messageKindPage,
      ReturnType<typeof defineKindPage>,
      typeof MessageListCmp,
      typeof OrderPay,
      typeof PowerAlbumListShowingCmp,
      typeof SetCenterCmp,
      typeof MyWishesList,
      typeof MyWishesPage,
      typeof WishFormPage,
      typeof WishRankListCmp,
      typeof WishTypePage,
      typeof WishWallCmp,
      typeof wishSquarePage,
      ReturnType<typeof lanternSquarePage>,
      typeof FanghedengPage,
      typeof FangtiandengPage,
      typeof PayTiandengPage,
      typeof WishRankPage,
      typeof WishWallPage,
      typeof QiyuanshuPage,
      typeof ATestPage,
      typeof FineResultPage,
      typeof ChouqianPage,
      typeof ChoulingqianPage,
      typeof JieqianGuidePage,
      typeof ResultQianwenPage,
      typeof FineDivinationPage,
      typeof subtreePageMixin,
      typeof XingquPage,
      typeof ResultArchivesPage,
      typeof FortuneCmp,
      typeof XingzuoxingquPage,
      typeof FunResultPage,
      typeof FunnyDivinationPage,
      typeof HolidayPage,
      typeof LaohuangliPage,
      typeof TipsPage,
      typeof ZejiriPage,
      typeof readingResultMixin,
      typeof CategoryGroupCmp,
      typeof AllGroupsPage,
      typeof AllVotesPage,
      typeof CommentItemDetailPage,
      typeof CreateGroupPage,
      typeof MyFollowListCmp,
      typeof MyGroupsListCmp,
      typeof MyFollowPage,
      typeof MyGroupsListPage,
      typeof MyVotesPage,
      typeof PostAgreePage,
      typeof PublishPage,
      typeof SelectPostSubjectPage,
      typeof SingleGroupPage,
      typeof VoteListCmp,
      typeof VoteDetailPage,
      typeof SetPage,
      typeof AlbumCreatePage,
      typeof AlbumHomeIndexPage,
      typeof AllAlbumListCmp,
      typeof LikeAudioListCmp,
      typeof AlbumnListPage,
      typeof AudioAndVideoUploadPage,
      typeof AudioPlayerPage,
      typeof AudioRecordPage,
      typeof BindAlbumAlbumlistCmp,
      typeof BindAlbumPage,
      typeof EditRichTextCmp,
      typeof EditIntroPage,
      typeof MyWorksAlbumListCmp,
      typeof MyWorksPage,
      typeof PropertyRightPage,
      typeof AudioRecorderCmp,
      typeof UploadProgressPage,
      typeof UploadSuccessPage,
      typeof VideoCommentCmp,
      typeof PopupPagePage,
      typeof VideoPlayerPage,
      typeof VideoRecordPage,
      typeof MyPublishInvitationListCmp,
      typeof MyPublishVoteListCmp,
      typeof AboutMePage,
      typeof AidouHistoryPage,
      typeof AidouPagePage,
      typeof ArchivesPage,
      typeof AssessHistoryPage,
      typeof BalancePage,
      typeof BalanceHistoryPage,
      typeof CollectionHistoryPage,
      typeof ContactKefuPage,
      typeof CooperationPage,
      typeof CouponPage,
      typeof CouponHistoryPage,
      typeof EditArchivesPage,
      typeof EditPersonalInfoPage,
      typeof FeedbackPage,
      ReturnType<typeof followListPage>,
      typeof JoinedGroupsCmp,
      typeof LifePhotoShowCmp,
      typeof joinedGroupsStrip,
      typeof MyCollectionListPage,
      typeof MyFensiListPage,
      typeof PersonalCenterPage,
      typeof PrivateMessageCmp,
      typeof PrivatePeopleListPage,
      typeof PublishHistoryPage,
      typeof RechartPage,
      ReturnType<typeof ownRecordList>,
      typeof ScanHistoryPage,
      typeof SecretSetPage,
      typeof SysMessagePage,
      typeof PowerListItemCmp,
      typeof SourceMessageItemsPage,
      typeof MessageDetailPage,
      typeof TaskPagePage,
      typeof VipIntroducePagePage,
      typeof OrderListCmp,
      typeof OrderCenterPage,
      typeof OrderItemDetailPage,
      typeof CommonOrderPayPagePage,
      typeof CommunityListCmp,
      typeof CommunityPage,
      typeof CommunityHotVoteCmp,
      typeof GroupStripCmp,
      typeof InvitePage,
      typeof DivinationPage,
      typeof WebPayPagePage,
      typeof HomeIndexPage,
      typeof LoginPage,
      typeof MinePage,
      typeof MyPage,
      typeof ResetPasswordPage,
      typeof UploadApkPage,
      typeof UploadOssPage,
      typeof BindPhonePage,
      typeof ForgetPasswordPage,
      typeof NewLoginPage,
      typeof NewLoginRegisterPage,
      typeof SecretDetailPage,
      typeof ThirdAuthorizePage,
      typeof UserDetailPage,
      typeof PaperPage,
      typeof MainRegisterPage,
      typeof SecondCommentPage,
      typeof SignPage,
      typeof MainTestPage,
      typeof ThumbsListPage,
      typeof WebSocketPage,
      typeof WishPage,
      typeof mixinProApi,
      ReturnType<typeof mixinProApiWithout>,
    ]
  >
  /**
   * Each of these also stands in the mixinProApi row, so it has to meet ReactionHost in addition
   * to PageHost. The row mixes comment components, whole pages such as VoteDetailPage and
   * AlbumHomeIndexPage, lists, and postListMixin, which is itself a mixin and is checked here as
   * an object of its own. A member added to ReactionHost therefore becomes a demand on fourteen
   * entries at once, not just on the comment components.
   */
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
      typeof MyFollowListCmp,
      typeof CommunityListCmp,
    ]
  >
  /**
   * Both entries are in the reactionMixin row as well, so FirstLevelCommentCmp and VideoCommentCmp
   * answer to FirstLevelHost on top of ReactionHost and PageHost. They live in different places,
   * one among the shared community components and one in the video package, so a change to
   * FirstLevelHost has to be followed in both.
   */
  firstLevelMixin: HostedBy<FirstLevelHost, [typeof FirstLevelCommentCmp, typeof VideoCommentCmp]>
  /**
   * These two are the counterpart of the row above: no component stands in both, while all four
   * stand in the reactionMixin row. A change to ThreadHost concerns ReplyCommentCmp and
   * SingleCommentCmp, a change to FirstLevelHost the other pair, and a change to ReactionHost
   * reaches both pairs.
   */
  threadMixin: HostedBy<ThreadHost, [typeof ReplyCommentCmp, typeof SingleCommentCmp]>
  /**
   * The contract is called TabsHost although the row is named after the mixin, and it comes from
   * the nestedScroll module of the community posts. Both entries are pages. SingleGroupPage is
   * held to ReactionHost too, whereas CommunityPage is not: in that row it is CommunityListCmp, a
   * separate component, that stands.
   */
  nestedScrollMixin: HostedBy<TabsHost, [typeof SingleGroupPage, typeof CommunityPage]>
  /**
   * RowsHost is declared beside its two users, in the private-message folder, unlike the other
   * contracts, which come from the shared components and utils. One entry is a page and the other
   * a component, so what RowsHost asks for has to be something both can give.
   */
  localListMixin: HostedBy<RowsHost, [typeof PrivatePeopleListPage, typeof PrivateMessageCmp]>
  /**
   * CountsHost comes from the socket utilities. The three entries are pages from two packages:
   * SysMessagePage from packageE, MyPage and MinePage from packageMain. The last two have similar
   * names but are separate files, my/index.vue and mine/index.vue, and each has to meet the
   * contract by itself.
   */
  countsOnNoticeMixin: HostedBy<CountsHost, [typeof SysMessagePage, typeof MyPage, typeof MinePage]>
  /**
   * Two pages of different packages share this contract: SetPage is the settings index under
   * packageC/my/set, PaperPage the index under packageMain/paper. SetCenterCmp is a different
   * component and stands only in the mixinProApi row. A member added to NotesHost has to be given
   * by both pages.
   */
  paperNotesMixin: HostedBy<NotesHost, [typeof SetPage, typeof PaperPage]>
  /**
   * One list component and two audio pages. AlbumItemListCmp is held to MoreSheetHost directly,
   * but SourceListCmp and itemListMixin, which come from the same album-items folder, stand only
   * in the mixinProApi row. Likewise the album list components that belong to the two pages, such
   * as AllAlbumListCmp and MyWorksAlbumListCmp, are not held to this contract; the pages are.
   */
  moreSheetMixin: HostedBy<MoreSheetHost, [typeof AlbumItemListCmp, typeof AlbumnListPage, typeof MyWorksPage]>
}
