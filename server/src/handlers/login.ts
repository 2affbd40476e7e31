// The account area under /sys-customer: SMS codes, log-in by code or
// password, WeChat log-in with the phone binding that may follow, the user
// record, registration and passwords.
//
// The SMS code and the fixture password are settings of this server
// (LUMORA_SMS_CODE, LUMORA_PASSWORD); the app never carries them. No SMS
// provider is wired in: getCode sends nothing, and the one code of the
// settings stands for the code a provider would have sent (in production
// there is none, so no code signs in).
//
// Wrong codes and passwords are counted (../guards.ts): a code is spent
// after CODE_TRIES wrong ones and the phone asks for a new one, an account
// locks for a while after PASSWORD_TRIES wrong passwords, and one client
// address may fail only so often. A success clears the count of its phone
// or account, so that signing in again and again costs nothing.
//
// Accounts listed in fixtures/loginCrypto.json get encrypted log-in replies:
// the first log-in reply of such an account is plain and hands out the
// public key (isCrypto true); every later loginByPhone / loginByUserAccount
// reply carries, as data, the Base64 of its JSON encrypted with the private
// key in blocks of the key size, which the key from before opens.
import {
  constants,
  createPrivateKey,
  generateKeyPairSync,
  privateEncrypt,
  randomBytes,
  type KeyObject,
} from 'node:crypto'
import type { Kysely } from 'kysely'
import type { LoginResult } from '../../../src/types'
import type { HandlerContext, HandlerFamily, Reply } from '../registry'
import type { Tx, User } from '../state'
import { mobile } from '../../../src/utils/validate'
import {
  addressLimit,
  addressSendLimit,
  clientAddress,
  CODE_SPENT,
  codeLimit,
  countTry,
  forget,
  giveBack,
  LOCK_MS,
  passwordLimit,
  PASSWORD_TRIES,
  phoneSendLimit,
  SEND_GAP_MS,
  sendGapText,
  SENDS_USED_UP,
  tooManyText,
} from '../guards'
import { claimVisitorUpload } from './upload'
import { address, capped, CAPS } from './fields'
import { text } from './support'
import * as ops from '../../../src/api/contract'

export const ERR_PWD = -4
const BIND_TOKEN_TTL_MS = 30 * 60 * 1000
const MIN_PASSWORD = 6
const MAX_PASSWORD = 32

export interface WechatAccount {
  id: number
  openId: string
  unionId: string
  accessToken: string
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

// One key pair for every server of the database (a phone that was handed
// the public key by one may sign in again through another): made at the
// first encrypted account's log-in, kept with the database's secrets, never
// sent but for its public half.
interface LoginKeys {
  privateKey: KeyObject
  publicKeyBody: string
  blockBytes: number
}

const parsedKeys = new Map<string, LoginKeys>()

async function keyPair(tx: Tx): Promise<LoginKeys> {
  const kept = await tx.secret('login-reply-keys', () => {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
    return JSON.stringify({
      privateKey: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      publicKeyBody: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    })
  })
  let keys = parsedKeys.get(kept)
  if (!keys) {
    const { privateKey, publicKeyBody } = JSON.parse(kept) as { privateKey: string; publicKeyBody: string }
    keys = { privateKey: createPrivateKey(privateKey), publicKeyBody, blockBytes: 2048 / 8 }
    parsedKeys.set(kept, keys)
  }
  return keys
}

/** the public key as the app keeps it: the Base64 body without marker lines */
export async function loginPublicKey(tx: Tx): Promise<string> {
  return (await keyPair(tx)).publicKeyBody
}

/** Base64 of the JSON, encrypted with the private key block by block (PKCS#1 v1.5) */
export async function encryptLoginData(tx: Tx, value: unknown): Promise<string> {
  const { privateKey, blockBytes } = await keyPair(tx)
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

function codeMatches(ctx: HandlerContext, code: unknown): boolean {
  return text(code) !== '' && text(code) === ctx.store.settings.smsCode
}

/** an account name that a phone number could be: the phone's owner would find it in his way */
export const PHONE_SHAPED = /^1[3-9]\d{9}$/
export const PHONE_SHAPED_NAME = '账号名不能是手机号'

const failuresOf = (ctx: HandlerContext) => addressLimit(ctx.store.settings, clientAddress(ctx.req, ctx.store.settings))

/**
 * Null when the code is right for the phone; else the refusal, with the
 * failure counted for the phone and the client address. A phone whose code
 * has had CODE_TRIES wrong tries needs a new one, the right one included.
 */
async function codeRefusal(ctx: HandlerContext, phone: string, code: unknown): Promise<Reply | null> {
  const failures = failuresOf(ctx)
  const tries = codeLimit(phone)
  const counted = await countTry(ctx.tx, [{ limit: failures }, { limit: tries }])
  if ('refusals' in counted) {
    const [byAddress] = counted.refusals
    return ctx.fail(byAddress ? tooManyText(byAddress.waitMs) : CODE_SPENT)
  }
  if (codeMatches(ctx, code)) {
    await forget(ctx.tx, tries)
    await giveBack(ctx.tx, failures)
    return null
  }
  return ctx.fail('验证码错误')
}

/**
 * Null when the password is the user's; else the refusal: `wrong`, or the
 * wait once the account or the client address has failed too often (a
 * locked account refuses the right password too). A name that is no
 * account is counted like one, so that the answers tell nothing apart.
 */
async function passwordRefusal(
  ctx: HandlerContext,
  user: User | null,
  name: string,
  password: string,
  wrong: Reply,
): Promise<Reply | null> {
  const failures = failuresOf(ctx)
  const tries = passwordLimit(user ? user.id : name.slice(0, CAPS.account.max))
  const counted = await countTry(ctx.tx, [{ limit: failures }, { limit: tries }])
  if ('refusals' in counted) return ctx.fail(tooManyText(Math.max(...counted.refusals.map((r) => r?.waitMs ?? 0))))
  if (user && password && (await ctx.tx.checkPassword(user.id, password))) {
    await forget(ctx.tx, tries)
    await giveBack(ctx.tx, failures)
    return null
  }
  return counted.counts[1] >= PASSWORD_TRIES ? ctx.fail(tooManyText(LOCK_MS)) : wrong
}

/** the refusal of a code sent too soon or too often, else null; a send is counted */
async function sendRefusal(ctx: HandlerContext, phone: string): Promise<Reply | null> {
  const settings = ctx.store.settings
  const perPhone = phoneSendLimit(settings, phone)
  const perAddress = addressSendLimit(settings, clientAddress(ctx.req, settings))
  const counted = await countTry(ctx.tx, [{ limit: perPhone, gapMs: SEND_GAP_MS }, { limit: perAddress }])
  if (!('refusals' in counted)) return null
  const [byPhone] = counted.refusals
  return ctx.fail(byPhone?.why === 'gap' ? sendGapText(byPhone.waitMs) : SENDS_USED_UP)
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

/** the first of the users (in their order) whose column holds the value */
async function userWhere(ctx: HandlerContext, column: 'tel' | 'userAccount', value: string): Promise<User | null> {
  if (!value) return null
  const row = await ctx.db.selectFrom('users').selectAll().where(column, '=', value).orderBy('_pos').executeTakeFirst()
  return ctx.tx.record<User>('users', row) ?? null
}

function userByPhone(ctx: HandlerContext, phone: string): Promise<User | null> {
  return userWhere(ctx, 'tel', phone)
}

/** a value shaped like a phone number names the phone's owner first, whatever account may carry it as its name */
async function userByAccountOrPhone(ctx: HandlerContext, value: string): Promise<User | null> {
  if (!value) return null
  if (PHONE_SHAPED.test(value)) return (await userByPhone(ctx, value)) ?? userWhere(ctx, 'userAccount', value)
  return (await userWhere(ctx, 'userAccount', value)) ?? userByPhone(ctx, value)
}

async function isCryptoAccount(ctx: HandlerContext, userId: number): Promise<boolean> {
  return (await ctx.tx.get('loginCrypto', userId)) !== undefined
}

async function createUser(ctx: HandlerContext, fields: Partial<User>): Promise<User> {
  const id = await ctx.tx.nextId()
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
  await ctx.tx.insert('users', user)
  return user
}

/**
 * A new session and its log-in result. `encrypt` marks the two operations
 * whose replies may be encrypted; WeChat and binding replies never are.
 */
async function loginReply(ctx: HandlerContext, user: User, encrypt: boolean): Promise<Reply> {
  const result: LoginResult = {
    TokenId: await ctx.tx.issueToken(user.id),
    isCrypto: false,
    publicKey: '',
    customerInfo: publicUser(user),
  }
  if (!(await isCryptoAccount(ctx, user.id))) return ctx.ok(result, '登录成功')
  result.isCrypto = true
  result.publicKey = await loginPublicKey(ctx.tx)
  // counted in one statement, so two log-ins at once count two
  const seen = await ctx.db
    .updateTable('cryptoLogins')
    .set((eb) => ({ count: eb('count', '+', 1) }))
    .where('id', '=', user.id)
    .returning('count')
    .executeTakeFirst()
  let count = Number(seen?.count ?? 0)
  if (!seen) {
    await ctx.tx.insert('cryptoLogins', { id: user.id, count: 1 })
    count = 1
  }
  if (!encrypt || count === 1) return ctx.ok(result, '登录成功')
  return ctx.ok(await encryptLoginData(ctx.tx, result), '登录成功')
}

/** the first record (by id) of a log-in table whose column holds the value */
async function firstBy<T>(
  ctx: HandlerContext,
  table: 'wechatAccounts' | 'bindTokens',
  column: 'openId' | 'token',
  value: string,
): Promise<T | undefined> {
  const any = ctx.db as unknown as Kysely<Record<string, Record<string, unknown>>>
  const row = await any.selectFrom(table).selectAll().where(column, '=', value).orderBy('id').executeTakeFirst()
  return ctx.tx.record<T>(table, row)
}

const wechatAccount = (ctx: HandlerContext, openId: string) =>
  firstBy<WechatAccount>(ctx, 'wechatAccounts', 'openId', openId)

/** the account a web code of the authorise redirect was made for; the code is used up by it */
async function takeWebCode(ctx: HandlerContext, code: string): Promise<WechatAccount | undefined> {
  if (!code) return undefined
  const taken = await ctx.db
    .deleteFrom('wechatCodes')
    .where('code', '=', code)
    .where('expiresAt', '>', Date.now())
    .returning('wechatId')
    .executeTakeFirst()
  return taken ? ctx.tx.get<WechatAccount>('wechatAccounts', taken.wechatId) : undefined
}

/** a WeChat log-in: a session when a phone is bound, else a binding token */
async function wechatReply(ctx: HandlerContext, account: WechatAccount): Promise<Reply> {
  const linked = account.userId === null ? null : await ctx.tx.get<User>('users', account.userId)
  if (linked && linked.tel) return loginReply(ctx, linked, false)
  // not a session: it opens nothing but the phone binding of this account
  const token = `bind-${randomBytes(24).toString('hex')}`
  await ctx.tx.insert('bindTokens', {
    id: await ctx.tx.nextId(),
    token,
    wechatId: account.id,
    expiresAt: Date.now() + BIND_TOKEN_TTL_MS,
  })
  const result: LoginResult = {
    TokenId: token,
    isCrypto: false,
    publicKey: '',
    customerInfo: { tel: '', userName: account.nickName, logo: account.headImg },
  }
  return ctx.ok(result, '请绑定手机号')
}

async function takeBindToken(ctx: HandlerContext, token: string): Promise<BindToken | null> {
  const found = await firstBy<BindToken>(ctx, 'bindTokens', 'token', token)
  if (!found) return null
  if (found.expiresAt <= Date.now()) {
    await ctx.tx.remove('bindTokens', found.id)
    return null
  }
  return found
}

export const registerLogin: HandlerFamily = (api) => {
  api.register(ops.getMobileCode, async (ctx) => {
    const phone = text(ctx.params.phone)
    if (!validPhone(phone)) return ctx.fail('手机号码有误')
    const refused = await sendRefusal(ctx, phone)
    if (refused) return refused
    // a new code: the wrong tries of the last one no longer count.
    // No provider is wired in, so nothing goes out: the settings' one code
    // stands for what the provider would have sent.
    await forget(ctx.tx, codeLimit(phone))
    return ctx.ok(null, '验证码已发送')
  })

  api.register(ops.loginByPhone, async (ctx) => {
    const phone = text(ctx.params.phone)
    if (!validPhone(phone)) return ctx.fail('手机号码有误')
    const refused = await codeRefusal(ctx, phone, ctx.params.code)
    if (refused) return refused
    // a first log-in by code opens the account
    const user = (await userByPhone(ctx, phone)) ?? (await createUser(ctx, { tel: phone }))
    return loginReply(ctx, user, true)
  })

  api.register(ops.loginByUserAccount, async (ctx) => {
    const account = text(ctx.params.userAccount)
    const password = typeof ctx.params.password === 'string' ? ctx.params.password : ''
    const user = await userByAccountOrPhone(ctx, account)
    // one answer for an unknown account, a missing and a wrong password
    const refused = await passwordRefusal(ctx, user, account, password, ctx.fail('账号或密码错误', ERR_PWD))
    if (refused || !user) return refused ?? ctx.fail('账号或密码错误', ERR_PWD)
    return loginReply(ctx, user, true)
  })

  api.register(ops.register, async (ctx) => {
    const p = ctx.params
    const phone = text(p.phone)
    const userAccount = capped(p.userAccount, CAPS.account)
    const logo = address(p.logo, '头像')
    const password = typeof p.password === 'string' ? p.password : ''
    if (!validPhone(phone)) return ctx.fail('手机号码有误')
    const wrongCode = await codeRefusal(ctx, phone, p.code)
    if (wrongCode) return wrongCode
    if (!userAccount) return ctx.fail('请输入账号名')
    if (PHONE_SHAPED.test(userAccount)) return ctx.fail(PHONE_SHAPED_NAME)
    const weak = passwordProblem(password)
    if (weak) return ctx.fail(weak)
    if (await userByPhone(ctx, phone)) return ctx.fail('该手机号已注册')
    if (await userByAccountOrPhone(ctx, userAccount)) return ctx.fail('该账号已存在')
    const sexType = Number(p.sexType) === 1 ? 1 : 2
    const user = await createUser(ctx, {
      tel: phone,
      userAccount,
      userName: userAccount,
      logo,
      sexType,
      setPwd: 1,
    })
    await ctx.tx.setPassword(user.id, password)
    // the avatar the visitor uploaded for the form is the new account's from now on
    if (logo) await claimVisitorUpload(ctx, logo, user.id)
    return ctx.ok(null, '注册成功')
  })

  api.register(ops.checkPhoneOrAccount, async (ctx) => {
    const user =
      (await userByAccountOrPhone(ctx, text(ctx.params.userAccount))) ??
      (await userByPhone(ctx, text(ctx.params.phone)))
    if (!user) return ctx.fail('账号不存在')
    if (!user.tel) return ctx.fail('该账号未绑定手机号')
    return ctx.ok(user.tel)
  })

  api.register(ops.resetPassword, async (ctx) => {
    const phone = text(ctx.params.phone)
    const password = typeof ctx.params.password === 'string' ? ctx.params.password : ''
    if (!validPhone(phone)) return ctx.fail('手机号码有误')
    const wrongCode = await codeRefusal(ctx, phone, ctx.params.code)
    if (wrongCode) return wrongCode
    const user = await userByPhone(ctx, phone)
    if (!user) return ctx.fail('该手机号未注册')
    const weak = passwordProblem(password)
    if (weak) return ctx.fail(weak)
    await ctx.tx.setPassword(user.id, password)
    await ctx.tx.update('users', user.id, { setPwd: 1 })
    // whoever knew the old password may hold a session: every one ends
    await ctx.tx.endSessions(user.id)
    // and the locked account opens with the new password
    await forget(ctx.tx, passwordLimit(user.id))
    return ctx.ok(null, '密码已重置')
  })

  api.register(ops.getUserInfo, (ctx) => ctx.ok(publicUser(ctx.user as User)))

  api.register(ops.updateUserInfo, async (ctx) => {
    const user = ctx.user as User
    const logo = address(ctx.params.logo, '头像')
    const account = capped(ctx.params.userAccount, CAPS.account)
    const changed: Partial<User> = {}
    if (account && account !== user.userAccount) {
      if (PHONE_SHAPED.test(account)) return ctx.fail(PHONE_SHAPED_NAME)
      if (await userByAccountOrPhone(ctx, account)) return ctx.fail('该账号已存在')
      changed.userAccount = account
    }
    if (logo) changed.logo = logo
    await ctx.tx.update('users', user.id, changed)
    return ctx.ok(null)
  })

  api.register(ops.editUserInfo, async (ctx) => {
    const user = ctx.user as User
    const p = ctx.params
    const phone = text(p.phone)
    const logo = address(p.logo, '头像')
    const userName = capped(p.userName, CAPS.nickname)
    // a signature sent empty clears it; one left out stays
    const simSign = p.simSign === undefined || p.simSign === null ? null : capped(p.simSign, CAPS.signature)
    const changed: Partial<User> = {}
    if (phone && phone !== user.tel) {
      if (!validPhone(phone)) return ctx.fail('手机号码有误')
      const wrongCode = await codeRefusal(ctx, phone, p.code)
      if (wrongCode) return wrongCode
      if (await userByPhone(ctx, phone)) return ctx.fail('该手机号已被绑定')
      changed.tel = phone
    }
    if (logo) changed.logo = logo
    if (userName) changed.userName = userName
    if (simSign !== null) changed.simSign = simSign
    await ctx.tx.update('users', user.id, changed)
    return ctx.ok(null, '保存成功')
  })

  api.register(ops.loginOut, async (ctx) => {
    if (ctx.user) await ctx.tx.revokeToken(ctx.token)
    return ctx.ok(null, '已退出登录')
  })

  api.register(ops.setPassword, async (ctx) => {
    const user = ctx.user as User
    const oldPassword = typeof ctx.params.oldPassword === 'string' ? ctx.params.oldPassword : ''
    const newPassword = typeof ctx.params.newPassword === 'string' ? ctx.params.newPassword : ''
    if (user.setPwd === 1) {
      const refused = await passwordRefusal(ctx, user, '', oldPassword, ctx.fail('原密码错误', ERR_PWD))
      if (refused) return refused
    }
    const weak = passwordProblem(newPassword)
    if (weak) return ctx.fail(weak)
    await ctx.tx.setPassword(user.id, newPassword)
    await ctx.tx.update('users', user.id, { setPwd: 1 })
    // the other sessions may be someone else's; the one that changed it stays
    await ctx.tx.endSessions(user.id, ctx.token)
    return ctx.ok(null, '密码已设置')
  })

  api.register(ops.loginByWechat, async (ctx) => {
    // Here a deployment asks WeChat whether the access token is the openId's;
    // no such call is wired in, and the sample accounts stand in for WeChat
    // only outside production.
    if (ctx.mode === 'prod') return ctx.fail('微信授权失败')
    const openId = text(ctx.params.openId)
    const accessToken = text(ctx.params.accessToken)
    // the authorisation stands only with the access token WeChat gave for that openId
    const account = await wechatAccount(ctx, openId)
    if (!account || !accessToken || account.accessToken !== accessToken) return ctx.fail('微信授权失败')
    return wechatReply(ctx, account)
  })

  api.register(ops.loginByWechat_h5, async (ctx) => {
    const account = await takeWebCode(ctx, text(ctx.params.code))
    if (!account) return ctx.fail('微信授权失败')
    return wechatReply(ctx, account)
  })

  api.register(ops.bindPhone, async (ctx) => {
    const bindToken = ctx.token || text(ctx.params.token)
    const binding = bindToken ? await takeBindToken(ctx, bindToken) : null
    if (!binding) return ctx.expired()
    const phone = text(ctx.params.phone)
    if (!validPhone(phone)) return ctx.fail('手机号码有误')
    const wrongCode = await codeRefusal(ctx, phone, ctx.params.code)
    if (wrongCode) return wrongCode
    const account = await ctx.tx.get<WechatAccount>('wechatAccounts', binding.wechatId)
    if (!account) return ctx.expired()
    const user =
      (await userByPhone(ctx, phone)) ??
      (await createUser(ctx, { tel: phone, userName: account.nickName, logo: account.headImg }))
    await ctx.tx.update('wechatAccounts', account.id, { userId: user.id })
    await ctx.tx.remove('bindTokens', binding.id)
    return loginReply(ctx, user, false)
  })
}

export default registerLogin
