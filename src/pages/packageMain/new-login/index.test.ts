/*
 * Covers the log-in page from its address to the page it opens afterwards. The first two tables
 * call readLoginEntry and loginTarget directly, without a page. The remaining cases mount the page
 * through one helper, fill and submit the form, and read the dispatched actions, the toasts and
 * the navigation calls. Two of them depend on state kept in modules outside the page, the
 * hand-over of a new account and the mark of an expired log-in, and both check that it is used up
 * by one opening.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, pageActions, storeStandIn, storeEnumLists } from '@/test/pageHarness'
import { openLoginRoad } from '@/utils/http/loginRoad'
import { handOverAccount } from './justRegistered'
import { loginTarget, readLoginEntry } from './loginEntry'

const { default: LoginPage } = await import('./index.vue')

describe('where the log-in goes', () => {
  // The params show raw address values laid over the defaults, so loginType is the number 1 when
  // absent but the string '2' when the address carried it. A mode counts only together with a
  // target, which is why "redirect" alone still ends as a switch to the home tab. Modes other than
  // "switch" become "redirect", as "navigate" and "relaunch" show.
  it.each([
    ['no parameters (the login gate)', {}, 'homeIndex', 'switch', { loginType: 1 }],
    ['the log-in strip', { toPageUrlCode: 'homeIndex', toPageType: 'switch' }, 'homeIndex', 'switch', { loginType: 1 }],
    [
      'the album list',
      { toPageUrlCode: 'albumnList', toPageType: 'redirect' },
      'albumnList',
      'redirect',
      { loginType: 1 },
    ],
    [
      'recovery, empty target',
      { toPageUrlCode: '', toPageType: '', loginType: '2' },
      'homeIndex',
      'switch',
      { loginType: '2' },
    ],
    ['a mode without a target', { toPageType: 'redirect' }, 'homeIndex', 'switch', { loginType: 1 }],
    ['a target without a mode', { toPageUrlCode: 'mine' }, 'mine', 'switch', { loginType: 1 }],
    ['navigate', { toPageUrlCode: 'balance', toPageType: 'navigate' }, 'balance', 'redirect', { loginType: 1 }],
    ['relaunch', { toPageUrlCode: 'balance', toPageType: 'relaunch' }, 'balance', 'redirect', { loginType: 1 }],
    [
      'extra keys',
      { toPageUrlCode: 'albumnList', toPageType: 'redirect', tabId: '3' },
      'albumnList',
      'redirect',
      { loginType: 1, tabId: '3' },
    ],
  ])('%s', (_n, query: Record<string, string>, code, mode, params) => {
    expect(loginTarget(readLoginEntry(query))).toEqual({ toPageUrlCode: code, toPageType: mode, params })
  })

  // Blank is tested before the conversion: Number(' ') would give 0, yet the result is 1. Text
  // that is no number becomes NaN, which toBe can match because it compares with Object.is.
  it.each([
    [{}, 1],
    [{ loginType: '2' }, 2],
    [{ loginType: ' ' }, 1],
    [{ loginType: 'x' }, NaN],
  ])('shows first the kind of %j', (query: Record<string, string>, kind) => {
    expect(readLoginEntry(query).loginType).toBe(kind)
  })
})

describe('the log-in button', () => {
  let toasts: string[]

  beforeEach(() => {
    storeEnumLists()
    toasts = []
    vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  })

  const ok = { data: { code: 1, msg: '', data: { TokenId: 't' } } }
  const refused = { data: { code: 0, msg: '验证码错误', data: null } }

  // The same reply answers whatever action the page dispatches; a case that needs different
  // answers replaces the dispatch implementation after opening.
  async function open(query: Record<string, string> = {}, reply: unknown = ok) {
    const dispatch = vi.fn().mockResolvedValue(reply)
    const page = await mountPage(LoginPage, query, { store: storeStandIn({}, dispatch) })
    const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
    const fill = async (test: string, value: string) => find(test).find('input').setValue(value)
    const submit = async () => {
      await find('login-submit').trigger('click')
      await flushPromises()
    }
    // sent is a function so that it reads the dispatched actions at the moment of the check, not
    // at the time of opening.
    return { ...page, find, fill, submit, sent: () => pageActions(page.store) }
  }

  // The first row also leaves the code blank, yet one toast about the agreement is expected, so
  // the tick is checked before the fields. Spaces alone count as blank in the other two rows.
  it.each([
    ['unticked, code blank', 1, false, '', '', '请先阅读并勾选底部的用户协议选项'],
    ['code blank', 1, true, ' ', '', '验证码为空'],
    ['password blank', 2, true, '', '  ', '密码为空'],
  ])('%s: says so and sends nothing', async (_n, kind, ticked, code, password, said) => {
    const p = await open({ loginType: String(kind) })
    await p.fill('login-tel', '13800001001')
    // The code field exists for kind 1 and the password field for kind 2; filling the one that is
    // not rendered would throw.
    if (code !== '' || kind === 1) await p.fill('login-code', code)
    if (kind === 2) await p.fill('login-password', password)
    if (ticked) await p.find('agreement-tick').trigger('click')
    await p.submit()
    expect(toasts).toEqual([said])
    expect(p.sent()).toEqual([])
  })

  it('sends the code log-in once while it is out, then opens the target', async () => {
    let answer!: (v: unknown) => void
    const p = await open({ toPageUrlCode: 'albumnList', toPageType: 'redirect' })
    // The log-in promise is left open and its resolver kept, so the second submit falls while the
    // first is still waiting. Other actions resolve at once.
    p.store.dispatch.mockImplementation((action: string) =>
      action === 'loginByPhone' ? new Promise((r) => (answer = r)) : Promise.resolve(),
    )
    await p.find('agreement-tick').trigger('click')
    await p.fill('login-tel', '13800001001')
    await p.fill('login-code', '123456')
    await p.submit()
    await p.submit()
    // Two taps, one action: the second is dropped until the first has been answered.
    expect(p.sent()).toEqual([['loginByPhone', { phone: '13800001001', code: '123456' }]])
    answer(ok)
    await flushPromises()
    expect(p.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'albumnList',
      toPageType: 'redirect',
      params: { loginType: 1 },
    })
  })

  it('opened by an expired log-in, closes back onto the page below instead of opening a target', async () => {
    // The page stack is one live array: getCurrentPages returns it and navigateTo pushes onto it,
    // so after openLoginRoad the log-in page (id 5) lies above the publish page (id 4).
    const stack = [{ route: 'pages/packageC/community/publish', $page: { id: 4 } }]
    vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => stack as never)
    vi.spyOn(platform, 'navigateTo').mockImplementation(async (o) => {
      stack.push({ route: o.url.slice(1), $page: { id: 5 } })
      // The call is answered both ways, by the complete callback and by the promise, as the
      // platform function would do.
      o.complete?.({ errMsg: 'navigateTo:ok' })
      return { errMsg: 'navigateTo:ok' }
    })
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    openLoginRoad()
    const p = await open()
    await p.find('agreement-tick').trigger('click')
    await p.fill('login-tel', '13800001001')
    await p.fill('login-code', '123456')
    await p.submit()
    // Going back one page returns the user to the publish page with the stack as it was, where
    // opening a target would lose that place.
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    expect(p.togoPage).not.toHaveBeenCalled()
    // the next log-in page, opened by the login gate, goes to its target again
    back.mockClear()
    // The second page is opened without openLoginRoad, so a mark left over from the first would
    // show here as another navigateBack.
    const q = await open()
    await q.find('agreement-tick').trigger('click')
    await q.fill('login-tel', '13800001001')
    await q.fill('login-code', '123456')
    await q.submit()
    expect(back).not.toHaveBeenCalled()
    expect(q.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'homeIndex',
      toPageType: 'switch',
      params: { loginType: 1 },
    })
  })

  it('sends the password log-in with the first field as the account, and is free again after a refusal', async () => {
    const p = await open({ loginType: '2' }, refused)
    expect(p.find('login-code').exists()).toBe(false)
    await p.find('agreement-tick').trigger('click')
    await p.fill('login-tel', '13800001001')
    await p.fill('login-password', 'pw-123456')
    await p.submit()
    // Both kinds share the first field; here its content is sent as userAccount, although it looks
    // like a phone number.
    expect(p.sent()).toEqual([['loginByUserAccount', { userAccount: '13800001001', password: 'pw-123456' }]])
    expect(p.togoPage).not.toHaveBeenCalled()
    expect(p.find('login-submit').attributes('disabled')).toBeUndefined()
    // A refusal keeps what was typed, so the user can correct the password and try again.
    expect((p.find('login-tel').find('input').element as HTMLInputElement).value).toBe('13800001001')
  })

  it('opened after a registration, the password tab shows the new account, and only that once', async () => {
    const value = (p: Awaited<ReturnType<typeof open>>, test: string) =>
      (p.find(test).find('input').element as HTMLInputElement).value
    // The account waits in module memory, not in the address. The first page opened takes it and
    // empties the slot, so the second starts with blank fields.
    handOverAccount({ account: 'sunrise', password: 'sunrise-1' })
    const after = await open({ loginType: '2' })
    expect([value(after, 'login-tel'), value(after, 'login-password')]).toEqual(['sunrise', 'sunrise-1'])
    const later = await open({ loginType: '2' })
    expect([value(later, 'login-tel'), value(later, 'login-password')]).toEqual(['', ''])
  })

  it('a kind other than 1 or 2 shows neither field and sends nothing', async () => {
    const p = await open({ loginType: '3' })
    expect(p.find('login-code').exists()).toBe(false)
    expect(p.find('login-password').exists()).toBe(false)
    await p.find('agreement-tick').trigger('click')
    await p.fill('login-tel', 'someone')
    await p.submit()
    expect(p.sent()).toEqual([])
    // The submit handler has to release the button on this path too, although no request was made.
    expect(p.find('login-submit').attributes('disabled')).toBeUndefined()
  })

  it('sets the other ways aside while the keyboard is up or a field is typed in; the tick stays', async () => {
    const { reportKeyboardHeight } = await import('@/platform/testing')
    const p = await open()
    // The class is read anew on each call, because it changes with the keyboard height and the
    // focus.
    const aside = () => p.find('login-foot').classes('is-aside')
    reportKeyboardHeight(280)
    await flushPromises()
    expect([aside(), p.find('agreement-tick').exists()]).toEqual([true, true])
    reportKeyboardHeight(0)
    await flushPromises()
    expect(aside()).toBe(false)
    // The reported height is 0 by now, so focus alone is enough to set the foot aside; with the
    // blur it comes back.
    await p.find('login-tel').find('input').trigger('focus')
    expect([aside(), p.find('agreement-tick').exists()]).toEqual([true, true])
    await p.find('login-tel').find('input').trigger('blur')
    expect(aside()).toBe(false)
    p.wrapper.unmount()
  })
})
