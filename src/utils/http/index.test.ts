/*
 * Drives $http against a spied platform, and in the last block against a local server, checking
 * both what the caller gets back and what the user sees. script() queues raw replies, while the
 * spies write requests, toasts, masks and navigations into shared arrays that are renewed before
 * each test. A fresh store is bound before any request, since tokens and decryption keys are read
 * from it. Inner blocks add what they need on top: a page stack for the way back from the log-in
 * page, an RSA key pair for encrypted replies, and an upload spy.
 */
import { constants, generateKeyPairSync, privateEncrypt } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import * as storage from '@/platform/storage'
import { createAppStore } from '@/store'
import { useServerBehind } from '@/test/apiServer'
import {
  $http,
  bindRequestStore,
  config,
  EXPIRED_TEXT,
  LOGIN_PAGE,
  NETWORK_TEXT,
  REQUEST_ERROR_TEXT,
  uploadConfig,
} from '.'
import { leftLoginPage, returnFromLogin, UNSENT_TEXT } from './loginReturn'
import { startLoginRoad } from './loginRoad'

/**
 * Every field is optional because a failed exchange has no status and no body.
 */
type Raw = { statusCode?: number; data?: unknown; errMsg?: string; header?: Record<string, string> }

/**
 * The spies push to whatever array these variables hold at that moment, so assigning a new array
 * before each test is enough to separate the tests.
 */
let store: ReturnType<typeof createAppStore>
let sent: Array<{ url: string; data: any; method?: string; timeout?: number; header?: Record<string, string> }>
let toasts: Array<{ title: string; duration?: number; icon?: string }>
let loadingShown: Array<{ title?: string; mask?: boolean }>
let loadingHidden: number
let navigations: string[]

/** the platform's request answers with the given raw results, one per call, on a later tick */
function script(...answers: Raw[]) {
  vi.spyOn(platform, 'request').mockImplementation((opts) => {
    // The data is kept by reference, not copied, so key order and missing keys can be checked
    // exactly as they were sent.
    sent.push({ url: opts.url, data: opts.data, method: opts.method, timeout: opts.timeout, header: opts.header })
    // When the queue is used up, further requests succeed with null data. An unwanted repeat
    // therefore does not fail by itself; tests that forbid one check the length of sent.
    const raw = answers.shift() ?? { statusCode: 200, data: { code: 1, msg: '', data: null } }
    // The raw answer is spread last, so it can replace errMsg, and an explicit undefined status
    // stays undefined.
    const res = { errMsg: 'request:ok', header: {}, ...raw }
    // Only complete is called, for good and bad outcomes alike. The timer lets requests started
    // together all be under way before the first answer comes.
    setTimeout(() => opts.complete?.(res as never), 0)
    return { abort() {} }
  })
}

const ok = (data: unknown = null): Raw => ({ statusCode: 200, data: { code: 1, msg: '操作成功', data } })

beforeEach(() => {
  store = createAppStore({ persistKey: 'storeState-http-test' })
  bindRequestStore(store)
  // the road comes with the rest of start-up, which these tests stand in for
  startLoginRoad()
  sent = []
  toasts = []
  loadingShown = []
  loadingHidden = 0
  navigations = []
  // Only the compared fields are copied, so whole records can be matched with toEqual.
  vi.spyOn(platform, 'showToast').mockImplementation(
    (o) => void toasts.push({ title: o.title, duration: o.duration, icon: o.icon }),
  )
  vi.spyOn(platform, 'showLoading').mockImplementation(
    (o = {}) => void loadingShown.push({ title: o.title, mask: o.mask }),
  )
  vi.spyOn(platform, 'hideLoading').mockImplementation(() => void loadingHidden++)
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([])
  // The address is recorded at once but completion comes 5 ms later. That gap is what lets several
  // expired replies arrive while the log-in page is still opening.
  vi.spyOn(platform, 'navigateTo').mockImplementation(async (o) => {
    navigations.push(o.url)
    // the page opens a little later, as a real navigation does
    await new Promise((r) => setTimeout(r, 5))
    o.complete?.({ errMsg: 'navigateTo:ok' })
    return { errMsg: 'navigateTo:ok' }
  })
})

afterEach(async () => {
  // Real timers have to be back before the wait below: under fake ones its setTimeout would never
  // fire and the hook would hang. Its 10 ms outlast the 5 ms a mocked navigation takes.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // let a log-in page opened by the test finish opening
  await new Promise((r) => setTimeout(r, 10))
})

const body = (Method: string, extra: Record<string, unknown> = {}) => ({
  Module: 'common',
  params: { Method, ...extra },
})

describe('replies', () => {
  it('code 1: resolves with the whole result, closes the mask, no toast', async () => {
    script(ok({ n: 7 }))
    const res = await $http.post('/report-it/add', body('reportListItem'), { loading: true, loadingText: '提交中' })
    expect(res).toMatchObject({ statusCode: 200, errMsg: 'request:ok', data: { code: 1, data: { n: 7 } } })
    expect(res.config).toMatchObject({ url: `${config.baseUrl}/report-it/add`, method: 'POST', timeout: 60000 })
    // Neither store nor storage holds a token here, so the empty text is added to the body.
    expect(res.config.data).toEqual({ ...body('reportListItem'), token: '' })
    expect(loadingShown).toEqual([{ title: '提交中', mask: true }])
    expect(loadingHidden).toBe(1)
    expect(toasts).toEqual([])
    // toEqual checks the whole header record, so an extra header would fail here. The key changes
    // with each request, so only its form is fixed: 32 lowercase hex digits.
    expect(sent[0].header).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      'Idempotency-Key': expect.stringMatching(/^[0-9a-f]{32}$/),
    })
  })

  // The toasts are listed in the order shown. Code 21 gives two, the expiry and then the reply's
  // own message; a body without a code counts as refused, and a missing or empty message falls
  // back to the general error text.
  it.each([
    ['code 21 with a msg', { code: 21, msg: '请先登录' }, [EXPIRED_TEXT, '请先登录'], [LOGIN_PAGE]],
    ['code 0 with an empty msg', { code: 0, msg: '' }, [REQUEST_ERROR_TEXT], []],
    ['code 0 with a msg', { code: 0, msg: '举报原因不能为空' }, ['举报原因不能为空'], []],
    ['a body without code and msg', { other: 1 }, [REQUEST_ERROR_TEXT], []],
  ])('%s', async (_name, reply, expectedToasts, expectedPages) => {
    script({ statusCode: 200, data: reply })
    const res = await $http.post('/x', body('anything'))
    // A refusal still resolves, with the body untouched, so the caller has to look at the code
    // itself.
    expect(res.data).toEqual(reply)
    expect(toasts.map((t) => t.title)).toEqual(expectedToasts)
    expect(toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(navigations).toEqual(expectedPages)
  })

  it('shows the expired toast for 2000 ms and the message for 1000 ms', async () => {
    script({ statusCode: 200, data: { code: 21, msg: EXPIRED_TEXT } })
    await $http.post('/x', body('getUserInfo'))
    // The server's message is the same text as the expiry toast, so only the durations tell the
    // two apart. The second replaces the first on screen.
    expect(toasts).toEqual([
      { title: EXPIRED_TEXT, duration: 2000, icon: 'none' },
      { title: EXPIRED_TEXT, duration: 1000, icon: 'none' },
    ])
  })

  it('opens the log-in page once for several expired replies at once, and not over itself', async () => {
    const expired = { statusCode: 200, data: { code: 21, msg: EXPIRED_TEXT } }
    script(expired, expired, expired)
    // All three replies come in while the first navigation is still open, so the second and third
    // must not start another.
    await Promise.all([$http.post('/a', body('a')), $http.post('/b', body('b')), $http.post('/c', body('c'))])
    expect(navigations).toEqual([LOGIN_PAGE])
    // once the log-in page is on top, a later expired reply leaves it there
    vi.mocked(platform.getCurrentPages).mockReturnValue([{ route: LOGIN_PAGE.slice(1) } as never])
    // Waits until the first opening is over. From then on only the page on top, not a navigation
    // under way, can hold back a second log-in page.
    await new Promise((r) => setTimeout(r, 10))
    script(expired)
    await $http.post('/d', body('d'))
    expect(navigations).toEqual([LOGIN_PAGE])
  })

  // The reply's own toast comes first and the network toast takes its place. An empty body has no
  // code, so it is treated as a refusal without a message.
  it.each([
    ['with a reply body', { code: 0, msg: '服务器开小差' }, ['服务器开小差', NETWORK_TEXT]],
    ['without a body', '', [REQUEST_ERROR_TEXT, NETWORK_TEXT]],
  ])('a status other than 200 %s ends with the network toast', async (_name, data, expected) => {
    script({ statusCode: 502, data })
    const res = await $http.post('/x', body('a'), { loading: true })
    expect(res.statusCode).toBe(502)
    expect(toasts.map((t) => t.title)).toEqual(expected)
  })

  it('a failed exchange shows its text, closes the mask, then the network toast', async () => {
    script({ errMsg: 'request:fail Failed to fetch', statusCode: undefined, data: undefined })
    const res = await $http.post('/x', body('a'), { loading: true })
    expect(res.statusCode).toBeUndefined()
    expect(res.errMsg).toBe('request:fail Failed to fetch')
    expect(toasts.map((t) => t.title)).toEqual(['request:fail Failed to fetch', NETWORK_TEXT])
    // The mask is closed once, by the failed exchange; the network toast that follows does not
    // close it again.
    expect(loadingHidden).toBe(1)
  })

  it('times out after 60000 ms and resolves without a status', async () => {
    vi.useFakeTimers()
    // No reply is scripted here. This fetch never answers and rejects only when its signal is
    // aborted, so nothing but the time-out can end the request.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_ok, ko) =>
          init.signal!.addEventListener('abort', () => ko(new DOMException('aborted', 'AbortError'))),
        ),
    )
    let done = false
    const pending = $http.post('/slow', body('a')).then((r) => {
      done = true
      return r
    })
    // One millisecond short of the limit the request must still be open; the next step reaches
    // exactly 60000. The async form also lets promise callbacks run between timers, which the done
    // flag depends on.
    await vi.advanceTimersByTimeAsync(59999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const res = await pending
    expect(res.statusCode).toBeUndefined()
    expect(res.errMsg).toBe('request:fail timeout')
    expect(toasts.map((t) => t.title)).toEqual(['request:fail timeout', NETWORK_TEXT])
  })

  // The mask is shown only on request, and this call passes no options; failure toasts do not
  // depend on it.
  it('with loading off shows no mask but still the failure toasts', async () => {
    script({ statusCode: 200, data: { code: 0, msg: 'x' } })
    await $http.post('/x', body('a'))
    expect(loadingShown).toEqual([])
    expect(toasts.map((t) => t.title)).toEqual(['x'])
  })

  // A thrown error is turned into the same result and the same two toasts as a failed exchange, so
  // callers can await without a catch.
  it('never rejects, not even when the platform throws', async () => {
    vi.spyOn(platform, 'request').mockImplementation(() => {
      throw new Error('boom')
    })
    const res = await $http.post('/x', body('a'))
    expect(res.errMsg).toBe('request:fail boom')
    expect(toasts.map((t) => t.title)).toEqual(['request:fail boom', NETWORK_TEXT])
  })

  it('get, put and delete send their method', async () => {
    script(ok(), ok(), ok())
    await $http.get('/g', {})
    await $http.put('/p', {})
    await $http.delete('/d', {})
    expect(sent.map((s) => s.method)).toEqual(['GET', 'PUT', 'DELETE'])
  })
})

describe('the road of an expired log-in', () => {
  const FORM = 'pages/packageC/community/publish'
  const expired: Raw = { statusCode: 200, data: { code: 21, msg: EXPIRED_TEXT } }
  // The pretend page stack, top page last. Routes carry no leading slash, unlike navigation
  // addresses, and the id tells apart two pages with the same route.
  let stack: Array<{ route: string; $page: { id: number } }>
  let backs: number[]

  // Runs after the outer beforeEach, so these implementations replace the ones set there.
  // getCurrentPages reads the variable on each call and so follows every later change of the
  // stack.
  beforeEach(() => {
    stack = [{ route: FORM, $page: { id: 7 } }]
    backs = []
    vi.mocked(platform.getCurrentPages).mockImplementation(() => stack as never)
    vi.mocked(platform.navigateTo).mockImplementation(async (o) => {
      navigations.push(o.url)
      // The new id depends on the stack's length: over the form alone it is 101, which cannot
      // clash with the form's 7.
      stack.push({ route: o.url.slice(1), $page: { id: 100 + stack.length } })
      o.complete?.({ errMsg: 'navigateTo:ok' })
      return { errMsg: 'navigateTo:ok' }
    })
    vi.spyOn(platform, 'navigateBack').mockImplementation(async (o = {}) => {
      backs.push(o.delta ?? 1)
      // Drops the top delta pages. With the form and two log-in pages, a delta of 2 gives
      // splice(1) and leaves the form.
      stack.splice(stack.length - (o.delta ?? 1))
      // the log-in page's unload
      leftLoginPage()
      return { errMsg: 'navigateBack:ok' }
    })
    store.commit('SET_TOKEN', 'old')
  })

  afterEach(() => {
    // no road outlives its test
    stack = []
    // Called after the stack has changed, the same order the tests use: first the page is gone,
    // then its unload is reported.
    leftLoginPage()
  })

  // The new token must be in the store before the return starts, because waiting reads go out
  // again with the token found there. The result is true when the road led back to the page, false
  // when the log-in page has to choose its own target.
  const signIn = () => {
    store.commit('SET_TOKEN', 'fresh')
    return returnFromLogin()
  }

  /** a read whose answer the test can look at before it has come */
  function pending(method: string) {
    // The answer is put into a record so a test can see that it has not come yet; awaiting the
    // request directly would block before the sign-in could happen. The read option marks a
    // request that may be sent again.
    const out: { res?: Awaited<ReturnType<typeof $http.post>> } = {}
    const done = $http.post('/x', body(method), { read: true }).then((r) => (out.res = r))
    return { out, done }
  }

  it('a read waits for the sign-in and goes again with the new token; its caller gets that answer', async () => {
    // The first answer refuses the read, the second serves its repeat.
    script(expired, ok({ n: 1 }))
    const read = pending('getUserInfo')
    await vi.waitFor(() => expect(navigations).toEqual([LOGIN_PAGE]))
    // Gives a read that settles too early the time to show itself before the next check.
    await new Promise((r) => setTimeout(r, 10))
    expect(read.out.res).toBeUndefined()
    expect(await signIn()).toBe(true)
    await read.done
    expect(backs).toEqual([1])
    expect(stack.map((p) => p.route)).toEqual([FORM])
    expect(read.out.res?.data).toMatchObject({ code: 1, data: { n: 1 } })
    expect(sent.map((x) => x.data.token)).toEqual(['old', 'fresh'])
    // Both toasts come from the one refusal. Nothing says that something was left unsent, because
    // the read did go again.
    expect(toasts.map((t) => t.title)).toEqual([EXPIRED_TEXT, EXPIRED_TEXT])
  })

  it('a write answers at once, is not sent again, and the page the road comes back to says so', async () => {
    script(expired)
    // Without the read option the request counts as a write: it resolves with the refusal straight
    // away instead of waiting for the sign-in.
    const res = await $http.post('/x', body('addInvitation'))
    expect(res.data.code).toBe(21)
    // a second log-in page on the road (the one password recovery opens): both close
    stack.push({ route: LOGIN_PAGE.slice(1), $page: { id: 200 } })
    expect(await signIn()).toBe(true)
    // Both log-in pages are closed in one step of two, not in two steps of one.
    expect(backs).toEqual([2])
    expect(stack.map((p) => p.route)).toEqual([FORM])
    // A repeat would have been answered with the default success, so this count is what would
    // reveal it.
    expect(sent).toHaveLength(1)
    expect(toasts.map((t) => t.title)).toEqual([EXPIRED_TEXT, EXPIRED_TEXT, UNSENT_TEXT])
  })

  // In the first case only the form remains. In the second a log-in page with the same route but
  // another id takes the place of both pages, so the form to return to is gone.
  it.each([
    ['leaves the log-in page', () => void stack.pop()],
    [
      'loses the page he was on (a relaunch)',
      () => void stack.splice(0, 2, { route: LOGIN_PAGE.slice(1), $page: { id: 300 } }),
    ],
  ])('when the person %s, the read gets its refusal and the log-in page its own target', async (_n, act) => {
    // The second answer must stay unused: if the read went again after all, it would resolve with
    // code 1 instead of 21.
    script(expired, ok())
    const read = pending('getUserInfo')
    await vi.waitFor(() => expect(navigations).toEqual([LOGIN_PAGE]))
    act()
    leftLoginPage()
    expect(await signIn()).toBe(false)
    await read.done
    expect(read.out.res?.data.code).toBe(21)
    expect(sent).toHaveLength(1)
    expect(backs).toEqual([])
  })
})

describe('the token rule', () => {
  // Both tokens are present in every case, so each row shows which one is chosen and not merely
  // which one exists.
  beforeEach(() => {
    store.commit('SET_TOKEN', 'session-1')
    storage.setStorageSync('bindPhoneTokenId', 'bind-1')
  })

  // The log-in calls send no token at all, bindPhone sends the one from storage, and other calls
  // send the session's. The empty word stands for a body without params or Method.
  it.each([
    ['loginByPhone', undefined],
    ['loginByUserAccount', undefined],
    ['bindPhone', 'bind-1'],
    ['getUserInfo', 'session-1'],
    ['', 'session-1'],
  ])('Method %j → token %j', async (word, token) => {
    script(ok({ TokenId: 't' }))
    const sentBody = word ? { params: { Method: word, a: 1 } } : { a: 1 }
    await $http.post('/x', sentBody)
    // Undefined in the table means the key itself is missing; a key holding undefined would fail
    // this check.
    if (token === undefined) expect('token' in sent[0].data).toBe(false)
    else expect(sent[0].data.token).toBe(token)
    // the caller's record is left as it was
    expect('token' in sentBody).toBe(false)
  })

  // A missing binding token is not replaced by the session token, although one is in the store.
  it('bindPhone sends the empty text when no binding token is stored', async () => {
    storage.removeStorageSync('bindPhoneTokenId')
    script(ok({ TokenId: 't' }))
    await $http.post('/x', { params: { Method: 'bindPhone' } })
    expect(sent[0].data.token).toBe('')
  })

  it('puts the token last, or overwrites an existing one in place', async () => {
    script(ok(), ok())
    await $http.post('/x', { Module: 'm', params: { Method: 'a' }, current: 1, size: 10 })
    await $http.post('/x', { token: 'old', Module: 'm', params: { Method: 'a' } })
    // Key order is compared through the key list and the JSON text, since toEqual ignores it.
    // Assigning to an existing key keeps its place, while a new key goes to the end.
    expect(Object.keys(sent[0].data)).toEqual(['Module', 'params', 'current', 'size', 'token'])
    expect(JSON.stringify(sent[1].data)).toBe('{"token":"session-1","Module":"m","params":{"Method":"a"}}')
  })

  // Storage is the fallback when the store's token is empty, and the value found is also written
  // back to the store.
  it('restores the token from storage into the store', async () => {
    store.commit('SET_TOKEN', '')
    storage.setStorageSync('tokenId', 'from-storage')
    script(ok())
    await $http.post('/x', body('a'))
    expect(sent[0].data.token).toBe('from-storage')
    expect(store.getters.tokenId).toBe('from-storage')
  })

  it('sends the empty token when neither store nor storage has one', async () => {
    store.commit('SET_TOKEN', '')
    script(ok())
    await $http.post('/x', body('a'))
    expect(sent[0].data.token).toBe('')
  })
})

describe('the Idempotency-Key', () => {
  // The key goes only to the page's own origin. A different port is already another origin, even
  // on the same host. The addresses are functions so that location is read when the test runs.
  it.each([
    ['the page origin', () => location.origin, true],
    ['another host', () => 'https://api.example.com', false],
    ['another port of the same host', () => `${location.protocol}//${location.hostname}:1`, false],
  ])('on %s: %s', async (_where, baseUrl, sends) => {
    script(ok(), ok())
    await $http.post('/x', body('a'), { baseUrl: baseUrl() })
    await $http.post('/x', body('a'), { baseUrl: baseUrl() })
    const keys = sent.map((s) => s.header?.['Idempotency-Key'])
    // Two requests with equal bodies still get different keys: the key belongs to the request, not
    // to its content.
    if (sends) expect(new Set(keys).size).toBe(2)
    else expect(keys).toEqual([undefined, undefined])
    // the body stays as it is
    expect(sent[0].data).toEqual({ ...body('a'), token: '' })
  })
})

describe('log-in replies', () => {
  // A 1024-bit key works on blocks of 128 bytes. PKCS#1 v1.5 padding takes at least 11 of them,
  // which leaves the 117 bytes per block used below.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
  // The key as bare Base64 of its DER form, without PEM header and footer lines.
  const keyBody = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
  function encrypt(value: unknown): string {
    const plain = Buffer.from(JSON.stringify(value))
    const blocks: Buffer[] = []
    // The text is cut by bytes and each piece becomes 128 bytes: 250 bytes split into 117, 117 and
    // 16 and give 384. A cut can fall inside a Chinese character, so the pieces have to be joined
    // before they are read as UTF-8.
    for (let at = 0; at < plain.length; at += 117) {
      blocks.push(
        privateEncrypt({ key: privateKey, padding: constants.RSA_PKCS1_PADDING }, plain.subarray(at, at + 117)),
      )
    }
    return Buffer.concat(blocks).toString('base64')
  }
  const result = { TokenId: 'tok', isCrypto: true, publicKey: keyBody, customerInfo: { userName: '陈静怡' } }
  const login = (extra = {}) => ({
    params: { Method: 'loginByUserAccount', userAccount: 'a', password: 'b', ...extra },
  })

  it('opens the data with the key of the previous log-in', async () => {
    // The key must be in the store before the reply comes. The one inside the reply cannot open
    // it, being encrypted along with the rest.
    store.commit('SET_CRYPTO', { isCrypto: true, publicKey: keyBody })
    script(ok(encrypt(result)))
    const res = await $http.post('/sys-customer/loginByUserAccount', login())
    expect(res.data).toEqual({ code: 1, msg: '操作成功', data: result })
    expect(toasts).toEqual([])
  })

  it('keeps the data as it came while encryption is off', async () => {
    script(ok({ ...result, isCrypto: false }))
    const res = await $http.post('/sys-customer/loginByPhone', { params: { Method: 'loginByPhone' } })
    expect(res.data.data).toEqual({ ...result, isCrypto: false })
  })

  // The form of the data decides, not the stored setting alone: a record is passed on as it is
  // even while a key is held.
  it('reads a record that came unencrypted while encryption is on (another account)', async () => {
    store.commit('SET_CRYPTO', { isCrypto: true, publicKey: keyBody })
    script(ok({ TokenId: 'plain' }))
    const res = await $http.post('/sys-customer/loginByPhone', { params: { Method: 'loginByPhone' } })
    expect(res.data.data).toEqual({ TokenId: 'plain' })
  })

  // The three ways to end without usable log-in data: a key that does not fit the text, text but
  // no key, and nothing at all.
  it.each([
    ['data that does not open', { isCrypto: true, publicKey: keyBody }, 'bm90IGVuY3J5cHRlZA=='],
    ['encrypted data while no key is held', { isCrypto: false, publicKey: '' }, 'c29tZSBibG9ja3M='],
    ['no data at all', { isCrypto: false, publicKey: '' }, null],
  ])('%s resolves as a failed reply', async (_name, crypto, data) => {
    store.commit('SET_CRYPTO', crypto)
    // This spy only watches; console.error keeps working.
    const spy = vi.spyOn(console, 'error')
    script(ok(data))
    const res = await $http.post('/sys-customer/loginByUserAccount', login(), { loading: true })
    // The server answered with code 1, but the result is rewritten to code 0, so callers that test
    // the code do not take it for a log-in.
    expect(res.data).toEqual({ code: 0, msg: REQUEST_ERROR_TEXT, data: null })
    expect(toasts.map((t) => t.title)).toEqual([REQUEST_ERROR_TEXT])
    expect(loadingHidden).toBe(1)
    expect(spy).not.toHaveBeenCalled()
  })

  // Only privateKey is removed and the other fields stay. The table covers bindPhone as well as
  // the four log-in calls.
  it.each(['loginByUserAccount', 'loginByPhone', 'loginByWechat', 'loginByWechat_h5', 'bindPhone'])(
    'drops the private key of a %s reply',
    async (word) => {
      script(ok({ TokenId: 't', privateKey: 'SECRET' }))
      const res = await $http.post('/x', { params: { Method: word } })
      expect(res.data.data).toEqual({ TokenId: 't' })
    },
  )
})

describe('uploads', () => {
  type UploadOpts = Parameters<typeof platform.uploadFile>[0]
  let uploads: UploadOpts[]
  // One shared object, so the test below can check by identity that the platform's own task is
  // handed out.
  const task = { abort() {}, onProgressUpdate() {}, offProgressUpdate() {} }

  function scriptUpload(outcome: { ok: true; data: string } | { ok: false; errMsg: string }) {
    uploads = []
    vi.spyOn(platform, 'uploadFile').mockImplementation((opts) => {
      uploads.push(opts)
      // Unlike script(), this answers through success or fail, and on a later tick, so the task is
      // returned before either callback runs.
      setTimeout(() => {
        if (outcome.ok) opts.success?.({ statusCode: 200, data: outcome.data, errMsg: 'uploadFile:ok' })
        else opts.fail?.({ errMsg: outcome.errMsg })
      }, 0)
      return task
    })
  }

  const options = {
    url: '/common-file/uploadByOss',
    filePath: 'blob:x#a.png',
    name: 'files',
    formData: { metaCode: '123' },
  }

  it('upload resolves with (no error, result) and sends to the upload base with the long time-out', async () => {
    scriptUpload({ ok: true, data: '{"code":1}' })
    const outcome = await $http.upload(options)
    // The reply's data stays the raw text here; only upload_hasProgress parses it. The time-out of
    // 1800000 ms is 30 minutes.
    expect(outcome).toEqual([null, { statusCode: 200, data: '{"code":1}', errMsg: 'uploadFile:ok' }])
    expect(uploads[0]).toMatchObject({
      url: `${uploadConfig.baseUrl}/common-file/uploadByOss`,
      name: 'files',
      timeout: 1800000,
    })
    expect(loadingShown).toEqual([])
  })

  // On failure the array has a single element, so a caller that destructures it finds the result
  // undefined. No toast appears: showing the error is left to the caller.
  it('upload resolves with the error alone on failure', async () => {
    scriptUpload({ ok: false, errMsg: 'uploadFile:fail network error' })
    expect(await $http.upload(options)).toEqual([{ errMsg: 'uploadFile:fail network error' }])
    expect(toasts).toEqual([])
  })

  it('upload_hasProgress returns the task at once and hands the parsed reply on', async () => {
    scriptUpload({ ok: true, data: '{"code":1,"msg":"","data":[{"id":1}]}' })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    // The task is compared without awaiting, which proves that it comes back synchronously. The
    // loading option is passed on purpose: the mask must stay away even then.
    expect($http.upload_hasProgress(options, onSuccess, onFail, { loading: true })).toBe(task)
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ code: 1, msg: '', data: [{ id: 1 }] }))
    expect(onFail).not.toHaveBeenCalled()
    expect(loadingShown).toEqual([])
  })

  // The second upload succeeds with status 200, but its text cannot be parsed, and that ends in
  // the same way as a failed transfer.
  it.each([
    ['a failed upload', { ok: false as const, errMsg: 'uploadFile:fail timeout' }],
    ['a reply that is not JSON', { ok: true as const, data: '<html>' }],
  ])('upload_hasProgress: %s shows 上传失败 and calls onFail only', async (_name, outcome) => {
    scriptUpload(outcome)
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    $http.upload_hasProgress(options, onSuccess, onFail)
    await vi.waitFor(() => expect(onFail).toHaveBeenCalledTimes(1))
    expect(onSuccess).not.toHaveBeenCalled()
    expect(toasts.map((t) => t.title)).toEqual(['上传失败'])
  })
})

describe('against the local server', () => {
  const PASSWORD = 'pw-for-this-test'
  // Nothing is scripted in this block, so requests really reach the server; t reads its log,
  // creates and expires sessions and sets faults.
  const { t } = useServerBehind(config, { settings: { password: PASSWORD } })

  it('a second log-in of an encrypted account on this device is decrypted on arrival', async () => {
    // The new store holds no key, so this first reply has to be readable as it comes. It brings
    // the public key with which the second log-in's reply is opened.
    const first = await store.dispatch('loginByUserAccount', { userAccount: 'jingyi', password: PASSWORD })
    expect(first.data.data.isCrypto).toBe(true)
    expect(store.getters.cryptoInfo).toEqual({ isCrypto: true, publicKey: first.data.data.publicKey })
    // The user record arrives by a separate request after the log-in, hence the wait.
    await vi.waitFor(() => expect(store.getters.userInfo.userName).toBe('陈静怡'))

    const second = await store.dispatch('loginByPhone', { phone: '13800001003', code: '123456' })
    const [wire] = await t.log('/sys-customer/loginByPhone')
    expect(wire.body).not.toHaveProperty('token')
    expect(second.data.code).toBe(1)
    expect(second.data.data).toMatchObject({ isCrypto: true, customerInfo: { id: 1003 } })
    expect(store.getters.tokenId).toBe(second.data.data.TokenId)
    expect(storage.getStorageSync('tokenId')).toBe(second.data.data.TokenId)
    // the user-info request of each log-in reaches the server within this test, not the next
    await vi.waitFor(async () => expect(await t.log('/sys-customer/getUserInfo')).toHaveLength(2))
    expect(toasts).toEqual([])
    // the refresh each log-in starts is done before the next test sets its own token
    await vi.waitFor(async () => expect(await t.log('/sys-customer/getUserInfo')).toHaveLength(2))
    // The server's log shows only that the request arrived. Waiting for the new id makes sure its
    // answer is in the store too.
    await vi.waitFor(() => expect(store.getters.userInfo.id).toBe(1003))
  })

  it('an expired token shows the expiry and opens the log-in page', async () => {
    const token = await t.session(1001)
    store.commit('SET_TOKEN', token)
    // The session ends on the server alone; the store still holds the token and sends it.
    await t.expire(token)
    const res = await $http.post('/sys-customer/getUserInfo', {
      params: { Method: 'getUserInfo', token: '', params: {} },
    })
    expect(res.data).toEqual({ code: 21, msg: EXPIRED_TEXT, data: null })
    expect(toasts.map((x) => x.title)).toEqual([EXPIRED_TEXT, EXPIRED_TEXT])
    expect(navigations).toEqual([LOGIN_PAGE])
    // the layer leaves the stored token alone
    expect(store.getters.tokenId).toBe(token)
  })

  it('an unknown path answers 404: its message, then the network toast', async () => {
    const res = await $http.post('/no-such/path', { Module: 'x', params: { Method: 'y' } })
    expect(res.statusCode).toBe(404)
    // The 404 carries a readable body, so its message shows first and the status adds the network
    // toast.
    expect(toasts.map((x) => x.title)).toEqual(['接口不存在: /no-such/path', NETWORK_TEXT])
  })

  it('a dropped connection resolves with the failure text and the network toast', async () => {
    await t.fault({ path: '/upgrade', kind: 'drop' })
    const res = await $http.post('/upgrade', { Module: 'common', params: { Method: 'commonAppUpdate' } })
    expect(res.statusCode).toBeUndefined()
    // Only the prefix is fixed, as the rest is the wording of the underlying network error.
    expect(res.errMsg).toMatch(/^request:fail /)
    expect(toasts.at(-1)?.title).toBe(NETWORK_TEXT)
  })
})
