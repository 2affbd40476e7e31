/*
 * Exercises in-app sharing and the system share sheet through their success and fail callbacks,
 * which two helpers turn into promises. Services and answers are scripted per test, and the
 * request log shows what was asked for. The system cases replace the global navigator, so both
 * that and the share state are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  configureShareService,
  resetShare,
  scriptSystemShare,
  share,
  shareRequests,
  shareWithSystem,
  type ShareOptions,
  type SystemShareOptions,
} from './share'

// The "service not found" cases and the exact request lists hold only if no service, scripted
// answer or logged request is left from an earlier test.
afterEach(() => {
  resetShare()
  vi.unstubAllGlobals()
})

/**
 * Resolves on failure too, so both outcomes can be compared with toEqual. If neither callback ran,
 * the await would hang until the test timed out.
 */
const run = (opts: Omit<ShareOptions, 'success' | 'fail'>) =>
  new Promise<{ ok: boolean; errMsg: string }>((resolve) =>
    share({
      ...opts,
      success: (r) => resolve({ ok: true, errMsg: r.errMsg }),
      fail: (e) => resolve({ ok: false, errMsg: e.errMsg }),
    }),
  )

const runSystem = (opts: SystemShareOptions = {}) =>
  new Promise<{ ok: boolean; errMsg: string }>((resolve) =>
    shareWithSystem({
      ...opts,
      // Placed after the spread, so these callbacks win over any passed in opts.
      success: (r) => resolve({ ok: true, errMsg: r.errMsg }),
      fail: (e) => resolve({ ok: false, errMsg: e.errMsg }),
    }),
  )

describe('share', () => {
  it.each(['weixin', 'qq', 'sinaweibo', 'facebook'])(
    '%s without a configured service fails with "service not found"',
    async (provider) => {
      expect(await run({ provider, scene: 'WXSceneSession', type: 0 })).toEqual({
        ok: false,
        errMsg: 'share:fail service not found',
      })
    },
  )

  it('a configured service answers as scripted and every request is recorded', async () => {
    configureShareService('weixin')
    configureShareService('qq', 'cancel')
    // An answer may depend on the request: the call below passes no title, so it gets the custom
    // errMsg.
    configureShareService('sinaweibo', (req) => (req.title ? 'ok' : { errMsg: 'share:fail no title' }))
    expect(
      await run({ provider: 'weixin', scene: 'WXSenceTimeline', type: 0, href: 'https://x/invite', title: '分享' }),
    ).toEqual({ ok: true, errMsg: 'share:ok' })
    expect(await run({ provider: 'qq', type: 0 })).toEqual({ ok: false, errMsg: 'share:fail cancel' })
    expect(await run({ provider: 'sinaweibo', type: 0 })).toEqual({ ok: false, errMsg: 'share:fail no title' })
    // The log keeps call order and includes the cancelled and failed requests. A missing scene is
    // mapped to null to make its absence explicit.
    expect(shareRequests().map((r) => [r.provider, r.scene ?? null])).toEqual([
      ['weixin', 'WXSenceTimeline'],
      ['qq', null],
      ['sinaweibo', null],
    ])
    expect(shareRequests()[0]).toMatchObject({ kind: 'app', href: 'https://x/invite', title: '分享', type: 0 })
  })

  it('WeChat needs a known scene', async () => {
    configureShareService('weixin')
    // The service is configured, so the scene alone causes this failure. The accepted spelling is
    // 'WXSenceTimeline', as used in the test above.
    expect(await run({ provider: 'weixin', scene: 'WXSceneTimeline' })).toEqual({
      ok: false,
      errMsg: 'share:fail invalid scene',
    })
  })

  it('answers after the call returns, like the phone', () => {
    const fail = vi.fn()
    share({ provider: 'qq', fail })
    // Checked without awaiting anything, so a fail callback run inside share itself would break
    // this.
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('shareWithSystem', () => {
  it('uses the browser share sheet with the summary and link', async () => {
    const nativeShare = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { share: nativeShare })
    expect(await runSystem({ summary: '', href: 'https://x/about' })).toEqual({
      ok: true,
      errMsg: 'shareWithSystem:ok',
    })
    // The empty summary must not reach the sheet as text; only the link is passed on.
    expect(nativeShare).toHaveBeenCalledWith({ url: 'https://x/about' })
    expect(shareRequests()).toEqual([expect.objectContaining({ kind: 'system', href: 'https://x/about' })])
  })

  it.each([
    [Object.assign(new Error('x'), { name: 'AbortError' }), 'shareWithSystem:fail cancel'],
    [new Error('not allowed'), 'shareWithSystem:fail not allowed'],
  ])('a refused browser sheet fails (%s)', async (err, errMsg) => {
    // A rejection named AbortError is reported as a cancel, whatever its message; other errors
    // pass their own message on.
    vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(err) })
    expect(await runSystem({ href: 'https://x' })).toEqual({ ok: false, errMsg })
  })

  it('without a browser sheet it fails, unless a test scripts the answer', async () => {
    // A navigator without a share function stands for a browser with no sheet. The same call then
    // succeeds once an answer is scripted.
    vi.stubGlobal('navigator', {})
    expect(await runSystem()).toEqual({ ok: false, errMsg: 'shareWithSystem:fail service not found' })
    scriptSystemShare('ok')
    expect(await runSystem()).toEqual({ ok: true, errMsg: 'shareWithSystem:ok' })
  })
})
