// What the two views of one comment's thread share (the reply popup and the
// thread on a page of its own): its pages with the likers gathered across
// them, the poster kept in the store, the follow of the top comment's author,
// the likes, the reply target and the sending of a reply. A view mixes this
// in after mixinProApi, ownedMixin and reactionMixin, declares the props
// `type`, `businessId` and `pid`, and draws the thread its own way.
import { defineComponent } from 'vue'
import { addComment, getSingleCommentInfos } from '@/api/community'
import { isReplyOk } from '@/api/request'
import { Enum } from '@/config/constants'
import type { CommentItem, CommentPayload, CommentThread, Liker, PagedList, ScrollListInstance } from '@/types'
import { deepCloneFn } from '@/utils/clone'
import { host, type PageMixin } from '@/utils/mixins'
import type { InputDone } from './inputImport/InputImportCmp.vue'
import { FOLLOW_TOASTS, LIKE_TOASTS, type ReactionMixin } from './reactionMixin'

const C = Enum.CommentTypeEnum

/** the thread as a view keeps it: the replies loaded so far and the likers gathered from the pages */
export interface ThreadState {
  /** 1 while the user follows the top comment's author; the thread starts at 0 */
  isfollow: number
  obj: Partial<CommentItem>
  likeList: Liker[]
  commentList: CommentItem[]
}

export function initialThread(): ThreadState {
  return { isfollow: 0, obj: { likeIs: 0, likeNum: 0 }, likeList: [], commentList: [] }
}

/** the view's props, and what mixinProApi and reactionMixin bring it */
export interface ThreadHost
  extends
    Pick<PageMixin, 'scrollList' | 'loadPage' | 'togoPage'>,
    Pick<ReactionMixin, 'reactionOptions' | 'handlerClickThumbs' | 'handlerCollection'> {
  type: string | number
  businessId: string | number
  pid?: string | number
}

const hasId = (obj: Partial<CommentItem>) => obj.id !== undefined && obj.id !== null && obj.id !== ''

export const threadMixin = defineComponent({
  emits: { addCommentSuccess: (_payload: CommentPayload) => true },
  data() {
    return {
      resultInfo: initialThread(),
      /** the comment the next reply answers */
      currentPid: '' as string | number,
      /** a copy of the comment being answered; the bar names its author */
      currentClickItem: { customerName: '' } as Partial<CommentItem>,
      /** no page has come back yet */
      threadLoading: true,
    }
  },
  created() {
    // the target is read once: a host makes a new thread for each comment it opens
    const view = host<ThreadHost>(this)
    this.currentPid = view.pid ?? ''
    Object.assign(view.reactionOptions, {
      likeTypes: [C.yonghu_type, C.pinglun_type],
      likeToasts: LIKE_TOASTS,
      collect: { [C.yonghu_type]: { flag: 'isfollow' } },
      collectTypes: [C.yonghu_type],
      collectToasts: FOLLOW_TOASTS,
    })
  },
  methods: {
    // ---- pages --------------------------------------------------------------------------------
    /** one page of the thread into resultInfo; resolves with the page, or null when none was taken */
    async loadThread(list: PagedList & ScrollListInstance): Promise<CommentThread | null> {
      const view = host<ThreadHost>(this)
      const first = list.num <= 1
      const size = list.size
      const page = await view.loadPage(
        list,
        getSingleCommentInfos,
        { type: view.type, businessId: view.businessId, pid: view.pid },
        {
          into: 'resultInfo.commentList',
          records: (d: CommentThread | null) => d?.commentList?.records,
          total: (d: CommentThread | null) => d?.commentList?.total,
        },
      )
      this.threadLoading = false
      if (!page) return null
      const likers = Array.isArray(page.likeList) ? page.likeList : []
      this.resultInfo.likeList = first ? [...likers] : [...this.resultInfo.likeList, ...likers]
      if (page.obj && typeof page.obj === 'object') this.resultInfo.obj = page.obj
      this.savePoster()
      this.$bus.$emit('emitInputCmp', { chatNum: this.resultInfo.commentList.length })
      if (page.commentList.records.length < size) list.lockUpScroll(true)
      return page
    },
    /** what a view does when a stored reply makes the thread load again */
    beforeReload() {},
    /** back to page 1; the lock a short page set is lifted first */
    reloadThread() {
      const list = host<ThreadHost>(this).scrollList
      if (!list) return
      list.lockUpScroll(false)
      list.resetUpScroll()
    },
    savePoster() {
      void this.$store?.dispatch('savePosterInfo', { obj: this.resultInfo.obj, isFollow: this.resultInfo.isfollow })
    },

    // ---- the top comment and its author ----------------------------------------------------------
    likeTop() {
      const obj = this.resultInfo.obj
      if (hasId(obj)) void host<ThreadHost>(this).handlerClickThumbs(C.yonghu_type, obj.id!, obj)
    },
    followPoster() {
      const obj = this.resultInfo.obj
      if (hasId(obj)) void host<ThreadHost>(this).handlerCollection(C.yonghu_type, obj.id!, this.resultInfo)
    },
    afterCollection() {
      this.savePoster()
    },
    openLikers() {
      void host<ThreadHost>(this).togoPage({
        toPageUrlCode: 'thumbsList',
        toPageType: 'navigate',
        animationType: 'slide-in-bottom',
        params: {
          title: `${this.resultInfo.likeList.length}人赞过`,
          type: C.pinglun_type,
          businessId: this.resultInfo.obj.id,
        },
      })
    },

    // ---- replies ------------------------------------------------------------------------------
    likeRow(row: CommentItem) {
      void host<ThreadHost>(this).handlerClickThumbs(C.pinglun_type, row.id, row)
    },
    reactionRows(): CommentItem[] {
      return this.resultInfo.commentList
    },
    /** the row a reply link was tapped on becomes the one the next reply answers */
    replyTo(row: CommentItem) {
      this.currentPid = row.id
      this.currentClickItem = deepCloneFn(row)
    },
    /** pid and businessId of the next reply; views override the businessId they send */
    replyTarget(): { pid: string | number; businessId: string | number } {
      return { pid: this.currentPid, businessId: host<ThreadHost>(this).businessId }
    },
    /** the input bar's send: stored, the thread loads page 1 again and the bar is released */
    async sendReply(text: string, imgUrls = '', done?: InputDone): Promise<boolean> {
      const { pid, businessId } = this.replyTarget()
      const payload: CommentPayload = {
        type: host<ThreadHost>(this).type,
        pid,
        businessId,
        comment: text,
        imgUrls: imgUrls ?? '',
      }
      const res = await addComment({ ...payload }, true, '加载中...')
      if (!isReplyOk(res)) return false
      this.$emit('addCommentSuccess', payload)
      this.beforeReload()
      // page 1 again: reloading the page the list stands at would repeat its rows
      this.reloadThread()
      // the bar's general placeholder returns; the next reply still answers the same comment
      this.currentClickItem.customerName = ''
      done?.({ chatNum: this.resultInfo.commentList.length })
      return true
    },
  },
})

export default threadMixin
