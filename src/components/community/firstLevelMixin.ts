// What an item's first-level comment list does in both its modes (with its
// reply popup, and read-only): its pages, a new comment from
// the input bar, the reload other lists ask for, and the counts read again
// after a like. A list mixes this in after mixinProApi, ownedMixin and
// reactionMixin, and declares the props `type` and `businessId`.
import { defineComponent } from 'vue'
import { addComment, getFirstLevelCommentInfos } from '@/api/community'
import { isReplyOk } from '@/api/request'
import { Enum } from '@/config/constants'
import type { CommentItem, CommentPayload, PagedList } from '@/types'
import { getDeviceApi } from '@/utils/device'
import { host, type PageMixin } from '@/utils/mixins'
import type { OwnedMixin } from '@/utils/owned'
import type { InputDone } from './inputImport/InputImportCmp.vue'
import { LIKE_TOASTS, type ReactionOptions } from './reactionMixin'

const C = Enum.CommentTypeEnum

/** the lists start hearing the app-wide bus this long after they are made */
export const LISTEN_AFTER = 500

/** the list's props, and what mixinProApi, ownedMixin and reactionMixin bring it */
export interface FirstLevelHost extends Pick<PageMixin, 'scrollList' | 'loadPage'>, Pick<OwnedMixin, 'later'> {
  type: string | number
  businessId: string | number
  reactionOptions: ReactionOptions
}

export const firstLevelMixin = defineComponent({
  emits: { addCommentSuccess: (_payload: CommentPayload) => true },
  data() {
    return {
      resultInfo: [] as CommentItem[],
    }
  },
  created() {
    Object.assign(host<FirstLevelHost>(this).reactionOptions, { likeTypes: [C.pinglun_type], likeToasts: LIKE_TOASTS })
  },
  methods: {
    loadFirstLevel(list: PagedList) {
      const owner = host<FirstLevelHost>(this)
      return owner.loadPage(
        list,
        getFirstLevelCommentInfos,
        { type: owner.type, businessId: owner.businessId },
        { into: 'resultInfo' },
      )
    },
    /** the list starts hearing the app-wide bus LISTEN_AFTER ms from now, after the render that follows */
    listenLater(listen: () => void) {
      host<FirstLevelHost>(this).later(() => {
        this.$nextTick(listen)
      }, LISTEN_AFTER)
    },
    onFirstRefresh() {
      host<FirstLevelHost>(this).scrollList?.resetUpScroll()
    },
    /** the input bar's send: stored, reported, page 1 again; resolves true once stored */
    async sendComment(text: string, imgUrls = '', done?: InputDone): Promise<boolean> {
      const owner = host<FirstLevelHost>(this)
      const payload: CommentPayload = {
        type: owner.type,
        pid: 0,
        businessId: owner.businessId,
        comment: text,
        imgUrls: imgUrls ?? '',
      }
      const res = await addComment({ ...payload }, true, '加载中...')
      if (!isReplyOk(res)) return false
      this.$emit('addCommentSuccess', payload)
      const chatNum = this.resultInfo.length + 1
      // back to page 1: reloading the page the list stands at would repeat its rows
      owner.scrollList?.resetUpScroll()
      done?.({ chatNum })
      return true
    },
    afterThumbs(added: boolean) {
      if (added) getDeviceApi().$emit('reGetNum')
    },
  },
})

export default firstLevelMixin
