// @vitest-environment node
// The headers every answer carries, the app's content policy, what the
// static host serves of its folder, the production mode's refusals and the
// test controls' own origin.
import { createHash, generateKeyPairSync } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { registerLogin } from './handlers/login'
import { orderByNo } from './handlers/pay'
import { signNotice } from './providerSignature'
import { inlineScriptHashes } from './static'
import { prodRefusals, startServer, StartRefused, type RunningServer } from './server'

/**
 * The line breaks and spaces at both ends belong to the script: a content policy's hash covers the
 * exact text between the tags, so trimming it would give another hash and the browser would block
 * the script.
 */
const EARLY = '\n      ;(function () { window.early = 1 })()\n    '
const BOOT = "if (location.hash) document.documentElement.classList.add('x')"
/**
 * Two inline scripts with one loaded by address between them: the policy should hold a hash for
 * the first and the last, in page order, and none for the middle one.
 */
const PAGE = `<!doctype html><html><head><script>${EARLY}</script><script type="module" src="./assets/app.js"></script></head><body><script>${BOOT}</script></body></html>`
/**
 * The form a policy names an inline script in: the Base64 of its SHA-256 after the algorithm's
 * name, inside single quotes.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

let root: string
let server: RunningServer

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lumora-doors-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), PAGE)
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(root, 'secret.txt'), 'not for the web')
  // The secret lies beside the served folder, not in it. Two links reach it from inside: this one
  // names the file itself, the next one names the whole parent folder, so that /outside/secret.txt
  // leads there by an ordinary-looking path.
  symlinkSync(join(root, 'secret.txt'), join(dist, 'assets', 'linked.txt'))
  symlinkSync(root, join(dist, 'outside'))
  // Port 0 lets the system choose a free port, so the tests have to take the address from
  // `server.url`.
  server = await startServer({ mode: 'test', port: 0, staticDir: dist, quiet: true, families: [registerLogin] })
})

afterAll(async () => {
  await server.close()
  rmSync(root, { recursive: true, force: true })
})

/**
 * Made with node's own `request`, which sends a Host header as given; the test controls' case with
 * a foreign Host depends on it. Redirects are not followed, and any status resolves: only a failed
 * connection rejects.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>(
    (resolve, reject) => {
      const req = request(`${server.url}${path}`, { method, headers }, (r) => {
        let body = ''
        r.on('data', (c: Buffer) => (body += c.toString()))
        r.on('end', () => resolve({ status: r.statusCode ?? 0, headers: r.headers, body }))
      })
      req.on('error', reject)
      req.end()
    },
  )
}

describe('headers', () => {
  it.each([
    ['/'],
    ['/pages/packageMain/homeIndex/index'],
    ['/assets/app.js'],
    ['/media/none.png'],
    ['/sandbox/wechat'],
  ])('%s may be framed by the app alone and names no more than its origin to others', async (path) => {
    const r = await get(path)
    expect(r.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(r.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
  })

  it('a page of the app runs scripts of its origin and its own inline ones, and connects to its origin', async () => {
    const policy = String((await get('/')).headers['content-security-policy'])
    // Keys each directive by its first word, so "object-src 'none'" is found under object-src
    // wherever it stands in the header.
    const parts = Object.fromEntries(policy.split('; ').map((p) => [p.split(' ')[0], p]))
    // Compared whole, so one more source in script-src, such as 'unsafe-inline', would fail here.
    // The hashes come in the order of the scripts on the page.
    expect(parts['script-src']).toBe(`script-src 'self' ${sha(EARLY)} ${sha(BOOT)}`)
    // Just the beginning is fixed; other sources may follow these three.
    expect(parts['connect-src']).toMatch(/^connect-src 'self' blob: data:/)
    expect(parts['object-src']).toBe("object-src 'none'")
    expect(parts['base-uri']).toBe("base-uri 'self'")
  })

  it('finds the inline scripts of a page, and none with an address', () => {
    expect(inlineScriptHashes(PAGE)).toEqual([sha(EARLY), sha(BOOT)])
    // A tag in capitals counts as a script too, while the one with a src yields no hash.
    expect(inlineScriptHashes('<script src="/a.js"></script><SCRIPT>x</SCRIPT>')).toEqual([sha('x')])
  })
})

describe('the static host', () => {
  it.each([
    ['a link out of the folder', '/assets/linked.txt'],
    ['a file under a linked folder', '/outside/secret.txt'],
  ])('serves nothing through %s', async (_n, path) => {
    const r = await get(path)
    expect(r.status).toBe(404)
    expect(r.body).not.toContain('not for the web')
  })
})

describe('the test controls', () => {
  // The fourth row sends an Origin and a Host that agree with each other: a check that merely
  // compared the two would let it in, so 403 shows that the Origin is held against the server's
  // own addresses.
  it.each([
    ['no origin', {}, 200],
    ['the bound address', () => ({ Origin: server.url }), 200],
    ['localhost on the same port', () => ({ Origin: `http://localhost:${server.port}` }), 200],
    ['another site whose Host names this server', () => ({ Origin: 'http://evil.example', Host: 'evil.example' }), 403],
    ['another site', () => ({ Origin: 'http://evil.example' }), 403],
  ])('answer %s', async (_n, headers, status) => {
    // The table is built before `beforeAll` has started the server, so rows that need its address
    // are functions, called only now.
    const h = typeof headers === 'function' ? headers() : headers
    expect((await get('/__test/log', h)).status).toBe(status)
  })
})

describe('production mode', () => {
  // Made in the body of `describe`, not in a `beforeAll`, because the table below already needs
  // the public key when the tests are collected. The private half signs the notice that settles an
  // order further down.
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  const payKey = publicKey.export({ type: 'spki', format: 'pem' }).toString()
  const ready = { PUBLIC_URL: 'https://lumora.example', LUMORA_DATA_DIR: '/srv/lumora', LUMORA_PAY_PUBLIC_KEY: payKey }

  // Each row starts from the complete `ready` and blanks or adds what it is about. A variable set
  // to an empty string has to count as not set, and either place for the data is enough alone.
  it.each([
    ['everything a deployment needs', ready, []],
    [
      'a database in place of the data folder',
      { ...ready, LUMORA_DATA_DIR: '', DATABASE_URL: 'postgresql://x@/y' },
      [],
    ],
    ['no public origin', { ...ready, PUBLIC_URL: '' }, ['PUBLIC_URL is not set (the public origin of the server)']],
    [
      'no place for the data',
      { ...ready, LUMORA_DATA_DIR: '' },
      ['neither DATABASE_URL nor LUMORA_DATA_DIR is set (where the data is kept)'],
    ],
    [
      'no payment key',
      { ...ready, LUMORA_PAY_PUBLIC_KEY: '' },
      ["LUMORA_PAY_PUBLIC_KEY is not set (the payment provider's key its notices are checked with)"],
    ],
    [
      'a payment key that is none',
      { ...ready, LUMORA_PAY_PUBLIC_KEY: 'not a key' },
      ['LUMORA_PAY_PUBLIC_KEY is no public key (PEM or the Base64 of its DER)'],
    ],
    [
      'the stand-ins’ code and password',
      { ...ready, LUMORA_SMS_CODE: '123456', LUMORA_PASSWORD: 'x' },
      [
        'LUMORA_SMS_CODE is set: production has no fixed SMS code',
        'LUMORA_PASSWORD is set: production has no fixture password',
      ],
    ],
  ])('with %s', (_n, env, reasons) => {
    // The options are empty, so the environment alone decides. The list is compared exactly:
    // wording, number and order of the reasons all matter.
    expect(prodRefusals({}, env)).toEqual(reasons)
  })

  it('does not start without them, one line per reason', async () => {
    const saved = { ...process.env }
    // Whatever the shell running the suite has set must not fill a gap. Four names go but three
    // reasons are expected below, since DATABASE_URL and LUMORA_DATA_DIR share one.
    for (const k of ['PUBLIC_URL', 'DATABASE_URL', 'LUMORA_DATA_DIR', 'LUMORA_PAY_PUBLIC_KEY']) delete process.env[k]
    try {
      // The rejection becomes a plain value here; had the server started after all, `refused`
      // would be a running server and the next check would fail.
      const refused = await startServer({ mode: 'prod', port: 0, quiet: true }).catch((e: unknown) => e)
      expect(refused).toBeInstanceOf(StartRefused)
      expect((refused as Error).message.split('\n')).toHaveLength(3)
    } finally {
      process.env = saved
    }
  })

  describe('a running one', () => {
    let prod: RunningServer
    let dataDir: string
    beforeAll(async () => {
      dataDir = mkdtempSync(join(tmpdir(), 'lumora-prod-'))
      // What a deployment would set in its environment is handed over as options, so this server
      // starts whatever variables the suite runs with.
      prod = await startServer({
        mode: 'prod',
        port: 0,
        quiet: true,
        publicUrl: 'https://lumora.example',
        dataDir,
        // its own SQLite, even where the suite runs on a PostgreSQL
        databaseUrl: '',
        settings: { payPublicKey: payKey },
        families: [registerLogin],
      })
    })
    afterAll(async () => {
      // The server closes first, as its database lies in the folder removed next.
      await prod.close()
      rmSync(dataDir, { recursive: true, force: true })
    })
    // Requests go to the address the server is bound to; its public URL is just a setting here and
    // leads nowhere.
    const at = (path: string, init?: RequestInit) => fetch(`${prod.url}${path}`, init)
    const login = async (path: string, params: Record<string, unknown>) =>
      (await (await at(path, { method: 'POST', body: JSON.stringify({ params }) })).json()) as { code: number }

    it.each([
      ['GET', '/sandbox/wechat/accounts'],
      ['GET', '/connect/oauth2/authorize?response_type=code&redirect_uri=https%3A%2F%2Flumora.example%2F'],
      ['POST', '/sandbox/pay/order'],
      ['POST', '/sandbox/pay/notify'],
      ['GET', '/sandbox/alipay/gateway'],
      ['POST', '/__test/reset'],
      ['GET', '/__test/state'],
    ])('has no stand-in and no test control: %s %s', async (method, path) => {
      const r = await at(path, { method, redirect: 'manual' })
      // a GET of a path without a file is the app's page, as any other unknown one
      const body = await r.text()
      if (method === 'GET' && !path.startsWith('/__test/')) {
        expect(r.headers.get('content-type')).toContain('text/html')
        expect(body).not.toContain('模拟')
      } else expect(r.status).toBe(404)
    })

    it.each([
      ['the one code', '/sys-customer/loginByPhone', { Method: 'loginByPhone', phone: '13800001001', code: '123456' }],
      [
        'the fixture password',
        '/sys-customer/loginByUserAccount',
        { Method: 'loginByUserAccount', userAccount: 'xiaoyue', password: 'lumora123' },
      ],
      [
        'a sample WeChat account',
        '/sys-customer/loginByWxApp',
        { Method: 'loginByWechat', openId: 'wx-open-1001', accessToken: 'wx-access-1001' },
      ],
    ])('signs nobody in with %s', async (_n, path, params) => {
      // Code 1 means success in these answers. Any other code passes, so the reason for the
      // refusal is left open.
      expect((await login(path, params)).code).not.toBe(1)
    })

    it("settles an order by the provider's notice, checked with the key of its settings", async () => {
      // the unpaid lot reading of the fixtures, 9.9 yuan
      const notice = { out_trade_no: 'LM202505120009', total_amount: '9.90', trade_status: 'TRADE_SUCCESS' }
      // A URLSearchParams body makes fetch send an ordinary form. Status and text come back as a
      // pair so that one comparison covers both.
      const notify = async (fields: Record<string, string>) => {
        const r = await at('/pay/notify', { method: 'POST', body: new URLSearchParams(fields) })
        return [r.status, await r.text()]
      }
      // The same fields, properly signed but with a key pair made on the spot: the signature is
      // well formed and still has to be refused. It goes first, while the order is unpaid.
      expect(await notify(signNotice(notice, generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey))).toEqual([
        400,
        '签名校验失败',
      ])
      expect(await notify(signNotice(notice, privateKey))).toEqual([200, 'success'])
      // Reads the order straight from the running server's store, so the check covers what was
      // saved and not just the reply.
      const paid = await prod.store.run((tx) => orderByNo({ db: tx.db, tx, store: prod.store }, notice.out_trade_no))
      expect(paid).toMatchObject({ indentStatus: '2', payAway: '2002' })
    })
  })
})
