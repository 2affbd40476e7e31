// The local server behind the request layer, for the test files that call
// the API through $http as the app does.
import { afterAll, beforeAll, vi } from 'vitest'
import type { ServerOptions } from '../../server/src/server'
import { useTestServer, type LiveServer } from '../../server/src/testServer'
import { platform } from '@/platform'
import { allowRequests } from './requests'

/**
 * Starts the local server for the calling file (reset before each test) and
 * points a base address of the request layer at it while the file runs:
 * `config` for the API, `uploadConfig` for the uploads.
 */
export function useServerBehind(target: { baseUrl: string }, options: Partial<ServerOptions> = {}): LiveServer {
  allowRequests()
  const live = useTestServer(options)
  let saved = target.baseUrl
  beforeAll(() => {
    saved = target.baseUrl
    target.baseUrl = live.server.url
  })
  afterAll(() => {
    target.baseUrl = saved
  })
  return live
}

/** For tests that do not judge the replies: their toasts and the log-in page stay quiet. */
export function quietReplies(): void {
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
}
