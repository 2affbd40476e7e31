// What every view of a wish does with it: bless it, open its blessers list,
// and (the wall card) open the square of its kind. The blessing changes the
// record it was given in place, so every view holding that record follows.
import { defineComponent, toRaw } from 'vue'
import { addThumbsUp as sendThumbsUp } from '@/api/community'
import { isReplyOk } from '@/api/request'
import { squareOfKind } from '@/config/ritual'
import { togoPage } from '@/utils/togoPage'
import { avatarOf, BLESSING_TYPE, isBlessed, type WishRecord } from './wish'

// the records whose blessing is on its way: a second tap meanwhile sends nothing
const outgoing = new WeakSet<object>()

const hasId = (record: WishRecord | null | undefined) =>
  !!record && record.id !== undefined && record.id !== null && String(record.id) !== ''

/** a record the user may still bless: it has an id and carries no blessing of his */
export function canBless(record: WishRecord | null | undefined): boolean {
  return hasId(record) && !isBlessed(record)
}

export const wishCardMixin = defineComponent({
  methods: {
    /** the bless button's tap */
    handlerClickThumbs(type: string, businessId: WishRecord['id'], record: WishRecord): Promise<boolean> {
      if (!canBless(record)) return Promise.resolve(false)
      return this.addThumbsUp(type, businessId, record)
    },
    async addThumbsUp(type: string, businessId: WishRecord['id'], record: WishRecord): Promise<boolean> {
      const key = toRaw(record)
      if (outgoing.has(key)) return false
      outgoing.add(key)
      try {
        const res = await sendThumbsUp({ type, businessId })
        const added = isReplyOk(res)
        this.changeThumbsRelationData(added, type, record)
        return added
      } finally {
        outgoing.delete(key)
      }
    },
    changeThumbsRelationData(added: boolean, _type: string, record: WishRecord) {
      if (!added) return
      const logo = this.$store?.getters?.userInfo?.logo
      record.isLike = 1
      if (!Array.isArray(record.communityTbLikes)) record.communityTbLikes = []
      record.communityTbLikes.push({ customerLogo: avatarOf(logo) })
    },
    joinThumbsList(record: WishRecord) {
      if (!hasId(record)) return
      void togoPage({
        toPageUrlCode: 'thumbsList',
        params: { type: BLESSING_TYPE, businessId: record.id, title: '祝福人列表' },
      })
    },
    gotoWish(record: WishRecord) {
      const code = squareOfKind(record?.lightType)
      if (code) void togoPage({ toPageUrlCode: code, params: {} })
    },
  },
})

export default wishCardMixin
