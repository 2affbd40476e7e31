// The one rule of every view that likes, collects, follows, joins, reports
// or deletes an item: a tap toggles the current user's reaction on a
// ReactionTarget {type, businessId}, the server is told, and only a reply
// with the success code changes what the view shows. Views mix this in after
// mixinProApi (it uses its toast, success and getSiteData_mixin) and
// configure it through `reactionOptions` and the after* hooks.
//
// A like, collect or follow of a target while its own request is still out
// is ignored, so one tap never moves a flag and its count twice.
import { defineComponent } from 'vue'
import { reportListItem as sendReport } from '@/api/comm'
import {
  addCollection as sendAddCollection,
  addThumbsUp as sendAddThumbsUp,
  cancelCollection as sendCancelCollection,
  cancelThumbsUp as sendCancelThumbsUp,
  deleteComment as sendDeleteComment,
} from '@/api/community'
import { isReplyOk } from '@/api/request'
import { DELETED_TEXT, isReportType, rowsFor } from '@/components/action-popover/actionRows'
import type { ActionRow } from '@/components/action-popover/SubmitFeedbackFullmaskCmp.vue'
import type { ItemSiteData } from '@/types'
import { Enum } from '@/config/constants'
import { host, type PageMixin } from '@/utils/mixins'

const C = Enum.CommentTypeEnum

export interface ToastWord {
  text: string
  duration: number
  mask: boolean
}

/** what shows after an add and after a cancel; null shows nothing */
export interface ToastPair {
  add: ToastWord | null
  cancel: ToastWord | null
}

const word = (text: string, duration: number, mask: boolean): ToastWord => ({ text, duration, mask })

/** the kind words a post, group or post-detail list passes to a toggle */
export type ReactionKind = 'collection' | 'follow' | 'group' | 'thumbs'

export const KIND_TOASTS: Record<ReactionKind, ToastPair> = {
  collection: { add: word('收藏成功', 500, false), cancel: word('取消收藏', 500, false) },
  follow: { add: word('关注成功', 500, false), cancel: word('取消关注', 500, false) },
  group: { add: word('加入成功', 500, false), cancel: word('取消加入', 500, false) },
  thumbs: { add: word('点赞成功', 500, true), cancel: word('点赞取消', 500, true) },
}

/** album views word a collect by the target's type */
export const ALBUM_TOASTS: Record<string, ToastPair> = {
  [C.zhuanji_type]: { add: word('订阅成功', 1000, true), cancel: word('取消订阅', 1000, true) },
  [C.yonghu_type]: { add: word('已关注', 1000, true), cancel: word('取消关注', 1000, true) },
}

/** the like words of the comment views */
export const LIKE_TOASTS: ToastPair = { add: word('点赞成功', 1000, false), cancel: word('已取消', 1000, false) }
/** the input bar's star */
export const STAR_TOASTS: ToastPair = { add: word('收藏成功', 1000, true), cancel: word('已取消', 1000, false) }
/** following a comment's author from a thread */
export const FOLLOW_TOASTS: ToastPair = { add: null, cancel: word('取消成功', 1000, false) }

/** the record fields one reaction tests and moves */
export interface ReactionFields {
  flag: string
  /** the count that follows the flag; none: only the flag moves */
  count?: string
}

/** a collect moves these fields by the target's type; "*" stands for any other type */
export const COLLECT_FIELDS: Record<string, ReactionFields> = {
  [C.yonghu_type]: { flag: 'isfollow' },
  [C.tiezi_type]: { flag: 'collectIs', count: 'collectNum' },
  '*': { flag: 'isCollect' },
}

export interface ReactionOptions {
  /** read the tapped like box for the like burst before a like */
  burst: boolean
  /** the field a like tests and moves, and its count */
  like: ReactionFields
  /** the target types whose like moves the record's fields; null: every type */
  likeTypes: string[] | null
  /** mark a like made here (hasLikeIsClick), so the thumb pulses */
  pulse: boolean
  likeToasts: ToastPair | null
  /** the fields a collect tests and moves, by target type ("*" for the rest) */
  collect: Record<string, ReactionFields>
  /** the target types the collect control acts on; null: every type */
  collectTypes: string[] | null
  collectToasts: ToastPair | null
  /** a collect worded by the target's type (album views) */
  collectToastsByType: Record<string, ToastPair> | null
}

export function defaultReactionOptions(): ReactionOptions {
  return {
    burst: false,
    like: { flag: 'likeIs', count: 'likeNum' },
    likeTypes: null,
    pulse: false,
    likeToasts: LIKE_TOASTS,
    collect: { ...COLLECT_FIELDS },
    collectTypes: null,
    collectToasts: null,
    collectToastsByType: null,
  }
}

/** the like-burst origin before any like of a view */
export const START_SITE: [number, number] = [30, 160]
/** the origin when the like box could not be measured */
export const FALLBACK_SITE: [number, number] = [60, 200]

const present = (v: unknown) => typeof v === 'number' && Number.isFinite(v)

/** the burst origin for the measured like box, in the burst control's units */
export function burstOrigin(rect: Partial<ItemSiteData> | null | undefined): [number, number] {
  if (!rect || !present(rect.left) || !present(rect.top)) return [...FALLBACK_SITE]
  return [2 * rect.left! - 30, 2 * rect.top! - 60]
}

type Row = Record<string, unknown>

const isFlagSet = (v: unknown) => v === true || Number(v) === 1

const isIn = (list: string[] | null, type: unknown) => list === null || list.includes(String(type))

function stepCount(record: Row, field: string | undefined, added: boolean) {
  if (!field) return
  const n = Number(record[field]) || 0
  record[field] = added ? n + 1 : Math.max(0, n - 1)
}

/** what the view brings: mixinProApi's feedback and geometry, and the rows of a view that keeps them in resultInfo */
export interface ReactionHost extends Pick<PageMixin, 'toast' | 'success' | 'getSiteData_mixin'> {
  resultInfo?: unknown
}

// one request per target and action at a time, per view
const inFlight = new WeakMap<object, Set<string>>()

export const reactionMixin = defineComponent({
  data() {
    return {
      reactionOptions: defaultReactionOptions(),
      currentThumbsSite: [...START_SITE] as [number, number],
      showFeedbackMask: false,
      currentDeleteItem: {} as Row,
      currentDeleteItemIdx: -1,
      deleteItemSiteData: {} as Partial<ItemSiteData>,
      deleteDataSourceList: [] as ActionRow[],
    }
  },
  computed: {
    /** what the view's own action mask is drawn with */
    feedbackMaskProps(): Record<string, unknown> {
      return {
        isShow: this.showFeedbackMask,
        deleteItem: this.currentDeleteItem,
        deleteItemCustomerId: this.currentDeleteItem?.customerId ?? '',
        deleteItemSiteData: this.deleteItemSiteData,
        deleteDataSourceList: this.deleteDataSourceList,
      }
    },
  },
  methods: {
    /** starts the action unless the same one on the same target is still out */
    reactionBegin(action: string, type: unknown, businessId: unknown): string | null {
      let busy = inFlight.get(this)
      if (!busy) inFlight.set(this, (busy = new Set()))
      const key = `${action}:${String(type)}:${String(businessId)}`
      if (busy.has(key)) return null
      busy.add(key)
      return key
    },
    reactionEnd(key: string) {
      inFlight.get(this)?.delete(key)
    },
    showReactionToast(pair: ToastPair | null | undefined, added: boolean) {
      const w = pair ? (added ? pair.add : pair.cancel) : null
      if (w) host<ReactionHost>(this).toast(w.text, w.duration, w.mask)
    },

    // ---- like ---------------------------------------------------------------------------------
    async handlerClickThumbs(type: string | number, businessId: string | number, record: Row, kind?: ReactionKind) {
      const key = this.reactionBegin('like', type, businessId)
      if (!key) return
      try {
        if (this.reactionOptions.burst) await this.takeThumbsSite(businessId)
        if (isFlagSet(record?.[this.reactionOptions.like.flag]))
          await this.cancelThumbsUp(type, businessId, record, kind)
        else await this.addThumbsUp(type, businessId, record, kind)
      } finally {
        this.reactionEnd(key)
      }
    },
    async takeThumbsSite(businessId: string | number) {
      const rect = await host<ReactionHost>(this).getSiteData_mixin('thumbsItemid_' + businessId)
      this.currentThumbsSite = burstOrigin(rect)
    },
    addThumbsUp(type: string | number, businessId: string | number, record: Row, kind?: ReactionKind) {
      return this.sendThumbs(true, type, businessId, record, kind)
    },
    cancelThumbsUp(type: string | number, businessId: string | number, record: Row, kind?: ReactionKind) {
      return this.sendThumbs(false, type, businessId, record, kind)
    },
    async sendThumbs(
      add: boolean,
      type: string | number,
      businessId: string | number,
      record: Row,
      kind?: ReactionKind,
    ) {
      const res = await (add ? sendAddThumbsUp : sendCancelThumbsUp)({ type, businessId })
      if (!isReplyOk(res)) return
      this.showReactionToast(kind ? KIND_TOASTS[kind] : this.reactionOptions.likeToasts, add)
      this.changeThumbsRelationData(add, type, record)
      this.afterThumbs(add, type, businessId, record)
    },
    changeThumbsRelationData(added: boolean, type: string | number, record: Row) {
      const o = this.reactionOptions
      if (!record || !isIn(o.likeTypes, type)) return
      record[o.like.flag] = added ? 1 : 0
      stepCount(record, o.like.count, added)
      if (o.pulse) record.hasLikeIsClick = added
    },
    /** after a like or cancel the server took; views add their own consequences */
    afterThumbs(_added: boolean, _type: string | number, _businessId: string | number, _record: Row) {},

    // ---- collect, follow, join ------------------------------------------------------------------
    collectFieldsOf(type: unknown): ReactionFields {
      const map = this.reactionOptions.collect
      return map[String(type)] ?? map['*'] ?? COLLECT_FIELDS['*']
    },
    async handlerCollection(type: string | number, businessId: string | number, record: Row, kind?: ReactionKind) {
      if (!isIn(this.reactionOptions.collectTypes, type)) return
      const key = this.reactionBegin('collect', type, businessId)
      if (!key) return
      try {
        if (isFlagSet(record?.[this.collectFieldsOf(type).flag]))
          await this.cancelCollection(type, businessId, record, kind)
        else await this.addCollection(type, businessId, record, kind)
      } finally {
        this.reactionEnd(key)
      }
    },
    collectToasts(type: unknown, kind?: ReactionKind): ToastPair | null {
      if (kind) return KIND_TOASTS[kind]
      return this.reactionOptions.collectToastsByType?.[String(type)] ?? this.reactionOptions.collectToasts
    },
    addCollection(type: string | number, businessId: string | number, record: Row, kind?: ReactionKind) {
      return this.sendCollection(true, type, businessId, record, kind)
    },
    cancelCollection(type: string | number, businessId: string | number, record: Row, kind?: ReactionKind) {
      return this.sendCollection(false, type, businessId, record, kind)
    },
    async sendCollection(
      add: boolean,
      type: string | number,
      businessId: string | number,
      record: Row,
      kind?: ReactionKind,
    ) {
      const res = await (add ? sendAddCollection : sendCancelCollection)({ type, businessId })
      if (!isReplyOk(res)) return
      this.showReactionToast(this.collectToasts(type, kind), add)
      this.changeCollectionRelationData(add, type, record)
      this.afterCollection(add, type, businessId, record)
    },
    changeCollectionRelationData(added: boolean, type: string | number, record: Row) {
      if (!record) return
      const f = this.collectFieldsOf(type)
      record[f.flag] = added ? 1 : 0
      stepCount(record, f.count, added)
    },
    afterCollection(_added: boolean, _type: string | number, _businessId: string | number, _record: Row) {},

    // ---- report and delete ----------------------------------------------------------------------
    /** the list the view's rows live in; views whose rows sit elsewhere override it */
    reactionRows(): Row[] | null {
      const rows = host<ReactionHost>(this).resultInfo
      return Array.isArray(rows) ? rows : null
    },
    removeReactionRow(record: Row) {
      const rows = this.reactionRows()
      if (!rows) return
      // the list may have reloaded meanwhile: the row goes by identity, then by id
      let at = rows.indexOf(record)
      if (at < 0 && record?.id !== undefined) at = rows.findIndex((r) => r?.id === record.id)
      if (at >= 0) rows.splice(at, 1)
    },
    async showSubmitFeedbackMask(record: Row, index: number) {
      this.currentDeleteItem = record
      this.currentDeleteItemIdx = index
      const userId = this.$store?.getters?.userInfo?.id
      this.deleteDataSourceList = rowsFor(userId, record?.customerId)
      const site = await host<ReactionHost>(this).getSiteData_mixin('deleteItem_' + record?.id)
      this.deleteItemSiteData = site ?? {}
      this.showFeedbackMask = true
    },
    hideSubmitFeedbackMask() {
      this.showFeedbackMask = false
    },
    fullMaskClickItem(choice: { item?: ActionRow; type?: unknown }) {
      const type = String(choice?.type ?? '')
      if (isReportType(type)) return this.reportListItem(type)
      return this.deleteComment(type, () => this.afterDeleteComment(this.currentDeleteItem))
    },
    /** the row leaves at once and stays gone, whatever the server answers */
    async reportListItem(reason: string) {
      const record = this.currentDeleteItem
      this.removeReactionRow(record)
      this.hideSubmitFeedbackMask()
      await sendReport({ businessId: record?.id, type: reason })
    },
    /** the server decides; a refused delete keeps the row and the open list */
    async deleteComment(_reason: string, done?: () => void) {
      const record = this.currentDeleteItem
      const key = this.reactionBegin('delete', C.pinglun_type, record?.id)
      if (!key) return
      try {
        const res = await sendDeleteComment({ id: record?.id })
        if (!isReplyOk(res)) return
        this.removeReactionRow(record)
        done?.()
        this.hideSubmitFeedbackMask()
        void host<ReactionHost>(this).success(DELETED_TEXT, 2000)
      } finally {
        this.reactionEnd(key)
      }
    },
    afterDeleteComment(_record: Row) {},
  },
})

/** a view that lists reactionMixin; a part mixed in after it names what it needs of it */
export type ReactionMixin = InstanceType<typeof reactionMixin>

export default reactionMixin
