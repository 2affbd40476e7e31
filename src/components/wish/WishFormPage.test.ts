/*
 * Opens the lantern and plaque forms through the page harness and checks how they read their
 * query, fill the place from the location, refuse empty fields and send the wish to the order
 * page. Toasts are collected in a list instead of shown. The location call is wrapped so that
 * answered holds a promise which settles once the reply has been handled. Tests that depend on the
 * place wait for it before they look or submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { locationRequests, resetLocation, scriptLocation, type LocationScript } from '@/platform/testing'
import { mountPage } from '@/test/pageHarness'

const { default: LanternForm } = await import('@/pages/packageA/fangtiandeng/editTiandengInfo.vue')
const { default: PlaqueForm } = await import('@/pages/packageA/qiyuanshu/editQifuInfo.vue')

const node = { id: 3, name: '步步高升', logo: 'https://img.example/lantern.png' }
const enc = encodeURIComponent
/**
 * extra is spread last, so a test can add a key or replace one of the defaults.
 */
const query = (extra: Record<string, string> = {}) => ({
  propsItem: enc(JSON.stringify(node)),
  id: '3',
  name: enc('步步高升'),
  ...extra,
})

let toasts: string[] = []

async function open(page: typeof LanternForm, q: Record<string, string>) {
  const mounted = await mountPage(page, q)
  const w = mounted.wrapper
  const place = () => (w.get('[data-test="form-address"]').element as HTMLInputElement).value
  // An argument left out leaves its field untouched, while an empty text is written into the
  // field.
  const submit = async (address?: string, content?: string) => {
    if (address !== undefined) await w.get('[data-test="form-address"]').setValue(address)
    if (content !== undefined) await w.get('[data-test="form-content"]').setValue(content)
    await w.get('[data-test="form-submit"]').trigger('click')
  }
  /** the order page's query as the form sent it */
  const sent = () => mounted.togoPage.mock.calls.at(-1)?.[0]
  // sent gives the argument of the latest navigation, or undefined when there was none.
  return { ...mounted, place, submit, sent }
}

// the page's location request, and when its answer has been handled
let answered: Promise<void> | null = null
/**
 * Taken before any spy is in place, so the wrapped version can call the real one without calling
 * itself.
 */
const realGetLocation = platform.getLocation
/**
 * Waits first for the request to be made, which may be after the page has opened, and then for its
 * answer. Reading answered any earlier could give null, and the wait would end at once.
 */
const located = () => vi.waitFor(() => expect(answered).not.toBeNull()).then(() => answered)

beforeEach(() => {
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push((o as { title: string }).title))
  // The location fails unless a test scripts something else, so the place starts empty.
  scriptLocation({ outcome: 'fail', delayMs: 0 })
  answered = null
  vi.spyOn(platform, 'getLocation').mockImplementation((o) => {
    // complete runs after a success and after a failure, so the promise settles for either
    // outcome. It is set after the spread and takes the place of a complete in the page's own
    // options.
    answered = new Promise((done) => realGetLocation({ ...o, complete: () => done() }))
  })
})
afterEach(() => {
  resetLocation()
  vi.restoreAllMocks()
})

describe('wish forms', () => {
  it.each<[string, LocationScript, string]>([
    [
      'a city and district',
      { outcome: 'address', address: { city: '武汉市', district: '江汉区' }, delayMs: 0 },
      '武汉市江汉区',
    ],
    ['a city alone', { outcome: 'address', address: { city: '武汉市' }, delayMs: 0 }, '武汉市'],
    ['no address', { outcome: 'noAddress', delayMs: 0 }, ''],
    ['a failure', { outcome: 'fail', delayMs: 0 }, ''],
    ['a refusal', { outcome: 'deny', delayMs: 0 }, ''],
  ])('fills the place from %s', async (_, script, place) => {
    scriptLocation(script)
    const { wrapper, place: shown } = await open(LanternForm, query())
    await located()
    // Exactly one request is made, whatever its outcome.
    expect(locationRequests()).toEqual([{ type: 'gcj02', geocode: true }])
    expect(shown()).toBe(place)
    expect(wrapper.find('[data-test="form-place"]').exists()).toBe(place !== '')
    // A failed or refused location stays silent: the place is left empty and no toast appears.
    expect(toasts).toEqual([])
  })

  it('lets the location reply replace a place typed before it', async () => {
    scriptLocation({ outcome: 'address', address: { city: '北京市', district: '东城区' }, delayMs: 0 })
    // the reply is held until the place has been typed, however slow the mount
    let reply = () => undefined as void
    // For this test the request is noted as made, but the real call waits until reply is run.
    vi.mocked(platform.getLocation).mockImplementation((o) => {
      answered = new Promise((done) => (reply = () => realGetLocation({ ...o, complete: () => done() })))
    })
    const { wrapper, place } = await open(LanternForm, query())
    await wrapper.get('[data-test="form-address"]').setValue('我家')
    await vi.waitFor(() => expect(answered).not.toBeNull())
    // Shows that the typed place stood until the reply, so the change below is the reply's doing.
    expect(place()).toBe('我家')
    reply()
    await located()
    expect(place()).toBe('北京市东城区')
  })

  it.each([
    // place, text, the one toast
    ['', '', '请输入祈福地'],
    ['', '平安', '请输入祈福地'],
    ['杭州', '', '请输入祈福内容'],
  ])('refuses place %j with text %j by one toast', async (address, content, toast) => {
    const { submit, togoPage } = await open(LanternForm, query())
    // The scripted failure is handled first, so no late reply can touch the place while the form
    // is submitted.
    await located()
    await submit(address, content)
    // The place is checked before the text, and the first complaint ends the attempt: with both
    // empty there is one toast, about the place.
    expect(toasts).toEqual([toast])
    expect(togoPage).not.toHaveBeenCalled()
  })

  it('sends the wish whole to the order page, spaces and reserved characters alike', async () => {
    const { submit, sent, wrapper } = await open(LanternForm, query({ wishType: 'hedeng' }))
    await located()
    const anonymous = wrapper.findComponent({ name: 'van-checkbox' })
    // Ticked and then unticked, the box must send isAnonymous 2; a ticked one sends 1, as the last
    // test shows.
    anonymous.vm.$emit('update:modelValue', true)
    anonymous.vm.$emit('update:modelValue', false)
    // A place of two spaces counts as filled in and is sent untrimmed.
    await submit('  ', '愿 a&b=c?d#e%f 成真')
    expect(toasts).toEqual([])
    expect(sent()).toEqual({
      toPageUrlCode: 'payTiandeng',
      params: {
        propsItem: enc(JSON.stringify(node)),
        isAnonymous: 2,
        address: enc('  '),
        content: enc('愿 a&b=c?d#e%f 成真'),
        wishType: 'hedeng',
        name: enc('步步高升'),
      },
      toPageType: 'navigate',
    })
  })

  // The lantern form sends tiandeng when the query has no wishType, while the plaque form sends
  // qifushu even when the query says hedeng. Neither {broken nor null yields a usable item, so the
  // default logo is drawn. In 100%好运 the percent sign starts no valid escape and
  // decodeURIComponent would throw on it, so the name has to come through as it stands.
  it.each([
    // page, query, title, logo, wishType sent, native title set
    [LanternForm, query(), '步步高升', node.logo, 'tiandeng', '步步高升'],
    [PlaqueForm, query({ wishType: 'hedeng' }), '步步高升', node.logo, 'qifushu', null],
    [PlaqueForm, { propsItem: '{broken' }, '祈福牌', '/static/imgs/power/type-default.svg', 'qifushu', null],
    [
      LanternForm,
      { name: '100%好运', propsItem: 'null' },
      '100%好运',
      '/static/imgs/power/type-default.svg',
      'tiandeng',
      '100%好运',
    ],
  ] as const)('%#: reads its parameters whole', async (page, q, title, logo, wishType, nativeTitle) => {
    const setTitle = vi.spyOn(platform, 'setNavigationBarTitle')
    const { wrapper, submit, sent } = await open(page, q)
    expect(wrapper.get('[data-test="form-title"]').text()).toBe(title)
    expect(wrapper.get('[data-test="form-type-logo"]').attributes('src')).toBe(logo)
    // Compares the titles of all calls, so an empty list means that the plaque form did not set
    // the native title at all.
    expect(setTitle.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(nativeTitle ? [nativeTitle] : [])
    wrapper.findComponent({ name: 'van-checkbox' }).vm.$emit('update:modelValue', true)
    await submit('杭州', '平安')
    expect(sent().params).toMatchObject({ wishType, isAnonymous: 1, name: enc(title) })
  })
})
