/*
 * Runs the user module's actions against a real store while the log-in API is replaced by mocks,
 * so what is checked is how a reply becomes stored state. Each test sets the replies, dispatches
 * an action, then compares three places: the arguments the API received, the store's getters and
 * the keys in storage. Timing matters as much as values: several tests hold a reply back to see
 * what is already stored before it arrives. The store is rebuilt before each test and bound to the
 * request layer, so loginToken works on the same state the actions change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as loginApi from '@/api/login'
import * as storage from '@/platform/storage'
import { createAppStore } from '@/store'
import type { UserInfo } from '@/types'
import { bindRequestStore, loginToken, type RequestResult } from '@/utils/http'

// vitest hoists this call above the imports, so the factory cannot rely on the constants declared
// further down and builds its mocks by itself.
vi.mock('@/api/login', () => {
  const op = () => vi.fn()
  return {
    loginByPhone: op(),
    loginByUserAccount: op(),
    loginByWechat: op(),
    loginByWechat_h5: op(),
    bindPhone: op(),
    register: op(),
    getUserInfo: op(),
    loginOut: op(),
  }
})

const api = vi.mocked(loginApi)

/**
 * A reply that reached the server: the transport text is "request:ok" whatever the code. Code 1
 * stands for success in these tests; 0 and 21 serve as refusals, with null as their data.
 */
function reply(code: number, data: unknown = null, msg = ''): RequestResult {
  return { statusCode: 200, errMsg: 'request:ok', data: { code, msg, data }, config: {} as RequestResult['config'] }
}
/**
 * The transport failed, so there is no body at all. The user module tells this from a refusal by
 * errMsg and the missing data, and adds errMsg to its error.
 */
const noReply: RequestResult = {
  errMsg: 'request:fail timeout',
  data: undefined as never,
  config: {} as RequestResult['config'],
}

/** a promise the test settles when it wants the reply to arrive */
function later<T>() {
  // The executor runs synchronously, so resolve is assigned before later returns; the exclamation
  // mark tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const RESULT = { TokenId: 'tok-new', isCrypto: true, publicKey: 'PUB', customerInfo: { tel: '13800001001' } }
const RECORD = { id: 1001, userName: '林晓月', levelType: 1 }

let store: ReturnType<typeof createAppStore>

// The reset drops recorded calls and configured replies alike, so a mock answers undefined until a
// test gives it a reply.
beforeEach(() => {
  vi.resetAllMocks()
  store = createAppStore({ persistKey: 'storeState-user-test' })
  bindRequestStore(store)
})

// Both log-ins go through the same finishing step and share these tests. The second row passes
// password first but expects userAccount first, which gives the key order check below something to
// catch.
describe.each([
  [
    'loginByPhone',
    { phone: '13800001001', code: '1234', extra: 'x' },
    { phone: '13800001001', code: '1234', extra: 'x' },
  ],
  ['loginByUserAccount', { password: 'p', userAccount: 'a' }, { userAccount: 'a', password: 'p' }],
] as const)('%s', (action, payload, sentFields) => {
  it('stores the token and crypto settings before it resolves, and the record when its reply comes', async () => {
    api[action].mockResolvedValue(reply(1, RESULT))
    // Keeps getUserInfo pending, so the checks after the dispatch see the moment when the token is
    // stored and the record is not.
    const info = later<RequestResult>()
    api.getUserInfo.mockReturnValue(info.promise)

    const res = await store.dispatch(action, payload)
    expect(res.data.data).toEqual(RESULT)
    expect(api[action]).toHaveBeenCalledWith(sentFields, false)
    // toHaveBeenCalledWith ignores key order, hence this separate check. The action names its main
    // fields before spreading the payload, and a key set again keeps its first position, so {
    // password, userAccount } goes out as userAccount, password.
    expect(Object.keys(api[action].mock.calls[0][0] as object)).toEqual(Object.keys(sentFields))
    expect(storage.getStorageSync('tokenId')).toBe('tok-new')
    expect(store.getters.tokenId).toBe('tok-new')
    expect(store.getters.hasLogin).toBe(true)
    expect(store.getters.cryptoInfo).toEqual({ isCrypto: true, publicKey: 'PUB' })
    expect(api.getUserInfo).toHaveBeenCalledWith({}, false)
    // the record is not there yet
    expect(storage.getStorageSync('userInfo')).toBe('')
    expect(store.getters.userInfo).toEqual({})

    info.resolve(reply(1, RECORD))
    // Resolving the promise only queues the rest of the action, so the commit has to be waited
    // for.
    await vi.waitFor(() => expect(store.getters.userInfo).toEqual(RECORD))
    expect(JSON.parse(storage.getStorageSync('userInfo'))).toEqual(RECORD)
  })

  it.each([
    ['an error code', reply(0, null, '验证码错误')],
    ['no server reply', noReply],
  ])('on %s resolves with the reply and changes nothing', async (_n, res) => {
    // Gives the store settings that differ from the defaults, so that a failed log-in overwriting
    // them would show.
    store.commit('SET_CRYPTO', { isCrypto: true, publicKey: 'OLD' })
    api[action].mockResolvedValue(res)
    expect(await store.dispatch(action, payload)).toBe(res)
    expect(store.getters.tokenId).toBe('')
    expect(store.getters.cryptoInfo).toEqual({ isCrypto: true, publicKey: 'OLD' })
    expect(storage.getStorageSync('tokenId')).toBe('')
    expect(api.getUserInfo).not.toHaveBeenCalled()
  })

  it('keeps the previous record when getUserInfo fails', async () => {
    store.commit('SET_USERINFO', { id: 7 })
    api[action].mockResolvedValue(reply(1, RESULT))
    api.getUserInfo.mockResolvedValue(reply(21))
    await store.dispatch(action, payload)
    // The dispatch does not wait for the record. A timer runs after the queued promise steps, so
    // the refused reply has been handled by then; waiting for the expectation instead would pass
    // at once and prove nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(store.getters.userInfo).toEqual({ id: 7 })
    expect(store.getters.tokenId).toBe('tok-new')
  })
})

describe('WeChat log-in and binding', () => {
  it('loginByWechat sends only the mapped fields and keeps the binding token', async () => {
    api.loginByWechat.mockResolvedValue(reply(1, { ...RESULT, TokenId: 'bind-1', customerInfo: { tel: '' } }))
    await store.dispatch('loginByWechat', {
      openid: 'o',
      unionid: 'u',
      access_token: 'a',
      nickname: 'n',
      headimgurl: 'h',
    })
    // The nickname and picture are passed in yet go out as empty texts, and the snake-case names
    // are mapped to the API's own.
    expect(api.loginByWechat).toHaveBeenCalledWith(
      { openId: 'o', unionId: 'u', accessToken: 'a', headImg: '', nickName: '', sex: '' },
      true,
    )
    expect(storage.getStorageSync('bindPhoneTokenId')).toBe('bind-1')
    // The token is only pending until a phone is bound, so it must not count as a log-in in the
    // store.
    expect(store.getters.tokenId).toBe('')
  })

  it('loginByWechat_h5 sends the code', async () => {
    api.loginByWechat_h5.mockResolvedValue(reply(1, { TokenId: 'bind-2' }))
    await store.dispatch('loginByWechat_h5', { weixinCode: 'c-1' })
    expect(api.loginByWechat_h5).toHaveBeenCalledWith({ code: 'c-1' }, true)
    expect(storage.getStorageSync('bindPhoneTokenId')).toBe('bind-2')
  })

  it.each([
    ['loginByWechat', 'loginByWechat'],
    ['loginByWechat_h5', 'loginByWechat_h5'],
    ['bindPhone', 'bindPhone'],
  ] as const)('%s rejects with 登陆失败, and names the transport failure', async (action, op) => {
    api[op].mockResolvedValue(reply(0, null, 'x'))
    // The anchors matter: a plain text would match as a substring and also accept the longer
    // message that carries the transport text.
    await expect(store.dispatch(action, {})).rejects.toThrow(/^登陆失败$/)
    api[op].mockResolvedValue(noReply)
    await expect(store.dispatch(action, {})).rejects.toThrow('登陆失败,request:fail timeout')
    expect(storage.getStorageSync('tokenId')).toBe('')
  })

  it('bindPhone logs in, empties the binding token and fetches the record', async () => {
    storage.setStorageSync('bindPhoneTokenId', 'bind-1')
    api.bindPhone.mockResolvedValue(reply(1, RESULT))
    api.getUserInfo.mockResolvedValue(reply(1, RECORD))
    await store.dispatch('bindPhone', { phone: '13800001001', code: '1' })
    expect(api.bindPhone).toHaveBeenCalledWith({ phone: '13800001001', code: '1' }, true)
    expect(storage.getStorageSync('tokenId')).toBe('tok-new')
    expect(storage.getStorageSync('bindPhoneTokenId')).toBe('')
    expect(store.getters.cryptoInfo).toEqual({ isCrypto: true, publicKey: 'PUB' })
    await vi.waitFor(() => expect(store.getters.userInfo).toEqual(RECORD))
  })
})

describe('keepWechatLogin', () => {
  it('turns a WeChat reply with a bound phone into the log-in and resolves with the record reply', async () => {
    storage.setStorageSync('bindPhoneTokenId', 'tok-new')
    const info = later<RequestResult>()
    api.getUserInfo.mockReturnValue(info.promise)
    // Not awaited on purpose. The action stores the token, empties the pending one and calls
    // getUserInfo before its first wait, so all of this can be checked right after the dispatch.
    const kept = store.dispatch('keepWechatLogin', { result: RESULT, loading: true })
    // the log-in is kept before the record comes
    expect(storage.getStorageSync('tokenId')).toBe('tok-new')
    expect(store.getters.tokenId).toBe('tok-new')
    expect(storage.getStorageSync('bindPhoneTokenId')).toBe('')
    expect(store.getters.cryptoInfo).toEqual({ isCrypto: true, publicKey: 'PUB' })
    expect(api.getUserInfo).toHaveBeenCalledWith({}, true)
    info.resolve(reply(1, RECORD))
    expect((await kept).data.code).toBe(1)
    expect(store.getters.userInfo).toEqual(RECORD)
  })

  it('refuses a result without a token', async () => {
    // An empty token is refused before anything is stored or requested.
    await expect(store.dispatch('keepWechatLogin', { result: { TokenId: '' } })).rejects.toThrow('登陆失败')
    expect(api.getUserInfo).not.toHaveBeenCalled()
  })
})

describe('other actions', () => {
  it('register sends the six fields only, letting the default sexType stand', async () => {
    // Even a refusal resolves: register hands the reply on and leaves judging the code to its
    // caller.
    api.register.mockResolvedValue(reply(0))
    const res = await store.dispatch('register', {
      logo: 'l',
      phone: 'p',
      code: 'c',
      userAccount: 'u',
      password: 'pw',
      other: 1,
    })
    expect(res.data.code).toBe(0)
    expect(api.register).toHaveBeenCalledWith(
      { logo: 'l', phone: 'p', code: 'c', userAccount: 'u', password: 'pw' },
      false,
    )
  })

  it('getUserInfoData stores the record on success only and always resolves with the reply', async () => {
    // The replies are used up in order, success then refusal, so the record still present at the
    // end comes from the first call.
    api.getUserInfo.mockResolvedValueOnce(reply(1, RECORD)).mockResolvedValueOnce(reply(21))
    expect((await store.dispatch('getUserInfoData')).data.code).toBe(1)
    expect((await store.dispatch('getUserInfoData', { loading: true })).data.code).toBe(21)
    expect(store.getters.userInfo).toEqual(RECORD)
    // The second argument is the loading flag: false without options, true when asked for.
    expect(api.getUserInfo.mock.calls.map((c) => c[1])).toEqual([false, true])
  })

  it('loginOut ends the session on the server with the token, then removes it and the record at once', async () => {
    storage.setStorageSync('tokenId', 'tok-1')
    storage.setStorageSync('userInfo', JSON.stringify(RECORD))
    storage.setStorageSync('bindPhoneTokenId', 'bind-1')
    store.commit('SET_TOKEN', 'tok-1')
    store.commit('SET_USERINFO', RECORD)
    store.commit('SET_CRYPTO', { isCrypto: true, publicKey: 'PUB' })
    // the log-out request takes the token as it is sent
    const sentWith: string[] = []
    // Notes the token at the moment of the call, which fails if the removal ever moves ahead of
    // the request. The promise never settles, so the checks below also show that the log-out does
    // not wait for the server.
    api.loginOut.mockImplementation(() => {
      sentWith.push(loginToken())
      return new Promise(() => {})
    })
    store.dispatch('loginOut')
    expect(sentWith).toEqual(['tok-1'])
    expect(api.loginOut).toHaveBeenCalledWith({}, false)
    // read right away, as a request sent just after the log-out does
    expect(storage.getStorageSync('tokenId')).toBe('')
    expect(loginToken()).toBe('')
    expect(store.getters.tokenId).toBe('')
    // An empty token clears tokenId alone; hasLogin and the crypto settings outlast the log-out.
    expect(store.getters.hasLogin).toBe(true)
    expect(store.getters.cryptoInfo.isCrypto).toBe(true)
    // nothing of the person stays: neither his record nor the store's copy of it
    expect(store.getters.userInfo).toEqual({})
    expect([storage.getStorageSync('userInfo'), storage.getStorageSync('bindPhoneTokenId')]).toEqual(['', ''])
    expect(JSON.stringify(storage.getStorageSync('storeState-user-test'))).not.toContain('林晓月')
  })

  it('loginOut without a log-in asks the server nothing', () => {
    store.dispatch('loginOut')
    expect(api.loginOut).not.toHaveBeenCalled()
  })

  // Shows why loginOut removes the stored token before emptying the store: loginToken finds the
  // one left in storage, and the store holds it again afterwards. The getter is therefore read
  // after loginToken.
  it('settokenId with empty text alone is undone while storage still holds the token', () => {
    storage.setStorageSync('tokenId', 'tok-1')
    store.dispatch('settokenId', '')
    expect(loginToken()).toBe('tok-1')
    expect(store.getters.tokenId).toBe('tok-1')
  })

  it('setAuthorizeState sets userInfor1 only when given; setPushClientInfo and setUserId', () => {
    store.dispatch('setAuthorizeState', { authorizeState: false })
    expect(store.getters.authorizeState).toBe(false)
    expect(store.state.user.userInfor1).toEqual({})
    store.dispatch('setAuthorizeState', { authorizeState: true, userInfor1: { a: 1 } })
    expect(store.state.user.userInfor1).toEqual({ a: 1 })
    const push = { token: 't', appid: 'a', appkey: 'k', clientid: 'c' }
    store.dispatch('setPushClientInfo', push)
    expect(store.getters.pushClientInfo).toEqual(push)
    // Committed first so that setUserId has a record to extend: it spreads the old one and sets
    // the id, and the name must survive.
    store.commit('SET_USERINFO', { userName: '周子航' } as UserInfo)
    store.dispatch('setUserId', 1002)
    expect(store.getters.userId).toBe(1002)
    expect(store.getters.userName).toBe('周子航')
  })
})
