// Every operation of the common and log-in families, called by name, checked
// letter for letter against the body the local server received.
import { beforeEach, describe, expect, it } from 'vitest'
import * as storage from '@/platform/storage'
import { createAppStore } from '@/store'
import { quietReplies, useServerBehind } from '@/test/apiServer'
import { bindRequestStore, config } from '@/utils/http'
import * as comm from './comm'
import * as login from './login'
import { definePagedApi, type ApiFunction } from './request'

/**
 * t is the test's hand on the server: it opens sessions and returns the log of the requests that
 * arrived.
 */
const { t } = useServerBehind(config)
let token: string

// Each test gets its own store and a new session, so the token differs from what any earlier test
// used. The value under bindPhoneTokenId is the one the bindPhone row expects in place of the
// session token.
beforeEach(async () => {
  const store = createAppStore({ persistKey: 'storeState-wire-test' })
  bindRequestStore(store)
  token = await t.session(1001)
  store.commit('SET_TOKEN', token)
  storage.setStorageSync('bindPhoneTokenId', 'bind-pending')
  quietReplies()
})

/**
 * The rows are built when the module loads, before beforeEach has a token to offer. These symbols
 * mark the place of a token in a body, and expectedText puts the real value there once the test
 * runs.
 */
const T = Symbol('the session token')
const BIND = Symbol('the binding token')
/**
 * call is a function so that nothing is sent while the table is built. The body's keys stand in
 * the order they travel, because the comparison is made on text.
 */
type Row = [name: string, call: () => Promise<unknown>, path: string, body: Record<string | symbol, unknown>]

/**
 * Declared here with a literal operation so that the paging fields can be tested by themselves. In
 * its row current 0 is falsy and becomes 1, and the missing size becomes NaN and then 10.
 */
const pagedEnum = definePagedApi({
  path: '/common-contant/getAllEnum',
  Module: 'common',
  Method: 'commonGetAllEnum',
  read: true,
})
/**
 * Delays the call until the test runs. Without params the function receives undefined, so the body
 * shows Method and the defaults alone.
 */
const op = (fn: ApiFunction, params?: Record<string, unknown>) => () => fn(params)

/**
 * The first word of a row's name must be the exported operation's name, as the coverage test below
 * reads it from there; words after it are free. Key order inside params counts: Method, then
 * defaults, then fields the defaults don't have. A caller's value takes over a default's place, so
 * reportListItem, called with type before businessId, still sends businessId first. A row without
 * a token key asserts that none is sent, as with loginByPhone and loginByUserAccount.
 */
const rows: Row[] = [
  [
    'commonAppUpdate',
    op(comm.commonAppUpdate),
    '/upgrade',
    { Module: 'common', params: { Method: 'commonAppUpdate' }, token: T },
  ],
  [
    'commonSavePushId',
    op(comm.commonSavePushId, { cid: 'cid-1' }),
    '/sys-customer/getPushId',
    { Module: 'common', params: { Method: 'commonSavePushId', cid: 'cid-1' }, token: T },
  ],
  [
    'commonGetAllEnum with a field beyond the defaults',
    op(comm.commonGetAllEnum, { lang: 'zh' }),
    '/common-contant/getAllEnum',
    { Module: 'common', params: { Method: 'commonGetAllEnum', lang: 'zh' }, token: T },
  ],
  [
    'reportListItem',
    op(comm.reportListItem, { type: '3', businessId: 7 }),
    '/report-it/add',
    { Module: 'common', params: { Method: 'reportListItem', businessId: 7, type: '3' }, token: T },
  ],
  [
    'a paged call with current 0 and no size',
    () => pagedEnum({}, { current: 0 }),
    '/common-contant/getAllEnum',
    { Module: 'common', params: { Method: 'commonGetAllEnum' }, current: 1, size: 10, token: T },
  ],
  [
    'loginByPhone',
    op(login.loginByPhone, { phone: '13800001001', code: '123456' }),
    '/sys-customer/loginByPhone',
    { params: { Method: 'loginByPhone', phone: '13800001001', code: '123456' } },
  ],
  [
    'register without sexType',
    op(login.register, { phone: '13511112222', userAccount: 'u1' }),
    '/sys-customer/register',
    {
      params: {
        Method: 'register',
        logo: '',
        phone: '13511112222',
        code: '',
        userAccount: 'u1',
        password: '',
        sexType: 2,
      },
      token: T,
    },
  ],
  [
    'loginByUserAccount',
    op(login.loginByUserAccount, { password: 'pw', userAccount: 'xiaoyue' }),
    '/sys-customer/loginByUserAccount',
    { params: { Method: 'loginByUserAccount', userAccount: 'xiaoyue', password: 'pw' } },
  ],
  [
    'getMobileCode',
    op(login.getMobileCode, { phone: '13800001001' }),
    '/sys-customer/getCode',
    { params: { Method: 'getMobileCode', phone: '13800001001' }, token: T },
  ],
  [
    'checkPhoneOrAccount',
    op(login.checkPhoneOrAccount, { userAccount: 'xiaoyue', phone: 'xiaoyue' }),
    '/sys-customer/checkPhoneOrAccount',
    { params: { Method: 'checkPhoneOrAccount', userAccount: 'xiaoyue', phone: 'xiaoyue' }, token: T },
  ],
  [
    'resetPassword',
    op(login.resetPassword, { phone: '13800001001', code: '1', password: 'pw-123456' }),
    '/sys-customer/resetPassword',
    { params: { Method: 'resetPassword', phone: '13800001001', code: '1', password: 'pw-123456' }, token: T },
  ],
  [
    'getUserInfo with an empty record',
    op(login.getUserInfo, {}),
    '/sys-customer/getUserInfo',
    { params: { Method: 'getUserInfo', token: '', params: {} }, token: T },
  ],
  [
    'updateUserInfo',
    op(login.updateUserInfo, { logo: 'l.png' }),
    '/sys-customer/updateUserInfo',
    { params: { Method: 'updateUserInfo', logo: 'l.png', userAccount: '' }, token: T },
  ],
  [
    'loginByWechat',
    op(login.loginByWechat, { openId: 'o', unionId: 'u', accessToken: 'a' }),
    '/sys-customer/loginByWxApp',
    {
      params: {
        Method: 'loginByWechat',
        openId: 'o',
        unionId: 'u',
        accessToken: 'a',
        headImg: '',
        nickName: '',
        sex: '',
      },
      token: T,
    },
  ],
  [
    'loginByWechat_h5',
    op(login.loginByWechat_h5, { code: 'wx-code' }),
    '/sys-customer/loginByH5',
    { params: { Method: 'loginByWechat_h5', code: 'wx-code' }, token: T },
  ],
  [
    'bindPhone',
    op(login.bindPhone, { phone: '13700002001', code: '1' }),
    '/sys-customer/bindPhone',
    { params: { Method: 'bindPhone', phone: '13700002001', code: '1' }, token: BIND },
  ],
  [
    'setPassword',
    op(login.setPassword, { oldPassword: 'a', newPassword: 'b' }),
    '/sys-customer/setPwd',
    { params: { Method: 'setPassword', oldPassword: 'a', newPassword: 'b' }, token: T },
  ],
  [
    'editUserInfo',
    op(login.editUserInfo, { simSign: 's', userName: 'n' }),
    '/sys-customer/updateUser',
    { params: { Method: 'editUserInfo', phone: '', code: '', logo: '', userName: 'n', simSign: 's' }, token: T },
  ],
  [
    'loginOut',
    op(login.loginOut),
    '/sys-customer/logout',
    { params: { Method: 'loginOut', logo: '', userAccount: '' }, token: T },
  ],
]

/**
 * Works on a copy, so the shared row keeps its symbol. Assigning to the existing token key leaves
 * it where the row put it, which keeps the text in order. A symbol left in place would vanish,
 * because JSON.stringify drops such values.
 */
function expectedText(body: Record<string | symbol, unknown>): string {
  const out: Record<string, unknown> = { ...body }
  if (body.token === T) out.token = token
  if (body.token === BIND) out.token = 'bind-pending'
  return JSON.stringify(out)
}

describe('wire bodies', () => {
  it.each(rows)('%s', async (_name, call, path, body) => {
    await call()
    const entries = await t.log()
    // The log is read without a filter, so a call that sent a second request, or none, fails here
    // before its body is looked at.
    expect(entries.map((e) => e.path)).toEqual([path])
    expect(entries[0].method).toBe('POST')
    expect(entries[0].contentType).toBe('application/json;charset=UTF-8')
    // Comparing raw text catches what an object comparison lets pass, above all a change in key
    // order.
    expect(entries[0].raw).toBe(expectedText(body))
  })

  // Takes its names from the modules' exports, so a new export in comm or login fails until it has
  // a row. 'register without sexType' counts as register; the paged row yields 'a', which matches
  // nothing and does no harm. The four uploads are exempt and have no row here.
  it('covers every operation of both families', () => {
    const named = new Set(rows.map(([name]) => name.split(' ')[0]))
    const uploads = ['commonFilesUpload', 'commonAudioUpload', 'commonApkUpload', 'ossUploadFile']
    for (const name of [...Object.keys(comm), ...Object.keys(login)]) {
      if (!uploads.includes(name)) expect(named, name).toContain(name)
    }
  })
})

describe('the enumeration lists', () => {
  it('callers asking while a request is out share its reply; the next call asks again', async () => {
    // Both calls start before either is awaited and carry the same empty params, the condition for
    // sharing.
    const [a, b] = await Promise.all([comm.commonGetAllEnum(), comm.commonGetAllEnum()])
    // toBe asks for the very same result object; two separate requests with equal replies would
    // fail.
    expect(a).toBe(b)
    expect((await t.log('/common-contant/getAllEnum')).length).toBe(1)
    // The earlier reply is in by now, so this call must send its own request and the log goes from
    // 1 to 2. A lasting cache would leave it at 1.
    await comm.commonGetAllEnum()
    expect((await t.log('/common-contant/getAllEnum')).length).toBe(2)
  })
})
