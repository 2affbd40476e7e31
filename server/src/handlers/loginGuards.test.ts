// @vitest-environment node
// The limits of the log-in doors: wrong codes and passwords, code sends and
// sessions, counted in the database. The server stands behind a proxy of its
// own here (trustProxy), so that a test can speak from several addresses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoginResult } from '../../../src/types'
import { CODE_SPENT, CODE_TRIES, LOCK_MS, PASSWORD_TRIES, SENDS_USED_UP, tooManyText } from '../guards'
import { useTestServer } from '../testServer'
import { issueWebCode } from '../wechatSandbox'
import { ERR_PWD, PHONE_SHAPED_NAME, registerLogin } from './login'

// the password hashings, held while `hold` is set until a test lets them go on
const hashing = vi.hoisted(() => ({ hold: false, held: [] as Array<() => void> }))
vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>()
  const scrypt = ((...args: Parameters<typeof real.scrypt>) => {
    const go = () => real.scrypt(...args)
    if (hashing.hold) hashing.held.push(go)
    else go()
  }) as typeof real.scrypt
  return { ...real, default: { ...real, scrypt }, scrypt }
})
const hashed = async (count: number) => {
  await vi.waitFor(() => expect(hashing.held).toHaveLength(count), { timeout: 10_000 })
  hashing.hold = false
  return hashing.held.splice(0)
}

const SMS = '135790'
const PASSWORD = 'fixture-pw-2'
const live = useTestServer({
  families: [registerLogin],
  settings: {
    smsCode: SMS,
    password: PASSWORD,
    maxSessions: 3,
    smsPerPhone: 3,
    smsPerAddress: 5,
    failuresPerAddress: 12,
    trustProxy: true,
  },
})
const { t } = live

let clientAddress = '10.0.0.1'
beforeEach(() => {
  clientAddress = '10.0.0.1'
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
  hashing.hold = false
  for (const go of hashing.held.splice(0)) go()
})
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

async function call<T = any>(op: string, Method: string, params: Record<string, unknown> = {}, token?: string) {
  const body: Record<string, unknown> = { params: { Method, ...params } }
  if (token !== undefined) body.token = token
  const { reply } = await t.api<T>(`/sys-customer/${op}`, body, { 'X-Forwarded-For': `203.0.113.9, ${clientAddress}` })
  return reply!
}

const getCode = (phone: string) => call('getCode', 'getMobileCode', { phone })
const byPhone = (phone: string, code: string) => call<LoginResult>('loginByPhone', 'loginByPhone', { phone, code })
const byPassword = (userAccount: string, password: string) =>
  call<LoginResult>('loginByUserAccount', 'loginByUserAccount', { userAccount, password })
const userInfo = (token: string) => call('getUserInfo', 'getUserInfo', {}, token)

// every operation that takes an SMS code, with the phone it is sent for
const CODE_DOORS: Array<[string, (code: string) => Promise<{ code: number; msg: string }>, string]> = [
  ['loginByPhone', (code) => byPhone('13800001001', code), '13800001001'],
  [
    'register',
    (code) =>
      call('register', 'register', {
        phone: '13511112222',
        code,
        userAccount: 'newbie',
        password: 'secret-77',
        logo: '',
        sexType: 1,
      }),
    '13511112222',
  ],
  [
    'resetPassword',
    (code) => call('resetPassword', 'resetPassword', { phone: '13800001002', code, password: 'fresh-pass' }),
    '13800001002',
  ],
  [
    'updateUser',
    async (code) =>
      call('updateUser', 'editUserInfo', { phone: '13600003333', code, userName: '子航' }, await t.session(1002)),
    '13600003333',
  ],
  [
    'bindPhone',
    async (code) => {
      const wx = await call<LoginResult>('loginByH5', 'loginByWechat_h5', {
        code: await issueWebCode(live.server.store, 2),
      })
      return call('bindPhone', 'bindPhone', { phone: '13700002001', code }, wx.data.TokenId)
    },
    '13700002001',
  ],
]

describe('wrong SMS codes', () => {
  it.each(CODE_DOORS)('%s: the right code still works after fewer wrong ones than the limit', async (_n, send) => {
    for (let i = 1; i < CODE_TRIES; i++) expect(await send('000000')).toMatchObject({ code: 0, msg: '验证码错误' })
    expect((await send(SMS)).code).toBe(1)
  })

  it.each(CODE_DOORS)('%s: the code is spent after the limit, until a new one is sent', async (_n, send, phone) => {
    for (let i = 0; i < CODE_TRIES; i++) expect((await send('000000')).msg).toBe('验证码错误')
    expect(await send(SMS)).toMatchObject({ code: 0, msg: CODE_SPENT })
    expect((await getCode(phone)).code).toBe(1)
    expect((await send(SMS)).code).toBe(1)
  })

  it('a success clears the count, so that the flows sign in again and again', async () => {
    for (let round = 0; round < 3; round++) {
      // the failures of an address stay counted: each round comes from another
      clientAddress = `10.0.1.${round}`
      for (let i = 1; i < CODE_TRIES; i++) await byPhone('13800001001', '000000')
      expect((await byPhone('13800001001', SMS)).code).toBe(1)
    }
    for (let i = 0; i < 30; i++) expect((await byPhone('13800001001', SMS)).code).toBe(1)
  })

  it('counts per phone: a spent code of one phone leaves another phone be', async () => {
    for (let i = 0; i < CODE_TRIES; i++) await byPhone('13800001001', '000000')
    expect((await byPhone('13800001002', SMS)).code).toBe(1)
  })
})

describe('wrong passwords', () => {
  it('locks the account after the limit, the right password too, and says how long; it opens again after the wait', async () => {
    for (let i = 1; i < PASSWORD_TRIES; i++)
      expect(await byPassword('xiaoyue', 'nope-nope')).toMatchObject({ code: ERR_PWD, msg: '账号或密码错误' })
    expect(await byPassword('xiaoyue', 'nope-nope')).toMatchObject({ code: 0, msg: tooManyText(LOCK_MS) })
    expect(await byPassword('xiaoyue', PASSWORD)).toMatchObject({ code: 0, msg: '尝试次数过多,请15分钟后再试' })
    // by the phone, which names the same account
    expect((await byPassword('13800001001', PASSWORD)).code).toBe(0)
    later(10 * 60 * 1000)
    expect((await byPassword('xiaoyue', PASSWORD)).msg).toBe('尝试次数过多,请5分钟后再试')
    later(5 * 60 * 1000)
    expect((await byPassword('xiaoyue', PASSWORD)).code).toBe(1)
  })

  it.each([
    ['an unknown account', 'nobody-here'],
    ['an account without a password', 'zihang'],
  ])('locks %s alike, so that the answers tell nothing apart', async (_n, name) => {
    for (let i = 1; i < PASSWORD_TRIES; i++) expect((await byPassword(name, PASSWORD)).code).toBe(ERR_PWD)
    expect((await byPassword(name, PASSWORD)).msg).toBe(tooManyText(LOCK_MS))
  })

  it('a success clears the count', async () => {
    for (let round = 0; round < 3; round++) {
      clientAddress = `10.0.1.${round}`
      for (let i = 1; i < PASSWORD_TRIES; i++) await byPassword('xiaoyue', 'nope-nope')
      expect((await byPassword('xiaoyue', PASSWORD)).code).toBe(1)
    }
  })

  it('the old password of setPwd counts toward the same lock', async () => {
    const token = await t.session(1001)
    const change = (oldPassword: string) =>
      call('setPwd', 'setPassword', { oldPassword, newPassword: 'changed-1' }, token)
    for (let i = 1; i < PASSWORD_TRIES; i++) expect((await change('nope-nope')).code).toBe(ERR_PWD)
    expect((await change('nope-nope')).msg).toBe(tooManyText(LOCK_MS))
    expect((await change(PASSWORD)).code).toBe(0)
    expect((await byPassword('xiaoyue', PASSWORD)).code).toBe(0)
  })

  it('twenty wrong tries at once are counted twenty times: nine answers of a wrong password, the rest of the lock', async () => {
    const replies = await Promise.all(Array.from({ length: 20 }, () => byPassword('xiaoyue', 'nope-nope')))
    expect(replies.filter((r) => r.code === ERR_PWD)).toHaveLength(PASSWORD_TRIES - 1)
    expect(replies.filter((r) => r.msg === tooManyText(LOCK_MS))).toHaveLength(20 - PASSWORD_TRIES + 1)
    expect((await byPassword('xiaoyue', PASSWORD)).code).toBe(0)
  })

  it('hashes with no transaction open: twenty wrong passwords being hashed hold up no write, and count exactly', async () => {
    hashing.hold = true
    const tries = Array.from({ length: 20 }, () => byPassword('xiaoyue', 'nope-nope'))
    const held = await hashed(20)
    // a log-in by code writes its session while all twenty wait for their hashes
    expect((await byPhone('13800001002', SMS)).code).toBe(1)
    for (const go of held) go()
    const replies = await Promise.all(tries)
    expect(replies.filter((r) => r.code === ERR_PWD)).toHaveLength(PASSWORD_TRIES - 1)
    expect(replies.filter((r) => r.msg === tooManyText(LOCK_MS))).toHaveLength(20 - PASSWORD_TRIES + 1)
  })

  it('a password reset while the old one is being hashed leaves the old one refused', async () => {
    hashing.hold = true
    const old = byPassword('xiaoyue', PASSWORD)
    const [go] = await hashed(1)
    expect(
      (await call('resetPassword', 'resetPassword', { phone: '13800001001', code: SMS, password: 'new-pw-9' })).code,
    ).toBe(1)
    go()
    expect(await old).toMatchObject({ code: ERR_PWD, msg: '账号或密码错误' })
    expect((await byPassword('xiaoyue', 'new-pw-9')).code).toBe(1)
  })

  it('a reset password opens a locked account', async () => {
    for (let i = 0; i < PASSWORD_TRIES; i++) await byPassword('xiaoyue', 'nope-nope')
    expect(
      (await call('resetPassword', 'resetPassword', { phone: '13800001001', code: SMS, password: 'new-pw-9' })).code,
    ).toBe(1)
    expect((await byPassword('xiaoyue', 'new-pw-9')).code).toBe(1)
  })
})

describe('one client address', () => {
  it('waits once its wrong codes and passwords together reach the limit; another address does not', async () => {
    for (let i = 0; i < 6; i++) await byPhone(`1390000000${i}`, '000000')
    for (let i = 0; i < 6; i++) await byPassword(`name-${i}`, 'nope-nope')
    expect(await byPassword('xiaoyue', PASSWORD)).toMatchObject({ code: 0, msg: '尝试次数过多,请15分钟后再试' })
    expect((await byPhone('13800001001', SMS)).msg).toBe('尝试次数过多,请15分钟后再试')
    clientAddress = '10.0.0.2'
    expect((await byPassword('xiaoyue', PASSWORD)).code).toBe(1)
  })

  it('is the last address the proxy added, not one the client wrote before it', async () => {
    for (let i = 0; i < 12; i++) await byPassword(`name-${i}`, 'nope-nope')
    const { reply } = await t.api<LoginResult>(
      '/sys-customer/loginByUserAccount',
      { params: { Method: 'loginByUserAccount', userAccount: 'xiaoyue', password: PASSWORD } },
      { 'X-Forwarded-For': `10.0.0.99, ${clientAddress}` },
    )
    expect(reply!.code).toBe(0)
  })
})

describe('sending codes', () => {
  it('refuses a second code to one phone within 60 s, saying how long to wait', async () => {
    expect(await getCode('13800001001')).toMatchObject({ code: 1, msg: '验证码已发送' })
    later(15 * 1000)
    expect(await getCode('13800001001')).toMatchObject({ code: 0, msg: '发送过于频繁,请45秒后再试' })
    expect((await getCode('13800001002')).code).toBe(1)
    later(45 * 1000)
    expect((await getCode('13800001001')).code).toBe(1)
  })

  it.each([
    ['one phone', () => '13800001001', SENDS_USED_UP],
    ['one address', (i: number) => `1380000200${i}`, SENDS_USED_UP],
  ])('caps the codes a day for %s', async (name, phone, msg) => {
    const most = name === 'one phone' ? 3 : 5
    for (let i = 0; i < most; i++) {
      expect((await getCode(phone(i))).code).toBe(1)
      later(61 * 1000)
    }
    expect(await getCode(phone(most))).toMatchObject({ code: 0, msg })
    later(24 * 60 * 60 * 1000)
    expect((await getCode(phone(most))).code).toBe(1)
  })

  it('twenty sends at once for one phone send one code', async () => {
    const replies = await Promise.all(Array.from({ length: 20 }, () => getCode('13800001001')))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    expect(replies.filter((r) => /^发送过于频繁,请\d+秒后再试$/.test(r.msg))).toHaveLength(19)
  })
})

describe('sessions', () => {
  const signIn = async () => (await byPassword('xiaoyue', PASSWORD)).data.TokenId

  it('a user holds at most the settings’ number of sessions: one more ends the oldest', async () => {
    const tokens: string[] = []
    for (let i = 0; i < 4; i++) tokens.push(await signIn())
    expect((await userInfo(tokens[0])).code).toBe(21)
    for (const token of tokens.slice(1)) expect((await userInfo(token)).code).toBe(1)
  })

  it('ends a session left unused past the idle time, and keeps one in use', async () => {
    const idle = await signIn()
    const used = await signIn()
    for (let day = 0; day < 8; day++) {
      later(24 * 60 * 60 * 1000)
      expect((await userInfo(used)).code).toBe(1)
    }
    expect((await userInfo(idle)).code).toBe(21)
  })

  it('writes the last use at most once a minute', async () => {
    const token = await signIn()
    const usedAt = async () => (await t.state()).sessions.find((s) => s.token === token)!.usedAt
    const first = await usedAt()
    later(30 * 1000)
    await userInfo(token)
    expect(await usedAt()).toBe(first)
    later(31 * 1000)
    await userInfo(token)
    expect(await usedAt()).toBe(first + 61 * 1000)
  })

  it('a password reset ends every session of the user; a change ends all but the caller’s', async () => {
    const a = await signIn()
    const b = await signIn()
    expect((await call('setPwd', 'setPassword', { oldPassword: PASSWORD, newPassword: 'changed-1' }, a)).code).toBe(1)
    expect([(await userInfo(a)).code, (await userInfo(b)).code]).toEqual([1, 21])

    expect(
      (await call('resetPassword', 'resetPassword', { phone: '13800001001', code: SMS, password: 'new-pw-9' })).code,
    ).toBe(1)
    expect((await userInfo(a)).code).toBe(21)
    expect((await userInfo(await t.session(1002))).code).toBe(1)
  })
})

describe('account names shaped like a phone number', () => {
  it.each([
    [
      'register',
      () =>
        call('register', 'register', {
          phone: '13511112222',
          code: SMS,
          userAccount: '13912345678',
          password: 'secret-77',
        }),
    ],
    [
      'updateUserInfo',
      async () =>
        call('updateUserInfo', 'updateUserInfo', { userAccount: '13912345678', logo: '' }, await t.session(1001)),
    ],
  ])('%s refuses one', async (_n, send) => {
    expect(await send()).toMatchObject({ code: 0, msg: PHONE_SHAPED_NAME })
  })

  it.each([
    ['a phone-shaped name', 'abc13912345678', 1],
    ['eleven digits that no phone has', '12912345678', 1],
  ])('register takes %s', async (_n, userAccount, code) => {
    const r = await call('register', 'register', {
      phone: '13511112222',
      code: SMS,
      userAccount,
      password: 'secret-77',
    })
    expect(r.code).toBe(code)
  })

  it('the phone wins over an older account carrying it as its name, in the log-in and in the recovery', async () => {
    // an account that took the phone number of user 1001 as its name before the rule
    await t.patchUser(1002, { userAccount: '13800001001' })
    expect((await byPassword('13800001001', PASSWORD)).data.customerInfo?.id).toBe(1001)
    const found = await call('checkPhoneOrAccount', 'checkPhoneOrAccount', { userAccount: '13800001001', phone: '' })
    expect(found.data).toBe('13800001001')
  })
})
