// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startServer, type RunningServer } from './server'
import { testClient, type TestClient } from './testClient'
import { EXPIRED_MSG, MAX_PREPARES, Refusal, Stale } from './registry'
import { LOG_DEPTH, TOO_DEEP } from './controls'

/**
 * One server and one client serve the whole file except the last suite, which starts its own. The
 * `/t/` routes stay registered between tests; what a test stores on the server is cleared by the
 * reset in `beforeEach`.
 */
let server: RunningServer
let t: TestClient
/** the rounds `/t/prepared` has prepared, and what its first round waits for */
const prepared = { rounds: 0, first: Promise.resolve() }
/**
 * The parent of `staticDir`, kept separately so that a test can place a file beside the served
 * folder, where no request may reach it.
 */
let root: string
let staticDir: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lumora-static-'))
  staticDir = join(root, 'dist')
  mkdirSync(staticDir)
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Lumora</title>')
  mkdirSync(join(staticDir, 'assets'))
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)')
  // Port 0 takes a free port, so the client can be built only after this resolves. Routes may
  // still be added afterwards because the server looks a path up in the registry on each API
  // request.
  server = await startServer({ mode: 'test', port: 0, staticDir, quiet: true })
  t = testClient(server.url)
  const api = server.registry
  // Declares its methods but not `auth`, so a request without a valid token still reaches it, with
  // `user` null.
  api.register('/t/echo', (ctx) => ctx.ok({ params: ctx.params, token: ctx.token, user: ctx.user?.id ?? null }), {
    methods: ['echo', 'echoAll'],
  })
  // `undefined` would vanish from the JSON reply, so a missing Method is sent as null.
  api.register('/t/any', (ctx) => ctx.ok(ctx.params.Method ?? null))
  api.register('/t/me', (ctx) => ctx.ok(ctx.user?.id), { auth: true, methods: ['getMe'] })
  api.register('/t/boom', () => {
    throw new Error('kaputt')
  })
  api.register('/t/page', (ctx) => ctx.paged([1, 2, 3, 4, 5]))
  // stale for the first `params.stale` rounds
  api.register(
    '/t/prepared',
    (ctx) => {
      // With `stale` 1, round 1 throws (1 <= 1) and round 2 passes (2 <= 1 is false), so the reply
      // carries 2. The server catches the `Stale` and calls `prepare` again.
      if ((ctx.prepared as number) <= Number(ctx.params.stale)) throw new Stale()
      return ctx.ok(ctx.prepared)
    },
    {
      prepare: async () => {
        // The count is copied before the wait, so a round keeps its own number even if the counter
        // moves on while it is held.
        const round = ++prepared.rounds
        if (round === 1) await prepared.first
        return round
      },
    },
  )
  api.register('/t/refuse', () => {
    throw new Refusal('不行')
  })
  // The handler itself succeeds for the three kinds; the failure comes later, when
  // `JSON.stringify` meets the cycle, the BigInt or a nesting that exhausts its stack.
  api.register('/t/unwritable', (ctx) => {
    const kind = ctx.params.kind
    if (kind === 'cycle') {
      const data: Record<string, unknown> = {}
      data.self = data
      return ctx.ok(data)
    }
    if (kind === 'bigint') return ctx.ok(BigInt(1))
    let deep: unknown = []
    for (let i = 0; i < 100000; i++) deep = [deep]
    return ctx.ok(deep)
  })
})

afterAll(async () => {
  await server.close()
  // Also takes away the files that single tests write under `root`, such as the precompressed
  // script and the secret.
  rmSync(root, { recursive: true, force: true })
})

// Clears the server's state only. `prepared` lives in this process, so the test that uses it sets
// it back by hand.
beforeEach(() => t.reset())

/** Sends a raw body text, for bodies a JSON client would not produce. */
async function postText(path: string, text: string) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    body: text,
    headers: { 'Content-Type': 'application/json' },
  })
  return { status: res.status, reply: (await res.json()) as { code: number; msg: string; data: unknown } }
}

describe('registry', () => {
  // The columns are the number of stale rounds, the expected reply and the rounds run. 9 is meant
  // to outlast the retries: the `Stale` of round `MAX_PREPARES` is thrown on and answered as a
  // refusal with code 0, not as a 500.
  it.each([
    ['what it read still stands', 0, { code: 1, msg: '操作成功', data: 1 }, 1],
    ['what it read changed once', 1, { code: 1, msg: '操作成功', data: 2 }, 2],
    ['what it read changes every time', 9, { code: 0, msg: '请稍后再试', data: null }, MAX_PREPARES],
  ])('prepares with no transaction open, again while %s', async (_case, stale, reply, rounds) => {
    // The Promise executor runs at once, so `open` is the real resolver before the request goes
    // out.
    let open = () => {}
    prepared.rounds = 0
    prepared.first = new Promise<void>((done) => (open = done))
    const answer = t.api('/t/prepared', { params: { stale } })
    // Round 1 is now inside `prepare` and cannot finish until `open()`. A transaction held open at
    // this point could block the write that follows, and the test would never get as far as
    // releasing it.
    await vi.waitFor(() => expect(prepared.rounds).toBe(1))
    // another request writes while the first round is still preparing
    expect(await t.session(1001)).toBeTruthy()
    open()
    expect((await answer).reply).toEqual(reply)
    expect(prepared.rounds).toBe(rounds)
  })

  it('answers an unknown path with 404 and a JSON error', async () => {
    const r = await t.api('/no/such', { Module: 'x', params: { Method: 'y' } })
    expect(r.status).toBe(404)
    expect(r.reply).toMatchObject({ code: 0, data: null })
  })

  // The first two fail in `JSON.parse`; the list parses but is no plain object, and both cases end
  // in the same 400.
  it.each([
    ['not JSON', 'Module=x'],
    ['empty', ''],
    ['a list', '[1,2]'],
  ])('answers a body that is %s with code 0', async (_what, text) => {
    const r = await postText('/t/echo', text)
    expect(r.status).toBe(400)
    expect(r.reply.code).toBe(0)
  })

  it('passes params and the body token to the handler', async () => {
    const token = await t.session(1001)
    const r = await t.api('/t/echo', { Module: 'm', params: { Method: 'echo', a: 1 }, token })
    expect(r.reply).toEqual({ code: 1, msg: '操作成功', data: { params: { Method: 'echo', a: 1 }, token, user: 1001 } })
  })

  // The token is a valid one and would be accepted in the body, so code 21 can only mean that
  // neither header was read.
  it('reads the token from the body only, never from a header', async () => {
    const token = await t.session(1001)
    const res = await fetch(`${server.url}/t/me`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ params: { Method: 'getMe' } }),
    })
    expect(await res.json()).toMatchObject({ code: 21 })
  })

  // The table is built while tests are collected, before `beforeAll` has set `t`. Each row
  // therefore makes its token in a function that gets the client when the test runs.
  it.each<[string, (t: TestClient) => Promise<string | undefined>]>([
    ['no token', async () => undefined],
    ['an unknown token', async () => 'forged'],
    [
      'an expired token',
      async (t) => {
        const token = await t.session(1002)
        await t.expire(token)
        return token
      },
    ],
    [
      'a revoked token',
      async (t) => {
        const token = await t.session(1002)
        await t.revoke(token)
        return token
      },
    ],
    ['a token past its lifetime', async (t) => t.session(1002, -1)],
  ])('answers code 21 on an auth path for %s', async (_what, makeToken) => {
    const token = await makeToken(t)
    const r = await t.api('/t/me', { Module: 'm', params: { Method: 'getMe' }, token })
    // A lost log-in is told by code 21 in the reply, while the HTTP status stays 200.
    expect(r.status).toBe(200)
    expect(r.reply).toEqual({ code: 21, msg: EXPIRED_MSG, data: null })
  })

  it('lets a valid token through to an auth handler', async () => {
    const token = await t.session(1000)
    const r = await t.api('/t/me', { params: { Method: 'getMe' }, token })
    expect(r.reply).toMatchObject({ code: 1, data: 1000 })
  })

  // The last column is the reply code. A list as `params` has no Method, so it fails where methods
  // are declared and passes where none are.
  it.each([
    ['a declared Method', '/t/echo', { Method: 'echoAll' }, 1],
    ['another Method', '/t/echo', { Method: 'echoNone' }, 0],
    ['an empty Method', '/t/echo', { Method: '' }, 0],
    ['no Method', '/t/echo', { a: 1 }, 0],
    ['a list as params', '/t/echo', [{ id: 1, topNum: 2 }], 0],
    ['a Method that is no text', '/t/echo', { Method: ['echo'] }, 0],
    ['any Method where none are declared', '/t/any', { Method: 'whatever' }, 1],
    ['no Method where none are declared', '/t/any', [{ id: 1, topNum: 2 }], 1],
  ])('Method check: %s', async (_what, path, params, code) => {
    const r = await t.api(path, { Module: 'm', params })
    expect(r.reply?.code).toBe(code)
    if (code === 0) expect(r.reply?.msg).toMatch(/^Method 不匹配: /)
  })

  // No token is sent either, so both checks would fail; the mismatch text shows which came first.
  // The server compares the Method before it opens the transaction that looks up the user.
  it('checks the Method before the log-in', async () => {
    const r = await t.api('/t/me', { params: { Method: 'getYou' } })
    expect(r.reply?.msg).toMatch(/^Method 不匹配/)
  })

  it('answers a throwing handler with 500 and code 0', async () => {
    const r = await t.api('/t/boom', {})
    expect(r.status).toBe(500)
    expect(r.reply).toMatchObject({ code: 0, data: null })
    // The text of the error is part of the reply in test and dev mode; demo and prod leave it out.
    expect(r.reply?.msg).toContain('kaputt')
  })

  // Unlike the plain `Error` of `/t/boom`, a `Refusal` is an expected outcome: status 200, and its
  // message goes to the caller unchanged.
  it('answers a refusal thrown by a handler as code 0 with its text', async () => {
    expect(await t.api('/t/refuse', {})).toMatchObject({ status: 200, reply: { code: 0, msg: '不行', data: null } })
  })

  it.each(['cycle', 'bigint', 'deep'])('answers a reply that cannot be written out (%s) with code 0', async (kind) => {
    const r = await t.api('/t/unwritable', { params: { kind } })
    expect(r).toMatchObject({ status: 200, reply: { code: 0, msg: '服务器回复无法生成', data: null } })
  })

  // The body object and `params` are two levels, so 62 lists make 64, the deepest accepted, and 63
  // make 65. In the last row the run of x alone is 5 MiB, the size limit, and the JSON around it
  // pushes the body over.
  it.each([
    ['nested 64 levels deep', `{"params":{"Method":"any","v":${'['.repeat(62)}${']'.repeat(62)}}}`, 200, 1],
    ['nested 65 levels deep', `{"params":{"Method":"any","v":${'['.repeat(63)}${']'.repeat(63)}}}`, 400, 0],
    ['nested 100 000 levels deep', `{"params":{"v":${'{"a":'.repeat(100000)}1${'}'.repeat(100000)}}}`, 400, 0],
    ['above the request limit', `{"params":{"v":"${'x'.repeat(5 * 1024 * 1024)}"}}`, 400, 0],
  ])('a body %s: HTTP %i, code %i', async (_what, text, status, code) => {
    const r = await postText('/t/any', text)
    expect([r.status, r.reply.code]).toEqual([status, code])
  })

  // Pages count from 1: `current` 2 with `size` 2 skips two of the five items and gives [3, 4]; 2
  // with 3 skips three and gives the short page [4, 5].
  it.each([
    [{}, [1, 2, 3, 4, 5]],
    [{ current: 2, size: 2 }, [3, 4]],
    [{ current: '2', size: '3' }, [4, 5]],
    [{ current: 1, size: 100 }, [1, 2, 3, 4, 5]],
  ])('pages a list for %j', async (paging, records) => {
    // the page fields as a client may send them, texts included
    const r = await t.api('/t/page', { params: { Method: 'list' }, ...(paging as object) })
    // `total` is the length of the whole list, not of the page cut from it.
    expect(r.reply?.data).toEqual({ records, total: 5 })
  })

  // `[1]` is in the table because `Number([1])` is 1: a plain conversion would let it pass as a
  // page number. Sizes 0 and 101 lie just outside the accepted range of 1 to 100.
  it.each([
    [{ current: 0 }, '页码不正确'],
    [{ current: -1 }, '页码不正确'],
    [{ current: 1.5 }, '页码不正确'],
    [{ current: [1] }, '页码不正确'],
    [{ size: 0 }, '每页条数应为1到100'],
    [{ size: 101 }, '每页条数应为1到100'],
    [{ size: 100000 }, '每页条数应为1到100'],
    [{ size: 'all' }, '每页条数应为1到100'],
  ])('refuses the page %j', async (paging, msg) => {
    const r = await t.api('/t/page', { params: { Method: 'list' }, ...(paging as object) })
    expect(r).toMatchObject({ status: 200, reply: { code: 0, msg, data: null } })
  })

  it('refuses a path registered twice', () => {
    // `register` throws synchronously, so the call is wrapped in a function for `toThrow` to catch
    // it.
    expect(() => server.registry.register('/t/echo', (ctx) => ctx.ok())).toThrow(/twice/)
  })
})

// The server takes a fault after logging the request and before it looks for a handler, so a fault
// replaces the 404, body and Method checks as well as the handler.
describe('faults', () => {
  const body = { Module: 'm', params: { Method: 'echo' } }

  it.each([
    [
      'reply',
      { reply: { code: 0, msg: '余额不足', data: null } },
      async (res: Response) => {
        expect(res.status).toBe(200)
        expect(await res.json()).toEqual({ code: 0, msg: '余额不足', data: null })
      },
    ],
    [
      'status',
      { status: 502, body: 'bad gateway' },
      async (res: Response) => {
        expect(res.status).toBe(502)
        expect(await res.text()).toBe('bad gateway')
      },
    ],
    [
      'badjson',
      {},
      async (res: Response) => {
        expect(res.status).toBe(200)
        const text = await res.text()
        expect(() => JSON.parse(text)).toThrow()
      },
    ],
  ] as const)('%s answers the next requests in place of the handler, then stops', async (kind, extra, check) => {
    // `times` 2 covers the first two sends; the third finds the queue empty and reaches the
    // handler.
    await t.fault({ path: '/t/echo', kind, times: 2, ...extra })
    // No Content-Type is given, so fetch labels the text as plain. The server parses the body as
    // JSON whatever the header says.
    const send = () => fetch(`${server.url}/t/echo`, { method: 'POST', body: JSON.stringify(body) })
    await check(await send())
    await check(await send())
    expect(await (await send()).json()).toMatchObject({ code: 1 })
  })

  it('status sends an object body as JSON', async () => {
    await t.fault({ path: '/t/echo', kind: 'status', status: 500, body: { code: 0, msg: 'x' } })
    const r = await t.api('/t/echo', body)
    expect(r).toMatchObject({ status: 500, reply: { code: 0, msg: 'x' } })
  })

  it('delay holds the request, then handles it normally', async () => {
    await t.fault({ path: '/t/echo', kind: 'delay', ms: 300 })
    const start = Date.now()
    const r = await t.api('/t/echo', body)
    // Checked against 280 rather than 300, so that a timer firing slightly early by this clock
    // does not fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280)
    expect(r.reply?.code).toBe(1)
  })

  // Two faults are queued: the first request uses one and is released, the second uses the other
  // and is dropped by the reset.
  it('hold keeps the request, logged, until its path is released; a reset drops a held one', async () => {
    await t.fault({ path: '/t/echo', kind: 'hold', times: 2 })
    let settled = false
    const first = t.api('/t/echo', body).finally(() => (settled = true))
    // The server logs a request and takes its fault without a pause in between, so an entry in the
    // log means the request has already met the hold.
    await vi.waitFor(async () => expect(await t.log('/t/echo')).toHaveLength(1))
    // `release` answers how many requests it let go. Another path frees none, and the first
    // request must still be waiting afterwards.
    expect(await t.release('/other')).toBe(0)
    expect(settled).toBe(false)
    expect(await t.release('/t/echo')).toBe(1)
    expect((await first).reply?.code).toBe(1)

    const second = t.api('/t/echo', body)
    // the reset may drop it before its own answer has come back
    const dropped = expect(second).rejects.toThrow()
    await vi.waitFor(async () => expect(await t.log('/t/echo')).toHaveLength(2))
    // Without this the second request would stay held, since nothing releases it.
    await t.reset()
    await dropped
  })

  it('drop closes the connection without an answer', async () => {
    await t.fault({ path: '/t/echo', kind: 'drop' })
    await expect(t.api('/t/echo', body)).rejects.toThrow()
    // Without `times` the fault is used up by one request, so the next one is handled normally.
    expect((await t.api('/t/echo', body)).reply?.code).toBe(1)
  })

  // An upload's body is not read before the fault is taken. For `cut` the server lets the incoming
  // data flow on, while for `drop` it does not, which is why the two close at different moments.
  it.each([
    ['drop', 'before'],
    ['cut', 'after'],
  ])('%s on an upload closes the connection without an answer %s the whole file has come', async (kind, when) => {
    await t.fault({ path: '/common-file/uploadByOss', kind: kind as 'drop' | 'cut' })
    const boundary = 'lumora'
    // Written with `node:http` because the body has to go out in two parts with a pause between
    // them.
    const req = request(`${server.url}/common-file/uploadByOss`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    })
    let ended = false
    let closed = ''
    const over = new Promise<void>((done) => {
      // Whether `ended` was already set when the connection broke tells if the last part had been
      // sent.
      req.on('error', () => {
        closed = ended ? 'after' : 'before'
        done()
      })
      // An answer also ends the wait, leaving `closed` empty, so the test fails on the comparison
      // instead of hanging.
      req.on('response', () => done())
    })
    const half = Buffer.alloc(64 * 1024, 1)
    req.write(`--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.bin"\r\n\r\n`)
    req.write(half)
    // Gives a `drop` time to close the connection while half the file is still unsent; under `cut`
    // nothing has happened yet.
    await new Promise((r) => setTimeout(r, 200))
    // A connection that has already closed gets no second half. Otherwise `ended` is set before
    // the last write, so a later error counts as after.
    if (!closed) {
      ended = true
      req.end(Buffer.concat([half, Buffer.from(`\r\n--${boundary}--\r\n`)]))
    }
    await over
    expect(closed).toBe(when)
  })

  // The request to `/t/echo` goes first and must leave the fault in the queue. The fault then
  // answers the unregistered path once, after which that path is a 404 again.
  it('touches only its own path and applies to paths with no handler too', async () => {
    await t.fault({ path: '/later/path', kind: 'reply', reply: { code: 1, msg: '', data: 7 } })
    expect((await t.api('/t/echo', body)).reply?.code).toBe(1)
    expect((await t.api('/later/path', body)).reply).toEqual({ code: 1, msg: '', data: 7 })
    expect((await t.api('/later/path', body)).status).toBe(404)
  })

  // In order: an unknown kind, a path without its leading slash, a `reply` with nothing to reply,
  // and a count of zero.
  it.each([
    [{ path: '/t/echo', kind: 'explode' }],
    [{ path: 't/echo', kind: 'drop' }],
    [{ path: '/t/echo', kind: 'reply' }],
    [{ path: '/t/echo', kind: 'drop', times: 0 }],
  ])('refuses the malformed fault %j', async (spec) => {
    await expect(t.fault(spec as never)).rejects.toThrow()
  })
})

describe('request log', () => {
  it('keeps arrival order, the raw text and the key order of the body', async () => {
    const text = '{"Module":"m","params":{"Method":"echo","zeta":1,"alpha":2},"current":1,"size":10,"token":"tk"}'
    await postText('/t/echo', text)
    await postText('/no/such', 'not json')
    const log = await t.log()
    // Numbering starts at 1 because of the reset before the test. The second request is logged
    // although it was answered with 404.
    expect(log.map((e) => [e.seq, e.path])).toEqual([
      [1, '/t/echo'],
      [2, '/no/such'],
    ])
    expect(log[0].raw).toBe(text)
    expect(Object.keys(log[0].body ?? {})).toEqual(['Module', 'params', 'current', 'size', 'token'])
    expect(Object.keys(log[0].body?.params ?? {})).toEqual(['Method', 'zeta', 'alpha'])
    // Text that does not parse leaves `body` null, so `raw` is the only record of what was sent.
    expect(log[1]).toMatchObject({ raw: 'not json', body: null })
    expect(Date.parse(log[0].time)).not.toBeNaN()
    expect(await t.log('/no/such')).toHaveLength(1)
  })

  it('keeps a body nested too deep to write out, marking where it stops', async () => {
    const deep = '['.repeat(100000) + ']'.repeat(100000)
    const text = `{"Module":"m","params":{"Method":"any","deep":${deep}}}`
    // The log entry is made before the depth check, so the refused body is still there to read.
    expect((await postText('/t/any', text)).status).toBe(400)
    const [entry] = await t.log()
    expect(entry.raw).toBe(text)
    // Walks down to where the logged copy stops. `depth` starts at 1 for the body itself and grows
    // by one for each object or list entered; uncut, the walk would count 100002 and end on
    // undefined.
    let value: unknown = entry.body?.params
    let depth = 1
    while (Array.isArray(value) || (value && typeof value === 'object')) {
      value = Array.isArray(value) ? value[0] : (value as Record<string, unknown>).deep
      depth++
    }
    expect([value, depth]).toEqual([TOO_DEEP, LOG_DEPTH])
  })
})

describe('reset and state patches', () => {
  it('brings back the fixtures and drops sessions, log and faults', async () => {
    const token = await t.session(1001)
    await t.patchUser(1001, { balance: 0, userName: '改名' })
    await t.fault({ path: '/t/echo', kind: 'drop' })
    await t.api('/t/any', {})
    // Proves that the patch took hold, so the fixture values found after the reset really were
    // brought back.
    expect((await t.state()).tables.users).toContainEqual(expect.objectContaining({ id: 1001, balance: 0 }))

    await t.reset()
    expect(await t.log()).toEqual([])
    const users = (await t.state()).tables.users as Array<{ id: number; balance: number; userName: string }>
    expect(users.find((u) => u.id === 1001)).toMatchObject({ balance: 128.5, userName: '林晓月' })
    // The user exists again, but the session made before the reset does not, so the old token
    // counts as expired.
    expect((await t.api('/t/me', { params: { Method: 'getMe' }, token })).reply?.code).toBe(21)
    // The queued `drop` was never used. Had it survived the reset, this request would fail instead
    // of answering.
    expect((await t.api('/t/echo', { params: { Method: 'echo' } })).reply?.code).toBe(1)
  })

  it('refuses a session for a user that does not exist', async () => {
    await expect(t.session(4242)).rejects.toThrow()
  })
})

describe('static app', () => {
  async function get(path: string) {
    const res = await fetch(server.url + path)
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() }
  }

  // The second row names no file and gets index.html, so the app can open at any of its own
  // routes. A missing script, medium or upload is a 404 instead of a page.
  it.each([
    ['/', 200, 'text/html', 'Lumora'],
    ['/pages/packageMain/homeIndex/index', 200, 'text/html', 'Lumora'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', ''],
    ['/media/none.png', 404, 'text/plain', ''],
    ['/files/1/none.txt', 404, 'text/plain', ''],
  ])('GET %s', async (path, status, type, text) => {
    const r = await get(path)
    expect(r.status).toBe(status)
    expect(r.type).toContain(type)
    expect(r.text).toContain(text)
  })

  // Uses `node:http` because fetch would decode a compressed body by itself, and the tests need
  // the bytes as they were sent.
  function raw(path: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(`${server.url}${path}`, { headers }, (r) => {
        const parts: Buffer[] = []
        r.on('data', (c: Buffer) => parts.push(c))
        r.on('end', () => resolve({ status: r.statusCode ?? 0, headers: r.headers, body: Buffer.concat(parts) }))
      })
      req.on('error', reject)
      req.end()
    })
  }

  // Brotli wins when the client takes both, and `q=0` rules it out even though it is named. The
  // last column undoes the coding, so the rows can share one comparison.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends a text file to a client taking %s as %s', async (accepts, encoding, open) => {
    const res = await raw('/assets/app.js', { 'Accept-Encoding': accepts })
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected on the uncoded answer too: a cache must know that the reply depends on this header
    // even when nothing was compressed.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(open(res.body).toString()).toBe('console.log(1)')
  })

  // The two texts differ on purpose: reading 2 shows that the `.br` file was sent, not the script
  // compressed on the fly.
  it('sends the copy the build compressed beside a file', async () => {
    writeFileSync(join(staticDir, 'assets', 'pre.js'), 'let a = 1')
    writeFileSync(join(staticDir, 'assets', 'pre.js.br'), brotliCompressSync('let a = 2'))
    const res = await raw('/assets/pre.js', { 'Accept-Encoding': 'br' })
    expect(brotliDecompressSync(res.body).toString()).toBe('let a = 2')
  })

  it('caches hashed assets for good and has index.html revalidated by its tag', async () => {
    const asset = await raw('/assets/app.js', { 'Accept-Encoding': 'gzip' })
    // 31536000 seconds are 365 days. The index page gets `no-cache` instead, which lets it be
    // stored but asks for a check before each use.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const page = await raw('/', { 'Accept-Encoding': 'gzip' })
    expect(page.headers['cache-control']).toBe('no-cache')
    const tag = String(page.headers.etag)
    // Repeats the same Accept-Encoding, since the tag belongs to the gzip form; the answer is then
    // a 304 with an empty body.
    const again = await raw('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, tag])
    // another coding is another representation with a tag of its own
    expect((await raw('/', { 'Accept-Encoding': 'br', 'If-None-Match': tag })).status).toBe(200)
  })

  it.each(['/%2e%2e/secret.txt', '/assets%2f..%2f..%2fsecret.txt', '/assets/..%5c..%5csecret.txt'])(
    'serves nothing outside its folder: %s',
    async (path) => {
      // The file really exists one level above the served folder, so a path that escaped would
      // find it and answer with its text.
      writeFileSync(join(root, 'secret.txt'), 'top secret')
      // fetch would normalise some of these; a raw request sends them as written
      const answer = await new Promise<string>((resolve, reject) => {
        const req = request(`${server.url}${path}`, (res) => {
          let body = ''
          res.on('data', (c: Buffer) => (body += c.toString()))
          res.on('end', () => resolve(`${res.statusCode} ${body}`))
        })
        req.on('error', reject)
        req.end()
      })
      expect(answer).toMatch(/^404 /)
      expect(answer).not.toContain('top secret')
    },
  )

  it('answers a CORS preflight from any origin', async () => {
    const res = await fetch(`${server.url}/t/echo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The server echoes the header names the preflight asks for; without that request header it
    // would send a fixed list.
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type')
  })
})

describe('test controls', () => {
  it('answer no other origin: no CORS headers, and a page elsewhere changes nothing', async () => {
    // The changed name serves as a marker: a reset that went through would bring the fixture name
    // back.
    await t.patchUser(1001, { userName: '改名' })
    const preflight = await fetch(`${server.url}/__test/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    })
    // what a page can send without asking first: a plain-text POST
    const reset = await fetch(`${server.url}/__test/reset`, {
      method: 'POST',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
      body: '{}',
    })
    // Control paths are answered before the CORS headers are set, so neither the preflight nor the
    // refused POST carries one.
    for (const res of [preflight, reset]) expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(reset.status).toBe(403)
    const nameOf1001 = async () =>
      ((await t.state()).tables.users as Array<{ id: number; userName: string }>).find((u) => u.id === 1001)?.userName
    expect(await nameOf1001()).toBe('改名')
    // The server's own origin passes the same check that stopped the foreign one, and this time
    // the name does go back.
    const own = await fetch(`${server.url}/__test/reset`, { method: 'POST', headers: { Origin: server.url } })
    expect(own.status).toBe(200)
    expect(await nameOf1001()).toBe('林晓月')
  })

  it('listen on the loopback address only', async () => {
    // The host is checked before anything is opened, so the rejected start leaves no server to
    // close.
    await expect(startServer({ mode: 'test', port: 0, host: '0.0.0.0', quiet: true })).rejects.toThrow(/loopback/)
  })
})

describe('outside test mode', () => {
  it('has no test controls and no Method check', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'lumora-dev-'))
    // A folder of its own keeps this run out of the project's data, and with no families loaded
    // the route registered below is the only one.
    const dev = await startServer({ mode: 'dev', port: 0, quiet: true, families: [], dataDir, databaseUrl: '' })
    try {
      dev.registry.register('/t/echo', (ctx) => ctx.ok(), { methods: ['echo'] })
      const d = testClient(dev.url)
      // Outside test mode the control paths answer 404 like an unknown path, whatever the origin.
      expect((await fetch(`${dev.url}/__test/log`)).status).toBe(404)
      await expect(d.reset()).rejects.toThrow()
      expect((await d.api('/t/echo', { params: { Method: 'other' } })).reply?.code).toBe(1)
    } finally {
      // Closing comes first because the store keeps its files in `dataDir` open until then.
      // `finally` runs both steps even when an expectation fails.
      await dev.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
