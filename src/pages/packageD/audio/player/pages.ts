// The store's "in the audio player page" flag stays set while any audio player
// page is alive: a page that leaves clears it only when none remains below.
import { platform } from '@/platform'
import { findPageUrl } from '@/utils/togoPage'

/** whether an audio player page other than `self` is in the page stack */
export function playerPageOpenBesides(self: unknown): boolean {
  const route = findPageUrl('audioPlayer').url.replace(/^\//, '')
  return platform.getCurrentPages().some((p) => p.route === route && p.$vm !== self)
}
