// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DecRsa } from '../../../src/utils/RsaEncrypt'
import { useTestServer } from '../testServer'
import type { LoginResult } from '../../../src/types'
import { issueWebCode } from '../wechatSandbox'
import { ERR_PWD } from './login'

/**
 * One code serves every phone, because codeMatches compares the input with settings.smsCode and
 * keeps no code per number. It isn't used up by a match either, so a test can send it several
 * times.
 */
const SMS = '246810'
const PASSWORD = 'fixture-pw-1'

// the code and the password are settings of the server, not constants
const live = useTestServer({ settings: { smsCode: SMS, password: PASSWORD } })
const { t } = live

/**
 * The method name travels inside params, while the token sits beside params at the top of the
 * body. Only an undefined token is left out: an empty string is still sent, which the phone
 * binding test relies on. A Method key in the given params would replace the argument, since they
 * are spread after it.
 */
async function call<T = any>(op: string, Method: string, params: Record<string, unknown> = {}, token?: string) {
  const body: Record<string, unknown> = { params: { Method, ...params } }
  if (token !== undefined) body.token = token
  const { reply } = await t.api<T>(`/sys-customer/${op}`, body)
  return reply!
}

/**
 * Serves as the probe for a session throughout: 1 means the token opens one, 21 means it doesn't.
 * The empty token inside params plays no part; the one in the body counts.
 */
const userInfo = (token: string) => call('getUserInfo', 'getUserInfo', { token: '', params: {} }, token)

describe('log-in by SMS code and by password', () => {
  it('logs a phone in with the server code and opens an account for a new phone', async () => {
    expect((await call('getCode', 'getMobileCode', { phone: '12345' })).code).toBe(0)
    expect((await call('getCode', 'getMobileCode', { phone: '13800001001' })).code).toBe(1)
    // This wrong code counts as a failed try for the phone. The right code that follows clears
    // that count through forget.
    expect(await call('loginByPhone', 'loginByPhone', { phone: '13800001001', code: '123456' })).toMatchObject({
      code: 0,
    })

    const known = await call<LoginResult>('loginByPhone', 'loginByPhone', { phone: '13800001001', code: SMS })
    expect(known).toMatchObject({ code: 1, data: { isCrypto: false, publicKey: '', customerInfo: { id: 1001 } } })
    expect(known.data).not.toHaveProperty('privateKey')
    expect((await userInfo(known.data.TokenId)).data).toMatchObject({ id: 1001, userName: '林晓月' })

    // No user holds this number, so loginByPhone goes through createUser, whose defaults give
    // setPwd 0 and the empty logo.
    const fresh = await call<LoginResult>('loginByPhone', 'loginByPhone', { phone: '13912345678', code: SMS })
    expect(fresh.data.customerInfo).toMatchObject({ tel: '13912345678', setPwd: 0, logo: '' })
  })

  it.each([
    ['13912345678', 1],
    ['16612345678', 1],
    ['19912345678', 1],
    ['12912345678', 0],
    ['1381234567', 0],
  ])('takes the app phone rule for %s', async (phone, code) => {
    // A refused number stops at validPhone, before sendRefusal counts a send for it.
    expect((await call('getCode', 'getMobileCode', { phone })).code).toBe(code)
  })

  it('logs in by account name or phone with the password', async () => {
    // The two values take different routes to user 1001: the name is looked up as userAccount
    // first, while the number matches PHONE_SHAPED and is looked up as tel first.
    for (const userAccount of ['xiaoyue', '13800001001']) {
      const r = await call<LoginResult>('loginByUserAccount', 'loginByUserAccount', { userAccount, password: PASSWORD })
      expect(r.data.customerInfo?.id).toBe(1001)
    }
  })

  it.each([
    ['a wrong password', 'xiaoyue', 'nope-nope'],
    ['an unknown account', 'nobody', PASSWORD],
    ['an account without a password', 'zihang', PASSWORD],
  ])('answers %s with one and the same message', async (_n, userAccount, password) => {
    // toEqual compares the whole reply, so a differing msg or data would fail too. One failure
    // stays below PASSWORD_TRIES; at that count the lock text would replace this message.
    expect(await call('loginByUserAccount', 'loginByUserAccount', { userAccount, password })).toEqual({
      code: ERR_PWD,
      msg: '账号或密码错误',
      data: null,
    })
  })

  it('answers getUserInfo with 21 for an unknown or expired token', async () => {
    expect((await userInfo('no-such-token')).code).toBe(21)
    const token = await t.session(1001)
    expect((await userInfo(token)).code).toBe(1)
    await t.expire(token)
    expect(await userInfo(token)).toEqual({ code: 21, msg: '登录已过期,请重新登录', data: null })
  })

  it('logout ends the session', async () => {
    const token = await t.session(1001)
    expect((await call('logout', 'loginOut', {}, token)).code).toBe(1)
    // loginOut answers 1 with or without a user, so only this second look proves that the token
    // was revoked.
    expect((await userInfo(token)).code).toBe(21)
  })
})

describe('encrypted log-in replies', () => {
  it('hands out the key first, then encrypts later replies so that the key opens them', async () => {
    const login = () => call('loginByUserAccount', 'loginByUserAccount', { userAccount: 'jingyi', password: PASSWORD })
    const first = await login()
    expect(first.data).toMatchObject({ isCrypto: true, customerInfo: { userName: '陈静怡' } })
    // The key is taken from the first reply alone, as the app would have to do: the later replies
    // arrive as strings and can't be read without it.
    const crypto = { isCrypto: true, publicKey: first.data.publicKey as string }

    // Replies are counted per user, not per operation. The log-in above made the count 1 and
    // stayed plain; these two make it 2 and 3, so the phone log-in is encrypted as well.
    for (const next of [
      await login(),
      await call('loginByPhone', 'loginByPhone', { phone: '13800001003', code: SMS }),
    ]) {
      expect(next.code).toBe(1)
      expect(typeof next.data).toBe('string')
      // longer than one 256-byte block, so the blocks are joined
      expect(Buffer.from(next.data, 'base64').length).toBeGreaterThan(256)
      const opened = (await DecRsa(next.data, crypto)) as LoginResult
      expect(opened).toMatchObject({
        isCrypto: true,
        publicKey: crypto.publicKey,
        customerInfo: { userName: '陈静怡' },
      })
      // The token inside an encrypted reply is a working session, and both ways of logging in lead
      // to the same user.
      expect((await userInfo(opened.TokenId)).data.id).toBe(1003)
    }
  })

  it('starts over after a reset', async () => {
    await call('loginByUserAccount', 'loginByUserAccount', { userAccount: 'jingyi', password: PASSWORD })
    await t.reset()
    const again = await call('loginByUserAccount', 'loginByUserAccount', { userAccount: 'jingyi', password: PASSWORD })
    // Without the reset this would be the second counted log-in and data would be a string.
    expect(typeof again.data).toBe('object')
  })
})

describe('WeChat log-in and phone binding', () => {
  const wx = (openId: string, accessToken: string) =>
    call<LoginResult>('loginByWxApp', 'loginByWechat', {
      openId,
      unionId: '',
      accessToken,
      headImg: '',
      nickName: '',
      sex: '',
    })

  it('signs an account with a bound phone straight in', async () => {
    const r = await wx('wx-open-1001', 'wx-access-1001')
    expect(r.data.customerInfo?.tel).toBe('13800001001')
    expect((await userInfo(r.data.TokenId)).data.id).toBe(1001)
    const code = await issueWebCode(live.server.store, 1)
    const h5 = await call<LoginResult>('loginByH5', 'loginByWechat_h5', { code })
    expect(h5.data.customerInfo?.id).toBe(1001)
  })

  it('refuses an authorisation whose access token does not match', async () => {
    expect((await wx('wx-open-1001', 'guessed')).code).toBe(0)
    // No stored web code matches, so takeWebCode deletes nothing and returns undefined.
    expect((await call('loginByH5', 'loginByWechat_h5', { code: 'guessed' })).code).toBe(0)
  })

  it('keeps an account without a phone pending until bindPhone', async () => {
    const r = await wx('wx-open-2001', 'wx-access-2001')
    expect(r.data.customerInfo?.tel).toBe('')
    const binding = r.data.TokenId
    // the binding token is no log-in
    expect((await userInfo(binding)).code).toBe(21)
    // With no binding token the handler answers 21 before it looks at the phone or the code.
    expect((await call('bindPhone', 'bindPhone', { phone: '13700002001', code: SMS }, '')).code).toBe(21)
    // A wrong code leaves the binding token in place, since it is removed only after the account
    // is linked. That lets the next call use it again.
    expect((await call('bindPhone', 'bindPhone', { phone: '13700002001', code: '000000' }, binding)).code).toBe(0)

    const bound = await call<LoginResult>('bindPhone', 'bindPhone', { phone: '13700002001', code: SMS }, binding)
    expect(bound.data.customerInfo).toMatchObject({ tel: '13700002001', userName: '微信新朋友' })
    expect((await userInfo(bound.data.TokenId)).code).toBe(1)
    // used up, and the account now signs straight in
    expect((await call('bindPhone', 'bindPhone', { phone: '13700002001', code: SMS }, binding)).code).toBe(21)
    expect((await wx('wx-open-2001', 'wx-access-2001')).data.customerInfo?.tel).toBe('13700002001')
  })
})

describe('registration and passwords', () => {
  it('registers an account that then logs in by password', async () => {
    const fields = {
      logo: '',
      phone: '13511112222',
      code: SMS,
      userAccount: 'newbie',
      password: 'secret-77',
      sexType: 1,
    }
    expect((await call('register', 'register', fields)).code).toBe(1)
    // The account name is taken by now as well, but the phone is checked first and decides the
    // message.
    expect((await call('register', 'register', fields)).msg).toBe('该手机号已注册')
    const r = await call<LoginResult>('loginByUserAccount', 'loginByUserAccount', {
      userAccount: 'newbie',
      password: 'secret-77',
    })
    // no photo sent: no picture of anyone else's, the app shows its default
    expect(r.data.customerInfo).toMatchObject({ tel: '13511112222', setPwd: 1, sexType: 1, logo: '' })
  })

  it('recovers a password by the bound phone', async () => {
    expect(
      (await call('checkPhoneOrAccount', 'checkPhoneOrAccount', { userAccount: 'xiaoyue', phone: 'xiaoyue' })).data,
    ).toBe('13800001001')
    expect(
      (await call('checkPhoneOrAccount', 'checkPhoneOrAccount', { userAccount: 'nobody', phone: 'nobody' })).code,
    ).toBe(0)
    // The code is right here, so the refusal comes from the length rule: 3 characters against a
    // minimum of 6.
    expect(
      (await call('resetPassword', 'resetPassword', { phone: '13800001001', code: SMS, password: '123' })).code,
    ).toBe(0)
    expect(
      (await call('resetPassword', 'resetPassword', { phone: '13800001001', code: SMS, password: 'brand-new-1' })).code,
    ).toBe(1)
    expect(
      (await call('loginByUserAccount', 'loginByUserAccount', { userAccount: 'xiaoyue', password: PASSWORD })).code,
    ).toBe(ERR_PWD)
    expect(
      (await call('loginByUserAccount', 'loginByUserAccount', { userAccount: 'xiaoyue', password: 'brand-new-1' }))
        .code,
    ).toBe(1)
  })

  it('sets a first password without the old one and changes it only with the old one', async () => {
    const token = await t.session(1002)
    expect((await call('setPwd', 'setPassword', { oldPassword: '', newPassword: 'first-pw-1' }, token)).code).toBe(1)
    // The first call set setPwd to 1, and from then on passwordRefusal checks the old password.
    expect((await call('setPwd', 'setPassword', { oldPassword: 'wrong', newPassword: 'second-pw' }, token)).code).toBe(
      ERR_PWD,
    )
    expect(
      (await call('setPwd', 'setPassword', { oldPassword: 'first-pw-1', newPassword: 'second-pw' }, token)).code,
    ).toBe(1)
    // Changing the password ends the user's other sessions but spares the token that made the
    // change.
    expect((await userInfo(token)).data.setPwd).toBe(1)
  })

  it('edits the profile; a new phone needs the code', async () => {
    const token = await t.session(1002)
    // The defaults carry the user's current phone and an empty code. An unchanged phone skips the
    // code check, so edit({}) passes.
    const edit = (fields: Record<string, unknown>) =>
      call(
        'updateUser',
        'editUserInfo',
        { phone: '13800001002', code: '', logo: '', userName: '子航', simSign: '日日是好日', ...fields },
        token,
      )
    expect((await edit({})).code).toBe(1)
    expect((await edit({ phone: '13600003333' })).code).toBe(0)
    // The code is accepted before ownership is checked, so this refusal is about the number
    // belonging to user 1001.
    expect((await edit({ phone: '13800001001', code: SMS })).msg).toBe('该手机号已被绑定')
    expect((await edit({ phone: '13600003333', code: SMS })).code).toBe(1)
    expect((await userInfo(token)).data).toMatchObject({ userName: '子航', simSign: '日日是好日', tel: '13600003333' })
    expect((await call('updateUser', 'editUserInfo', { userName: 'x' }, 'bad-token')).code).toBe(21)
  })
})
