// What every view of a post does to its record beside the reaction toggles:
// the likers that follow a like or an unlike, the values the detail page
// sends back to the list that opened it, and the pictures of a post.
import type { Invitation, Liker, PostStatusNotice, UserInfo } from '@/types'

export const isOn = (v: unknown): boolean => v === true || Number(v) === 1

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** the signed-in user as a liker */
export function likerOf(user: Partial<UserInfo> | null | undefined): Liker {
  return { customerId: user?.id ?? '', customerLogo: user?.logo ?? '', customerName: user?.userName ?? '' }
}

/** the user goes to the end of the likers, unless already among them */
export function addLiker(post: Invitation, user: Partial<UserInfo> | null | undefined): void {
  const list = Array.isArray(post.likeList) ? post.likeList : (post.likeList = [])
  if (!list.some((l) => sameId(l.customerId, user?.id))) list.push(likerOf(user))
}

/** every entry of the user leaves the likers */
export function dropLiker(post: Invitation, user: Partial<UserInfo> | null | undefined): void {
  if (!Array.isArray(post.likeList)) return
  post.likeList = post.likeList.filter((l) => !sameId(l.customerId, user?.id))
}

/** the likers after a like or an unlike the server took */
export function followLike(post: Invitation, liked: boolean, user: Partial<UserInfo> | null | undefined): void {
  if (liked) addLiker(post, user)
  else dropLiker(post, user)
}

/** what the detail page sends after a like or collect of its post */
export function statusOf(post: Invitation): PostStatusNotice {
  return {
    id: post.id,
    likeIs: post.likeIs ?? 0,
    likeNum: Number(post.likeNum) || 0,
    collectIs: post.collectIs ?? 0,
    collectNum: Number(post.collectNum) || 0,
  }
}

/** the detail page's values copied into a list's card of that post */
export function applyStatus(post: Invitation, notice: PostStatusNotice, user: Partial<UserInfo> | null | undefined) {
  post.likeIs = notice.likeIs
  post.likeNum = notice.likeNum
  post.collectIs = notice.collectIs
  post.collectNum = notice.collectNum
  followLike(post, isOn(notice.likeIs), user)
}

/** the text before the likers' arrow: the number of entries of likeList */
export const likersTitle = (post: Invitation): string =>
  `${Array.isArray(post.likeList) ? post.likeList.length : 0}人赞过`
