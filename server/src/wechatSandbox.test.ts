// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testServer'
import { authorizeRedirect, type SandboxAccount } from './wechatSandbox'

const live = useTestServer()
const url = (path: string) => `${live.server.url}${path}`
const APP = () => `${live.server.url}/#/pages/packageMain/new-login/h5-authorize-login`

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
  it('lists the sample accounts with an authorisation the log-in accepts', async () => {
    const list = (await (await fetch(url('/sandbox/wechat/accounts'))).json()) as SandboxAccount[]
    expect(list.map((a) => [a.nickName, a.bound])).toEqual([
      ['晓月', true],
      ['微信新朋友', false],
    ])
    expect((await wxLogin(list[0].authResult)).data.customerInfo.tel).toBe('13800001001')
    expect((await wxLogin(list[1].authResult)).msg).toBe('请绑定手机号')
  })

  it('sends the browser back with the picked account web code and the state before "#"', async () => {
    const first = await authorize(APP())
    expect(first.status).toBe(302)
    expect(first.headers.get('location')).toBe(
      `${live.server.url}/?code=wx-code-1001&state=s-1#/pages/packageMain/new-login/h5-authorize-login`,
    )

    const picked = await fetch(url('/sandbox/wechat/pick'), {
      method: 'POST',
      body: new URLSearchParams({ id: '2' }),
      redirect: 'manual',
    })
    expect(picked.status).toBe(303)
    const cookie = picked.headers.get('set-cookie')!.split(';')[0]
    expect((await authorize(APP(), cookie)).headers.get('location')).toContain('?code=wx-code-2001&state=s-1#/')
    expect(await (await fetch(url('/sandbox/wechat'), { headers: { cookie } })).text()).toContain('微信新朋友')
  })

  it.each([
    ['another origin', 'https://evil.example/#/x', {}],
    ['no address', 'not a url', {}],
    ['a response type other than code', '', { response_type: 'token' }],
  ])('refuses %s', async (_n, redirect, extra) => {
    const res = await authorize(redirect || APP(), undefined, extra)
    expect(res.status).toBe(400)
    expect(res.headers.get('location')).toBeNull()
  })

  it('replaces an old code and state of the return address', () => {
    expect(authorizeRedirect('http://a.test/p?x=1&code=old&state=old#/r?y=2', 'new', 's')).toBe(
      'http://a.test/p?x=1&code=new&state=s#/r?y=2',
    )
  })
})
