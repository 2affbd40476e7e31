// Which package addresses the upgrade dialog may fetch or open. A package is
// installed over the app, so it must come over https; the one exception is
// the local server that serves this app and its API on one plain-http origin
// (development, tests, the demo).
import { configs } from '@/config/configs'

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

export function isTrustedPackageUrl(
  url: unknown,
  page: { origin: string } = globalThis.location ?? { origin: '' },
): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  if (parsed.protocol !== 'http:' || !page.origin || parsed.origin !== page.origin) return false
  const serverOrigins = [configs.baseUrl, configs.filesUploadBaseUrl].map(originOf)
  return serverOrigins.includes(parsed.origin)
}
