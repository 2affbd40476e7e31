// What the comment lists share in their paged-list settings and props.
import type { PropType } from 'vue'

/** no pull-down refresh */
export const noPullDown = () => ({ use: false })

/**
 * The paging of a comment list: `size` a page, the first page by itself,
 * the end text from the first row on, no empty view of the list's own (the
 * lists draw their own), a back-to-top control after 1000 px, and a failed
 * first page told in one short row where the list begins.
 */
export function commentPaging(size: number, over: Record<string, unknown> = {}) {
  return {
    auto: true,
    page: { num: 0, size },
    noMoreSize: 1,
    textLoading: '加载中 ...',
    textNoMore: '-- 我已到底啦 --',
    empty: { use: false },
    toTop: { use: true, offset: 1000 },
    // under the item they discuss, with the input bar over the foot of the screen
    error: { inline: true },
    ...over,
  }
}

/** the target and scene every comment list takes from the block */
export const commentTargetProps = {
  commentScene: { type: [String, Number], default: 1 },
  type: { type: [String, Number], default: '' },
  businessId: { type: [String, Number], default: '' },
  pid: { type: [String, Number] as PropType<string | number>, default: undefined },
}

/** the icons of the input bar under a list */
export const inputBarProps = {
  showChat: { type: Boolean, default: true },
  showStar: { type: Boolean, default: true },
  showThumb: { type: Boolean, default: true },
  showShare: { type: Boolean, default: false },
}
