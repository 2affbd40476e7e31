// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'
import { authorizeRedirect, type SandboxAccount } from './wechatSandbox'

const live = useTestServer()
/**
 * A function, like APP below, so that live.server is read at each call and not while the module
 * loads.
 */
const url = (path: string) => `${live.server.url}${path}`
const APP = () => `${live.server.url}/#/pages/packageMain/new-login/h5-authorize-login`

/**
 * The redirect is left unfollowed so a test can read the status and Location of the answer itself.
 * The spread comes last, so an entry in extra replaces the default of the same name, as
 * response_type "token" does further down.
 */
function authorize(redirectUri: string, cookie?: string, extra: Record<string, string> = {}) {
  const q = new URLSearchParams({
    appid: 'wx-app',
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'snsapi_base',
    state: 's-1',
    ...extra,
  })
  return fetch(url(`/connect/oauth2/authorize?${q}`), { redirect: 'manual', headers: cookie ? { cookie } : {} })
}

async function wxLogin(result: SandboxAccount['authResult']) {
  const { reply } = await live.t.api<{ customerInfo: { tel: string } }>('/sys-customer/loginByWxApp', {
    params: {
      Method: 'loginByWechat',
      openId: result.openid,
      unionId: result.unionid,
      accessToken: result.access_token,
    },
  })
  return reply!
}

describe('the WeChat stand-in', () => {
  // The order matters beyond this test: without a cookie, pickedAccount falls back to the first
  // entry, so the bound account is also the one a browser "is" by default.
  it('lists the sample accounts with an authorisation the log-in accepts', async () => {
    const list = (await (await fetch(url('/sandbox/wechat/accounts'))).json()) as SandboxAccount[]
    expect(list.map((a) => [a.nickName, a.bound])).toEqual([
      ['晓月', true],
      ['微信新朋友', false],
    ])
    expect((await wxLogin(list[0].authResult)).data.customerInfo.tel).toBe('13800001001')
    expect((await wxLogin(list[1].authResult)).msg).toBe('请绑定手机号')
  })

  const h5Login = async (code: string) =>
    (
      await live.t.api<{ customerInfo: { id?: number; tel: string } }>('/sys-customer/loginByH5', {
        params: { Method: 'loginByWechat_h5', code },
      })
    ).reply!
  // Finds the code only if it stands in the query before "#". Inside the hash, searchParams would
  // not see it and the result would be null.
  const codeOf = (res: Response) => new URL(res.headers.get('location')!).searchParams.get('code')!

  it('sends the browser back with a fresh web code of the picked account and the state before "#"', async () => {
    const first = await authorize(APP())
    expect(first.status).toBe(302)
    expect(first.headers.get('location')).toMatch(
      new RegExp(`^${live.server.url}/\\?code=[0-9a-f]{32}&state=s-1#/pages/packageMain/new-login/h5-authorize-login$`),
    )
    // No cookie was sent, so this code belongs to the first sample account, which is bound to user
    // 1001.
    expect((await h5Login(codeOf(first))).data.customerInfo.id).toBe(1001)

    const picked = await fetch(url('/sandbox/wechat/pick'), {
      method: 'POST',
      body: new URLSearchParams({ id: '2' }),
      redirect: 'manual',
    })
    expect(picked.status).toBe(303)
    // Keeps only the name=value pair; Path, SameSite and HttpOnly are attributes for the browser
    // and don't belong in a Cookie header.
    const cookie = picked.headers.get('set-cookie')!.split(';')[0]
    const second = await authorize(APP(), cookie)
    expect(second.headers.get('location')).toContain('&state=s-1#/')
    expect((await h5Login(codeOf(second))).msg).toBe('请绑定手机号')
    expect(await (await fetch(url('/sandbox/wechat'), { headers: { cookie } })).text()).toContain('微信新朋友')
  })

  // The empty address in the last row stands for APP(), which the test body fills in while it
  // runs. That row needs an accepted origin, since authorize checks the address and its origin
  // before response_type and would otherwise refuse for another reason.
  it.each([
    ['another origin', 'https://evil.example/#/x', {}],
    ['no address', 'not a url', {}],
    ['a response type other than code', '', { response_type: 'token' }],
  ])('refuses %s', async (_n, redirect, extra) => {
    const res = await authorize(redirect || APP(), undefined, extra)
    expect(res.status).toBe(400)
    expect(res.headers.get('location')).toBeNull()
  })

  it('takes a web code once, and none past its few minutes', async () => {
    const code = codeOf(await authorize(APP()))
    // This code is the reply's own field, not the web code: 1 for a log-in that worked, 0 for one
    // refused.
    expect((await h5Login(code)).code).toBe(1)
    expect(await h5Login(code)).toMatchObject({ code: 0, msg: '微信授权失败' })

    // Moves the stored expiry to one millisecond ago instead of waiting out the five minutes. The
    // code is still unused, so only its age can make the log-in fail.
    const late = codeOf(await authorize(APP()))
    await live.server.store.run((tx) =>
      tx.db
        .updateTable('wechatCodes')
        .set({ expiresAt: Date.now() - 1 })
        .where('code', '=', late)
        .execute(),
    )
    expect((await h5Login(late)).code).toBe(0)
  })

  it('sends the browser back only to the origins of the settings, whatever Host the request names', async () => {
    const q = new URLSearchParams({ redirect_uri: 'http://evil.example/#/x', response_type: 'code', state: 's' })
    const res = await new Promise<number>((done, fail) => {
      // Connects to the test server but names another host in the header, matching the origin of
      // redirect_uri. Were the allowed origin taken from Host, the two would agree and the answer
      // would be 302.
      const req = request(url(`/connect/oauth2/authorize?${q}`), { headers: { host: 'evil.example' } }, (r) => {
        // Discards the body; an unread response would keep its connection occupied.
        r.resume()
        done(r.statusCode ?? 0)
      })
      req.on('error', fail)
      req.end()
    })
    expect(res).toBe(400)
  })

  // Both old values are deleted before the new ones are appended, so x=1 keeps its place and
  // neither name appears twice. The y=2 after "#" is part of the hash and stays as it is.
  it('replaces an old code and state of the return address', () => {
    expect(authorizeRedirect('http://a.test/p?x=1&code=old&state=old#/r?y=2', 'new', 's')).toBe(
      'http://a.test/p?x=1&code=new&state=s#/r?y=2',
    )
  })
})
