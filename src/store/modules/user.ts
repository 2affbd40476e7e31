// Who is logged in: the token, the crypto settings of the last log-in, the
// push client record and the user record. Its actions are the one place
// where a log-in reply becomes stored state.
import type { MutationTree } from 'vuex'
import * as loginApi from '@/api/login'
import { replyData } from '@/api/request'
import type { PushClientInfo } from '@/platform'
import type { CryptoInfo, LoginResult, UserInfo } from '@/types'
import { readStored, readStoredUser, removeStorage, setStorage } from '@/utils/auth'
import type { RequestResult } from '@/utils/http'
import type { ActionContext } from 'vuex'
import {
  SET_CRYPTO,
  SET_PUSH_CLIENT_INFO,
  SET_TOKEN,
  SET_USERINFO,
  setAuthorizeState as SET_AUTHORIZE_STATE,
} from '../mutation-types'
import { TOKEN_KEY } from '@/config/storageKeys'

export interface UserState {
  tokenId: string
  hasLogin: boolean
  forcedLogin: boolean
  cryptoInfo: CryptoInfo
  pushClientInfo: PushClientInfo
  authorizeState: boolean
  userInfor1: Record<string, unknown>
  /** empty while nobody is logged in */
  userInfo: Partial<UserInfo>
}

export const LOGIN_FAILED = '登陆失败'

// a module's actions commit by name; the typed maps are its callers' (../maps), which read the modules
type Ctx = ActionContext<UserState, unknown>
type Committer = Pick<Ctx, 'commit'>

/** the log-in result of a successful reply, or null when it holds no token */
function loginResultOf(res: RequestResult<LoginResult>): LoginResult | null {
  const data = replyData(res)
  if (data === null || typeof data !== 'object' || typeof data.TokenId !== 'string' || data.TokenId === '') return null
  return data
}

function noServerReply(res: RequestResult | undefined): boolean {
  const body: unknown = res?.data
  return !res || res.errMsg !== 'request:ok' || body === null || typeof body !== 'object'
}

function rejection(res: RequestResult): Error {
  // only the transport text: the result also holds the body with its token
  return noServerReply(res) ? new Error(`${LOGIN_FAILED},${res?.errMsg ?? ''}`) : new Error(LOGIN_FAILED)
}

/** the fields of a payload, without those left undefined, so defaults apply */
function defined(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v
  return out
}

export const user = {
  // The persisted copy of the store is laid over this; without one (the
  // settings drawer's clean-up removes it) the store starts from the token
  // and the user record the log-in keeps under their own keys.
  state: (): UserState => {
    const stored = readStored(TOKEN_KEY)
    const tokenId = typeof stored === 'string' ? stored : ''
    return {
      tokenId,
      hasLogin: tokenId !== '',
      forcedLogin: false,
      cryptoInfo: { isCrypto: false, publicKey: '' },
      pushClientInfo: { token: '', appid: '', appkey: '', clientid: '' },
      authorizeState: true,
      userInfor1: {},
      userInfo: readStoredUser() ?? {},
    }
  },
  mutations: {
    [SET_TOKEN](state, token: string) {
      state.tokenId = token
      if (token) state.hasLogin = true
    },
    [SET_CRYPTO](state, value: Partial<CryptoInfo> = {}) {
      state.cryptoInfo = {
        isCrypto: value.isCrypto === true,
        publicKey: typeof value.publicKey === 'string' ? value.publicKey : '',
      }
    },
    [SET_USERINFO](state, value: UserInfo) {
      state.userInfo = value
    },
    [SET_AUTHORIZE_STATE](state, value: { authorizeState: boolean; userInfor1?: Record<string, unknown> }) {
      state.authorizeState = value?.authorizeState
      if (value && value.userInfor1 !== undefined) state.userInfor1 = value.userInfor1
    },
    [SET_PUSH_CLIENT_INFO](state, value: PushClientInfo) {
      state.pushClientInfo = value
    },
  } satisfies MutationTree<UserState>,
  actions: {
    loginByPhone(ctx: Ctx, payload: Record<string, unknown> = {}) {
      return finishLogin(
        ctx,
        loginApi.loginByPhone(defined({ phone: payload.phone, code: payload.code, ...payload }), false),
      )
    },
    loginByUserAccount(ctx: Ctx, payload: Record<string, unknown> = {}) {
      return finishLogin(
        ctx,
        loginApi.loginByUserAccount(
          defined({ userAccount: payload.userAccount, password: payload.password, ...payload }),
          false,
        ),
      )
    },
    async loginByWechat(_ctx: Ctx, auth: Record<string, unknown> = {}) {
      const res = await loginApi.loginByWechat(
        {
          openId: auth.openid,
          unionId: auth.unionid,
          accessToken: auth.access_token,
          headImg: '',
          nickName: '',
          sex: '',
        },
        true,
      )
      return pendingBinding(res)
    },
    async loginByWechat_h5(_ctx: Ctx, payload: { weixinCode?: string } = {}) {
      const res = await loginApi.loginByWechat_h5({ code: payload.weixinCode }, true)
      return pendingBinding(res)
    },
    async bindPhone(ctx: Ctx, payload: { phone?: string; code?: string; token?: string } = {}) {
      const fields: Record<string, unknown> = { phone: payload.phone, code: payload.code }
      if (payload.token) fields.token = payload.token
      const res = await loginApi.bindPhone(fields, true)
      const result = loginResultOf(res)
      if (!result) throw rejection(res)
      void completeWechatLogin(ctx, result)
      return res
    },
    /**
     * Finishes a WeChat log-in whose reply already carries a bound phone: the
     * pending token becomes the log-in. Resolves with the user-info reply, for
     * the callers that wait for the record (loading: with the loading mask).
     */
    keepWechatLogin(ctx: Ctx, payload: { result?: LoginResult; loading?: boolean } = {}) {
      const result = payload.result
      if (!result || typeof result.TokenId !== 'string' || !result.TokenId)
        return Promise.reject(new Error(LOGIN_FAILED))
      return completeWechatLogin(ctx, result, payload.loading === true)
    },
    register(_ctx: Ctx, payload: Record<string, unknown> = {}) {
      const { logo, phone, code, userAccount, password, sexType } = payload
      return loginApi.register(defined({ logo, phone, code, userAccount, password, sexType }), false)
    },
    /** reloads the user record; { loading: true } shows the loading mask meanwhile */
    getUserInfoData(ctx: Ctx, options?: { loading?: boolean }) {
      return refreshUserInfo(ctx, options?.loading === true)
    },
    settokenId({ commit }: Ctx, token: string) {
      commit(SET_TOKEN, token)
    },
    setUserInfo({ commit }: Ctx, value: UserInfo) {
      commit(SET_USERINFO, value)
    },
    setAuthorizeState({ commit }: Ctx, value: { authorizeState: boolean; userInfor1?: Record<string, unknown> }) {
      commit(SET_AUTHORIZE_STATE, value)
    },
    setPushClientInfo({ commit }: Ctx, value: PushClientInfo) {
      commit(SET_PUSH_CLIENT_INFO, value)
    },
    /** the user record takes this id; for the older account pages */
    setUserId({ commit, state }: Ctx, id: number | string) {
      commit(SET_USERINFO, { ...state.userInfo, id })
    },
    loginOut({ commit, state }: Ctx) {
      // the server ends the session, so that a copy of the token is good for
      // nothing; the log-out holds here whatever its reply, so none is waited for
      if (state.tokenId || readStored(TOKEN_KEY)) void loginApi.loginOut({}, false)
      // removed at once: a request sent before an asynchronous removal ends
      // would find the token in storage and bring it back into the store
      removeStorage(TOKEN_KEY, 2)
      // what tells who the person was (his phone, his balance) goes with the
      // log-in, from storage and from the store's persisted copy alike
      removeStorage('userInfo', 2)
      removeStorage('bindPhoneTokenId', 2)
      commit(SET_TOKEN, '')
      commit(SET_USERINFO, {})
    },
  },
}

function keepLogin({ commit }: Committer, result: LoginResult): void {
  setStorage(TOKEN_KEY, result.TokenId)
  commit(SET_TOKEN, result.TokenId)
  commit(SET_CRYPTO, { isCrypto: result.isCrypto, publicKey: result.publicKey })
}

async function finishLogin(
  ctx: Committer,
  call: Promise<RequestResult<LoginResult>>,
): Promise<RequestResult<LoginResult>> {
  const res = await call
  const result = loginResultOf(res)
  if (result) {
    keepLogin(ctx, result)
    // the record follows when its reply comes; the caller does not wait for it
    refreshUserInfo(ctx)
  }
  return res
}

function completeWechatLogin(ctx: Committer, result: LoginResult, loading = false): Promise<RequestResult> {
  keepLogin(ctx, result)
  setStorage('bindPhoneTokenId', '')
  return refreshUserInfo(ctx, loading)
}

function pendingBinding(res: RequestResult<LoginResult>): RequestResult<LoginResult> {
  const result = loginResultOf(res)
  if (!result) throw rejection(res)
  setStorage('bindPhoneTokenId', result.TokenId)
  return res
}

async function refreshUserInfo({ commit }: Committer, loading = false): Promise<RequestResult<UserInfo>> {
  const res = await loginApi.getUserInfo({}, loading)
  const data = replyData(res)
  if (data !== null && typeof data === 'object') {
    setStorage('userInfo', JSON.stringify(data))
    commit(SET_USERINFO, data)
  }
  return res
}

export default user
