// The account area under /sys-customer: SMS codes, log-in by code or
// password, WeChat log-in with the phone binding that may follow, the user
// record, registration and passwords.
//
// The SMS code and the fixture password are settings of this server
// (LUMORA_SMS_CODE, LUMORA_PASSWORD); the app never carries them.
//
// Accounts listed in fixtures/loginCrypto.json get encrypted log-in replies:
// the first log-in reply of such an account is plain and hands out the
// public key (isCrypto true); every later loginByPhone / loginByUserAccount
// reply carries, as data, the Base64 of its JSON encrypted with the private
// key in blocks of the key size, which the key from before opens.
import { constants, generateKeyPairSync, privateEncrypt, randomBytes, type KeyObject } from 'node:crypto'
import type { LoginResult } from '../../../src/types'
import type { HandlerContext, HandlerFamily, Reply } from '../registry'
import type { State, User } from '../state'
import { mobile } from '../../../src/utils/validate'
import { address, capped, CAPS } from './fields'
import { text } from './support'

export const ERR_PWD = -4
const BIND_TOKEN_TTL_MS = 30 * 60 * 1000
const MIN_PASSWORD = 6
const MAX_PASSWORD = 32

export interface WechatAccount {
  id: number
  openId: string
  unionId: string
  accessToken: string
  h5Code: string
  nickName: string
  headImg: string
  /** the account it signs in to; null while no phone is bound */
  userId: number | null
}

interface BindToken {
  id: number
  token: string
  wechatId: number
  expiresAt: number
}

interface CryptoLogins {
  /** the user id */
  id: number
  /** log-in replies that handed out the key so far */
  count: number
}

// One key pair for the life of the process: made at the first encrypted
// account's log-in, never written anywhere, never sent.
let keys: { privateKey: KeyObject; publicKeyBody: string; blockBytes: number } | null = null

function keyPair() {
  if (!keys) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
    const der = publicKey.export({ type: 'spki', format: 'der' })
    keys = { privateKey, publicKeyBody: der.toString('base64'), blockBytes: 2048 / 8 }
  }
  return keys
}

/** the public key as the app keeps it: the Base64 body without marker lines */
export function loginPublicKey(): string {
  return keyPair().publicKeyBody
}

/** Base64 of the JSON, encrypted with the private key block by block (PKCS#1 v1.5) */
export function encryptLoginData(value: unknown): string {
  const { privateKey, blockBytes } = keyPair()
  const plain = Buffer.from(JSON.stringify(value), 'utf8')
  const chunk = blockBytes - 11
  const blocks: Buffer[] = []
  for (let at = 0; at < plain.length; at += chunk) {
    blocks.push(
      privateEncrypt({ key: privateKey, padding: constants.RSA_PKCS1_PADDING }, plain.subarray(at, at + chunk)),
    )
  }
  return Buffer.concat(blocks).toString('base64')
}

/** the app's own phone rule, so a number the forms accept is one the server takes */
function validPhone(phone: string): boolean {
  return mobile(phone)
}

function codeMatches(state: State, code: unknown): boolean {
  return text(code) !== '' && text(code) === state.settings.smsCode
}

function passwordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD)
    return `密码长度应为${MIN_PASSWORD}到${MAX_PASSWORD}位`
  return null
}

/** a copy of the record as the app sees it */
function publicUser(user: User): Record<string, unknown> {
  return structuredClone(user)
}

function userByPhone(state: State, phone: string): User | null {
  return phone ? (state.users.find((u) => u.tel === phone) ?? null) : null
}

function userByAccountOrPhone(state: State, value: string): User | null {
  if (!value) return null
  return state.users.find((u) => u.userAccount === value) ?? userByPhone(state, value)
}

function isCryptoAccount(state: State, userId: number): boolean {
  return state.table<{ id: number }>('loginCrypto').some((r) => Number(r.id) === Number(userId))
}

function createUser(state: State, fields: Partial<User>): User {
  const id = state.nextId()
  const user: User = {
    id,
    // no photo: every view shows the app's own default picture for an empty logo
    logo: '',
    userName: `用户${String(fields.tel ?? id).slice(-4)}`,
    userAccount: '',
    tel: '',
    simSign: '',
    balance: 0,
    peas: 0,
    levelType: 0,
    setPwd: 0,
    expiresDate: '',
    ...fields,
  }
  state.users.push(user)
  return user
}

/**
 * A new session and its log-in result. `encrypt` marks the two operations
 * whose replies may be encrypted; WeChat and binding replies never are.
 */
function loginReply(ctx: HandlerContext, user: User, encrypt: boolean): Reply {
  const state = ctx.state
  const result: LoginResult = {
    TokenId: state.issueToken(user.id),
    isCrypto: false,
    publicKey: '',
    customerInfo: publicUser(user),
  }
  if (!isCryptoAccount(state, user.id)) return ctx.ok(result, '登录成功')
  result.isCrypto = true
  result.publicKey = loginPublicKey()
  const table = state.table<CryptoLogins>('cryptoLogins')
  let seen = table.find((r) => r.id === user.id)
  if (!seen) {
    seen = { id: user.id, count: 0 }
    table.push(seen)
  }
  seen.count += 1
  if (!encrypt || seen.count === 1) return ctx.ok(result, '登录成功')
  return ctx.ok(encryptLoginData(result), '登录成功')
}

function wechatAccounts(state: State): WechatAccount[] {
  return state.table<WechatAccount>('wechatAccounts')
}

/** a WeChat log-in: a session when a phone is bound, else a binding token */
function wechatReply(ctx: HandlerContext, account: WechatAccount): Reply {
  const state = ctx.state
  const linked = account.userId === null ? null : state.user(account.userId)
  if (linked && linked.tel) return loginReply(ctx, linked, false)
  // not a session: it opens nothing but the phone binding of this account
  const token = `bind-${randomBytes(24).toString('hex')}`
  state
    .table<BindToken>('bindTokens')
    .push({ id: state.nextId(), token, wechatId: account.id, expiresAt: Date.now() + BIND_TOKEN_TTL_MS })
  const result: LoginResult = {
    TokenId: token,
    isCrypto: false,
    publicKey: '',
    customerInfo: { tel: '', userName: account.nickName, logo: account.headImg },
  }
  return ctx.ok(result, '请绑定手机号')
}

function takeBindToken(state: State, token: string): BindToken | null {
  const table = state.table<BindToken>('bindTokens')
  const i = table.findIndex((b) => b.token === token)
  if (i < 0) return null
  const found = table[i]
  if (found.expiresAt <= Date.now()) {
    table.splice(i, 1)
    return null
  }
  return found
}

export const registerLogin: HandlerFamily = (api) => {
  api.register(
    '/sys-customer/getCode',
    (ctx) => {
      const phone = text(ctx.params.phone)
      if (!validPhone(phone)) return ctx.fail('手机号码有误')
      // every phone accepts the server's one code; nothing is sent
      return ctx.ok(null, '验证码已发送')
    },
    { methods: ['getMobileCode'] },
  )

  api.register(
    '/sys-customer/loginByPhone',
    (ctx) => {
      const phone = text(ctx.params.phone)
      if (!validPhone(phone)) return ctx.fail('手机号码有误')
      if (!codeMatches(ctx.state, ctx.params.code)) return ctx.fail('验证码错误')
      // a first log-in by code opens the account
      const user = userByPhone(ctx.state, phone) ?? createUser(ctx.state, { tel: phone })
      return loginReply(ctx, user, true)
    },
    { methods: ['loginByPhone'] },
  )

  api.register(
    '/sys-customer/loginByUserAccount',
    (ctx) => {
      const account = text(ctx.params.userAccount)
      const password = typeof ctx.params.password === 'string' ? ctx.params.password : ''
      const user = userByAccountOrPhone(ctx.state, account)
      // one answer for an unknown account, a missing and a wrong password
      if (!user || !password || !ctx.state.checkPassword(user.id, password)) return ctx.fail('账号或密码错误', ERR_PWD)
      return loginReply(ctx, user, true)
    },
    { methods: ['loginByUserAccount'] },
  )

  api.register(
    '/sys-customer/register',
    (ctx) => {
      const p = ctx.params
      const phone = text(p.phone)
      const userAccount = capped(p.userAccount, CAPS.account)
      const logo = address(p.logo, '头像')
      const password = typeof p.password === 'string' ? p.password : ''
      if (!validPhone(phone)) return ctx.fail('手机号码有误')
      if (!codeMatches(ctx.state, p.code)) return ctx.fail('验证码错误')
      if (!userAccount) return ctx.fail('请输入账号名')
      const weak = passwordProblem(password)
      if (weak) return ctx.fail(weak)
      if (userByPhone(ctx.state, phone)) return ctx.fail('该手机号已注册')
      if (userByAccountOrPhone(ctx.state, userAccount)) return ctx.fail('该账号已存在')
      const sexType = Number(p.sexType) === 1 ? 1 : 2
      const user = createUser(ctx.state, {
        tel: phone,
        userAccount,
        userName: userAccount,
        logo,
        sexType,
        setPwd: 1,
      })
      ctx.state.setPassword(user.id, password)
      return ctx.ok(null, '注册成功')
    },
    { methods: ['register'] },
  )

  api.register(
    '/sys-customer/checkPhoneOrAccount',
    (ctx) => {
      const user =
        userByAccountOrPhone(ctx.state, text(ctx.params.userAccount)) ?? userByPhone(ctx.state, text(ctx.params.phone))
      if (!user) return ctx.fail('账号不存在')
      if (!user.tel) return ctx.fail('该账号未绑定手机号')
      return ctx.ok(user.tel)
    },
    { methods: ['checkPhoneOrAccount'] },
  )

  api.register(
    '/sys-customer/resetPassword',
    (ctx) => {
      const phone = text(ctx.params.phone)
      const password = typeof ctx.params.password === 'string' ? ctx.params.password : ''
      if (!validPhone(phone)) return ctx.fail('手机号码有误')
      if (!codeMatches(ctx.state, ctx.params.code)) return ctx.fail('验证码错误')
      const user = userByPhone(ctx.state, phone)
      if (!user) return ctx.fail('该手机号未注册')
      const weak = passwordProblem(password)
      if (weak) return ctx.fail(weak)
      ctx.state.setPassword(user.id, password)
      user.setPwd = 1
      return ctx.ok(null, '密码已重置')
    },
    { methods: ['resetPassword'] },
  )

  api.register('/sys-customer/getUserInfo', (ctx) => ctx.ok(publicUser(ctx.user as User)), {
    auth: true,
    methods: ['getUserInfo'],
  })

  api.register(
    '/sys-customer/updateUserInfo',
    (ctx) => {
      const user = ctx.user as User
      const logo = address(ctx.params.logo, '头像')
      const account = capped(ctx.params.userAccount, CAPS.account)
      if (account && account !== user.userAccount) {
        if (userByAccountOrPhone(ctx.state, account)) return ctx.fail('该账号已存在')
        user.userAccount = account
      }
      if (logo) user.logo = logo
      return ctx.ok(null)
    },
    { auth: true, methods: ['updateUserInfo'] },
  )

  api.register(
    '/sys-customer/updateUser',
    (ctx) => {
      const user = ctx.user as User
      const p = ctx.params
      const phone = text(p.phone)
      const logo = address(p.logo, '头像')
      const userName = capped(p.userName, CAPS.nickname)
      // a signature sent empty clears it; one left out stays
      const simSign = p.simSign === undefined || p.simSign === null ? null : capped(p.simSign, CAPS.signature)
      if (phone && phone !== user.tel) {
        if (!validPhone(phone)) return ctx.fail('手机号码有误')
        if (!codeMatches(ctx.state, p.code)) return ctx.fail('验证码错误')
        if (userByPhone(ctx.state, phone)) return ctx.fail('该手机号已被绑定')
        user.tel = phone
      }
      if (logo) user.logo = logo
      if (userName) user.userName = userName
      if (simSign !== null) user.simSign = simSign
      return ctx.ok(null, '保存成功')
    },
    { auth: true, methods: ['editUserInfo'] },
  )

  api.register(
    '/sys-customer/logout',
    (ctx) => {
      if (ctx.user) ctx.state.revokeToken(ctx.token)
      return ctx.ok(null, '已退出登录')
    },
    { methods: ['loginOut'] },
  )

  api.register(
    '/sys-customer/setPwd',
    (ctx) => {
      const user = ctx.user as User
      const oldPassword = typeof ctx.params.oldPassword === 'string' ? ctx.params.oldPassword : ''
      const newPassword = typeof ctx.params.newPassword === 'string' ? ctx.params.newPassword : ''
      if (user.setPwd === 1 && !ctx.state.checkPassword(user.id, oldPassword)) return ctx.fail('原密码错误', ERR_PWD)
      const weak = passwordProblem(newPassword)
      if (weak) return ctx.fail(weak)
      ctx.state.setPassword(user.id, newPassword)
      user.setPwd = 1
      return ctx.ok(null, '密码已设置')
    },
    { auth: true, methods: ['setPassword'] },
  )

  api.register(
    '/sys-customer/loginByWxApp',
    (ctx) => {
      const openId = text(ctx.params.openId)
      const accessToken = text(ctx.params.accessToken)
      // the authorisation stands only with the access token WeChat gave for that openId
      const account = wechatAccounts(ctx.state).find((a) => a.openId === openId)
      if (!account || !accessToken || account.accessToken !== accessToken) return ctx.fail('微信授权失败')
      return wechatReply(ctx, account)
    },
    { methods: ['loginByWechat'] },
  )

  api.register(
    '/sys-customer/loginByH5',
    (ctx) => {
      const code = text(ctx.params.code)
      const account = code ? wechatAccounts(ctx.state).find((a) => a.h5Code === code) : undefined
      if (!account) return ctx.fail('微信授权失败')
      return wechatReply(ctx, account)
    },
    { methods: ['loginByWechat_h5'] },
  )

  api.register(
    '/sys-customer/bindPhone',
    (ctx) => {
      const bindToken = ctx.token || text(ctx.params.token)
      const binding = bindToken ? takeBindToken(ctx.state, bindToken) : null
      if (!binding) return ctx.expired()
      const phone = text(ctx.params.phone)
      if (!validPhone(phone)) return ctx.fail('手机号码有误')
      if (!codeMatches(ctx.state, ctx.params.code)) return ctx.fail('验证码错误')
      const account = wechatAccounts(ctx.state).find((a) => a.id === binding.wechatId)
      if (!account) return ctx.expired()
      const user =
        userByPhone(ctx.state, phone) ??
        createUser(ctx.state, { tel: phone, userName: account.nickName, logo: account.headImg })
      account.userId = user.id
      const table = ctx.state.table<BindToken>('bindTokens')
      table.splice(table.indexOf(binding), 1)
      return loginReply(ctx, user, false)
    },
    { methods: ['bindPhone'] },
  )
}

export default registerLogin
