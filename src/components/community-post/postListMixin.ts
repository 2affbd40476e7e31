// What the post lists share: the posts shown, the like, collect and follow
// toggles of a card, the delete-or-report road through the page container,
// the detail page and likes list a card opens, and the values the detail
// page sends back. A list mixes this in and adds its own loading.
//
// A list remembers the post whose action mask it opened and the post whose
// detail page it opened. "deleteSuccess" and "commentDetailEmitChangeStatus"
// name their post's id: a list acts only on the post it remembers, so two
// lists alive at once (the tabs of one page, the pages of the stack) never
// take each other's events. The mask's post is forgotten when the mask
// closes and when the list reloads.
import { defineComponent } from 'vue'
import { reactionMixin } from '@/components/community/reactionMixin'
import { Enum } from '@/config/constants'
import type { PagedApiFunction } from '@/api/request'
import type {
  AppEventHandlers,
  FeedbackMaskNotice,
  Invitation,
  PostStatusNotice,
  ScrollListInstance,
  UserInfo,
} from '@/types'
import { getDeviceApi } from '@/utils/device'
import { mixinProApi } from '@/utils/mixins'
import { ownedMixin } from '@/utils/owned'
import { togoPage } from '@/utils/togoPage'
import { safePictures } from '@/utils/safeUrl'
import { applyStatus, followLike, likersTitle } from './posts'

const C = Enum.CommentTypeEnum

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export const postListMixin = defineComponent({
  mixins: [mixinProApi, ownedMixin, reactionMixin],
  props: {
    /** sent with showSubmitFeedbackMask */
    pContainerUuid: { type: [String, Number], default: '' },
  },
  data() {
    return {
      communityResultInfo: [] as Invitation[],
      /** a reply of any kind came: the skeleton goes */
      replied: false,
      currentJoinDetailItem: null as Invitation | null,
      currentJoinDetailItemIdx: -1,
    }
  },
  computed: {
    signedInUser(): Partial<UserInfo> | null {
      return this.$store?.getters?.userInfo ?? null
    },
  },
  created() {
    this.reactionOptions.pulse = true
  },
  mounted() {
    this.onBusEach(this.postListEvents())
    this.onBusEach(this.moreListEvents())
  },
  methods: {
    /** the app-wide events the list hears while it lives */
    postListEvents(): AppEventHandlers {
      return {
        deleteSuccess: this.onDeleteSuccess,
        hideSubmitFeedbackMask: this.forgetDeleteItem,
        commentDetailEmitChangeStatus: this.onDetailStatus,
      }
    },
    /** what a list hears besides */
    moreListEvents(): AppEventHandlers {
      return {}
    },
    reactionRows(): Invitation[] {
      return this.communityResultInfo
    },

    /** one page of posts; a reload from page 1 forgets the post of an open action mask */
    async loadPosts(list: ScrollListInstance, api: PagedApiFunction<Invitation>, params: Record<string, unknown>) {
      if (list.num <= 1) this.forgetDeleteItem()
      await this.loadPage<Invitation>(list, api, params, { into: 'communityResultInfo' })
      this.replied = true
    },
    /** what a card's taps do: <PostCardCmp v-on="cardHandlers(item, idx)" /> */
    cardHandlers(item: Invitation, idx: number) {
      return {
        follow: () => this.followAuthor(item),
        like: () => this.likePost(item),
        collect: () => this.collectPost(item),
        detail: () => this.joinDetail(item, idx),
        likers: () => this.openLikers(item),
        handle: () => this.showSubmitFeedbackMask(item, idx),
        preview: (k: number) => this.previewPictures(item, k),
      }
    },

    // ---- toggles -----------------------------------------------------------------------------
    likePost(item: Invitation) {
      return this.handlerClickThumbs(C.tiezi_type, item.id, item, 'thumbs')
    },
    collectPost(item: Invitation) {
      return this.handlerCollection(C.tiezi_type, item.id, item, 'collection')
    },
    followAuthor(item: Invitation) {
      const author = item.customerInfo?.customerId
      if (author === undefined || author === null || author === '') return
      return this.handlerCollection(C.yonghu_type, author, item, 'follow')
    },
    afterThumbs(added: boolean, _type: unknown, _id: unknown, record: Invitation) {
      followLike(record, added, this.signedInUser)
    },
    afterCollection(added: boolean, type: unknown, _id: unknown, record: Invitation) {
      if (String(type) === C.tiezi_type) record.hasCollectionClick = added
    },

    // ---- delete and report -------------------------------------------------------------------
    async showSubmitFeedbackMask(item: Invitation, idx: number) {
      this.currentDeleteItem = item
      this.currentDeleteItemIdx = idx
      const bus = getDeviceApi()
      bus.$emit('showSubmitFeedbackMask', this.feedbackMaskPayload(item, idx))
      const site = await this.getSiteData_mixin('deleteItem_' + item.id)
      if (site) bus.$emit('deleteItemSiteData', site)
    },
    feedbackMaskPayload(item: Invitation, idx: number): FeedbackMaskNotice {
      return { item, idx, containerUuid: this.pContainerUuid }
    },
    forgetDeleteItem() {
      this.currentDeleteItem = {}
      this.currentDeleteItemIdx = -1
    },
    onDeleteSuccess(payload?: { msgStr?: string; id?: unknown }) {
      const id = this.currentDeleteItem?.id
      if (!payload || id === undefined || !sameId(payload.id, id)) return
      const at = this.communityResultInfo.findIndex((p) => sameId(p.id, id))
      if (at >= 0) this.communityResultInfo.splice(at, 1)
      this.forgetDeleteItem()
      if (payload.msgStr) void this.success(payload.msgStr, 1000)
    },

    // ---- the detail page and the likes list --------------------------------------------------
    joinDetail(item: Invitation, idx: number) {
      this.currentJoinDetailItem = item
      this.currentJoinDetailItemIdx = idx
      void togoPage({
        toPageUrlCode: 'commentItemDetail',
        toPageType: 'navigate',
        animationType: 'pop-in',
        params: { businessId: item.id, groupId: item.groupId ?? '' },
      })
    },
    onDetailStatus(notice?: PostStatusNotice) {
      const opened = this.currentJoinDetailItem
      if (!opened || !notice || !sameId(notice.id, opened.id)) return
      // the list may have reloaded since: the card of that post is the one shown now
      const shown = this.communityResultInfo.find((p) => sameId(p.id, opened.id)) ?? opened
      applyStatus(shown, notice, this.signedInUser)
    },
    openLikers(item: Invitation) {
      void togoPage({
        toPageUrlCode: 'thumbsList',
        toPageType: 'navigate',
        animationType: 'slide-in-bottom',
        params: { title: likersTitle(item), type: C.tiezi_type, businessId: item.id },
      })
    },
    previewPictures(item: Invitation, index: number) {
      void this.previewImage({ index, urls: safePictures(item.imgUrls) })
    },
  },
})

export default postListMixin
