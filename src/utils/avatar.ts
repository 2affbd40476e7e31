// The picture of a post's or a vote's author: the avatar address (a web or
// app one), or the default picture of the author's sex when there is none
// (the records use 1 for male, 2 for female).
import type { AuthorInfo } from '@/types'
import { safeUrl } from './safeUrl'

export const MAN_AVATAR = '/static/imgs/community/avatar-man.svg'
export const WOMAN_AVATAR = '/static/imgs/community/avatar-woman.svg'
export const GROUP_PICTURE = '/static/imgs/community/group.svg'

/** a group's logo (a web or app address), or the default group picture */
export function groupLogo(logo: unknown): string {
  return safeUrl(logo, GROUP_PICTURE)
}

export function authorAvatar(info: AuthorInfo | null | undefined): string {
  const logo = safeUrl(info?.logo)
  if (logo) return logo
  return Number(info?.sexType) === 2 ? WOMAN_AVATAR : MAN_AVATAR
}
