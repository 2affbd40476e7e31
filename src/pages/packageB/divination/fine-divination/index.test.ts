/*
 * Drives the fine form through its whole path: a kind from the route decides the fields, picks
 * reported by the page container fill them, and a submit either shows rule messages or hands a
 * result page code and a JSON query to togoPage. The zone request and togoPage are mocks, so the
 * tests read what would be sent without leaving the form. Helpers find fields by their data-test
 * names and send picks the way the shared select reports them. The zone tests also follow the
 * lists into phone storage and through later visits.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply } from '@/test/pageHarness'

/**
 * Hoisted so that the lifted mock factory can spread it; spread last, it replaces the real zone
 * request and leaves the other calls of the module alone.
 */
const api = vi.hoisted(() => ({ get48XingqupeiduiType: vi.fn() }))
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: FineForm } = await import('./index.vue')

/**
 * Upper case on both sides: the test upper-cases the button's inline colour before it compares, so
 * the case of the style text does not matter.
 */
const PURPLE = 'VAR(--LM-PURPLE)'
const BRAND = 'VAR(--LM-BRAND)'
const ZONES = { starsOne: ['白羊座初区', '白羊座前区', '白羊座中区'], starsTwo: ['金牛座初区'] }

type Mounted = Awaited<ReturnType<typeof mountPage>>
/**
 * The names of the shown fields in page order, without their prefix: "field-xz_blood" becomes
 * "xz_blood".
 */
const fields = ({ wrapper }: Mounted) =>
  wrapper.findAll('[data-test^="field-"]').map((f) => f.attributes('data-test')!.slice('field-'.length))
const field = ({ wrapper }: Mounted, name: string) => wrapper.get(`[data-test="field-${name}"]`)
/**
 * The rules are checked asynchronously, so messages and navigation can be read only after the
 * pending promises have run.
 */
const submit = async ({ wrapper }: Mounted) => {
  await wrapper.get('[data-test="fine-submit"]').trigger('click')
  await flushPromises()
}
/**
 * The argument of the latest navigation; it throws when there was none, so call it only after a
 * submit that should leave the form.
 */
const sent = () => nav.togoPage.mock.calls.at(-1)![0]
/**
 * The form's fields travel as one JSON text inside the page params, hence the parse.
 */
const sentQuery = () => JSON.parse(sent().params.queryObj)
/** what the shared select reports for an entry of its list */
const confirm = async (page: Mounted, entry: { name: string; value: unknown; extra: unknown }) => {
  // The select belongs to the container around the page, so the pick is emitted there, as a list
  // of one entry whose label is the option's name.
  page.container.vm.$emit('selectConfirm_container', [{ label: entry.name, value: entry.value, extra: entry.extra }])
  await flushPromises()
}
const listed = (page: Mounted) => page.select().list as { name: string; value: unknown; extra: unknown }[]

beforeEach(() => {
  platform.setStorageSync('allEnum', { WeighingBoneTypeEnum: [] })
  // The reset also sets the call count back to zero, which the counts in the zone tests rely on.
  api.get48XingqupeiduiType.mockReset().mockResolvedValue(reply(ZONES))
  nav.togoPage.mockReset()
})

describe('fine divination form', () => {
  // Columns: kind, fields in order, button colour, messages of an untouched submit, page code.
  // Only fields that start empty give a message: kind 51 starts with blood type A and so asks for
  // the sign alone, and kind 52 has a birthday already and asks for the name. Kind 14 passes its
  // rules but has no result code, so it stays, while 15 passes and opens the tarot page.
  it.each([
    ['51', ['xz_xingzuo', 'xz_blood'], PURPLE, ['请选择星座'], null],
    ['52', ['type', 'birthday', 'userName'], PURPLE, ['请输入测算人姓名'], null],
    ['53', ['type', 'birthday', 'userName'], PURPLE, ['请输入测算人姓名'], null],
    ['54', ['type', 'birthday', 'userName'], PURPLE, ['请输入测算人姓名'], null],
    ['10015', ['xz_peidui_man', 'xz_peidui_woman'], PURPLE, ['请选择男方星座', '请选择女方星座'], null],
    // the zone fields ask for a 星座 too
    ['56', ['xz_peidui_48xingqu_one', 'xz_peidui_48xingqu_two'], PURPLE, ['请选择男方星座', '请选择女方星座'], null],
    ['12', ['surname'], BRAND, ['请输入您的百家姓'], null],
    // kinds without a result page check their fields and stay
    ['11', ['bloodOne', 'bloodTwo'], BRAND, [], null],
    ['14', ['type', 'birthday'], BRAND, [], null],
    ['15', ['type', 'birthday'], BRAND, [], 'fine-divination-result-tarotCards'],
  ])(
    'kind %s shows %j in %s; the untouched form says %j and opens %s',
    async (tabId, shown, colour, messages, code) => {
      const page = await mountPage(FineForm, { tabId, title: '测算' })
      expect(fields(page)).toEqual(shown)
      const button = page.wrapper.get('[data-test="fine-submit"]').element as HTMLElement
      expect(button.style.backgroundColor.toUpperCase()).toBe(colour)
      await submit(page)
      const text = page.wrapper.get('[data-test="fine-form"]').text()
      for (const m of messages) expect(text).toContain(m)
      if (code) expect(sent()).toMatchObject({ toPageUrlCode: code, toPageType: 'navigate' })
      else expect(nav.togoPage).not.toHaveBeenCalled()
    },
  )

  it('sends kind 52 with 农历, the form birthday and the name, titled "测算结果" when it came without a title', async () => {
    const page = await mountPage(FineForm, { tabId: '52' })
    await field(page, 'userName').get('input').setValue('李白')
    await submit(page)
    expect(sent()).toMatchObject({ toPageUrlCode: 'fine-divination-result-stars48', params: { title: '测算结果' } })
    // JSON keeps the key order, so this pins the order the fields travel in: the name sits right
    // after the kind, ahead of the fields taken over from the fun form.
    expect(Object.keys(sentQuery()).slice(0, 3)).toEqual(['tabId', 'userName', 'type'])
    expect(sentQuery()).toMatchObject({ tabId: '52', userName: '李白', type: 0, year: '1980', month: '01', days: '01' })
    // defaultFineQuery takes the sex out of the fun form's defaults, so the key must be missing,
    // not merely empty.
    expect(sentQuery()).not.toHaveProperty('sexType')
  })

  it('opens the date picker on its own start and fills the birthday from what it reports', async () => {
    const page = await mountPage(FineForm, { tabId: '53' })
    await field(page, 'birthday').trigger('click')
    expect(page.picker()).toMatchObject({ mode: 'time', showFlag: true })
    expect(page.picker().defaultTime).toBeUndefined()
    // The picker reports `day`, while the query carries `days` and the joined `ymd`.
    page.container.vm.$emit('pickerConfirm_container', { year: '1980', month: '07', day: '07' })
    await field(page, 'userName').get('input').setValue('王')
    await submit(page)
    expect(sentQuery()).toMatchObject({ ymd: '1980-07-07', year: '1980', month: '07', days: '07' })
  })

  it('takes pairing codes for each person and keeps the last sign chosen in xz_xingzuo', async () => {
    const page = await mountPage(FineForm, { tabId: '10015', title: '星座配对' })
    await field(page, 'xz_peidui_man').trigger('click')
    expect(page.select()).toMatchObject({ showFlag: true, labelName: 'name', confirmText: '确定', cancelText: '取消' })
    // Aquarius leads the list with id 1, and Aries, third in this order, has the id 3 expected in
    // xz_extra below.
    expect(listed(page)[0]).toMatchObject({ name: '水瓶座', extra: { id: 1, name: '水瓶座', range: '1.20-2.18' } })
    await confirm(
      page,
      listed(page).find((s) => s.name === '天秤座')!,
    )
    await field(page, 'xz_peidui_woman').trigger('click')
    await confirm(
      page,
      listed(page).find((s) => s.name === '白羊座')!,
    )
    await submit(page)
    expect(sent().toPageUrlCode).toBe('fine-divination-result-xingzuopeidui')
    // A sign has one code for a man and another for a woman, and each field takes its own: 天秤座
    // gives '7' for the man, 白羊座 gives '21' for the woman. Both picks also write xz_xingzuo and
    // xz_extra, so the second one, 白羊座, is what remains there.
    expect(sentQuery()).toMatchObject({
      xz_peidui_man: '天秤座',
      xz_peidui_man_type: '7',
      xz_peidui_woman: '白羊座',
      xz_peidui_woman_type: '21',
      xz_xingzuo: '白羊座',
      xz_extra: { id: 3, name: '白羊座', range: '3.21-4.19' },
    })
  })

  it('sends a zone by its name, and keeps the zone lists after the first good reply', async () => {
    const page = await mountPage(FineForm, { tabId: '56' })
    await field(page, 'xz_peidui_48xingqu_one').trigger('click')
    // An option's value is only its index in the server's list, and `str` tells which of the two
    // lists it came from.
    expect(listed(page)).toEqual([
      { name: '白羊座初区', value: 0, extra: { str: 'one' } },
      { name: '白羊座前区', value: 1, extra: { str: 'one' } },
      { name: '白羊座中区', value: 2, extra: { str: 'one' } },
    ])
    await confirm(page, listed(page)[2])
    await field(page, 'xz_peidui_48xingqu_two').trigger('click')
    expect(listed(page)).toEqual([{ name: '金牛座初区', value: 0, extra: { str: 'two' } }])
    await confirm(page, listed(page)[0])
    await submit(page)
    // The third option has the value 2, yet the name 白羊座中区 goes into both the field and its type;
    // the index is not sent.
    expect(sentQuery()).toMatchObject({
      xz_peidui_48xingqu_one: '白羊座中区',
      xz_peidui_48xingqu_onetype: '白羊座中区',
      xz_peidui_48xingqu_twotype: '金牛座初区',
    })
    // Kept as JSON text, so it is parsed before the second list is counted.
    expect(JSON.parse(platform.getStorageSync('xingqu48List') as string).starsTwo).toHaveLength(1)

    // every later visit reads its own copy, whatever the kind
    const again = await mountPage(FineForm, { tabId: '51' })
    // Kind 51 shows no zone field, but its form still takes up the kept lists.
    expect(again.wrapper.vm.xingqu48List.starsOne).toHaveLength(3)
    expect(api.get48XingqupeiduiType).toHaveBeenCalledTimes(1)
  })

  it('keeps two empty zone lists too, keeps nothing after a failure, and an empty select fills nothing', async () => {
    // With code 0 keepZoneLists returns null before it writes, so storage stays empty and a later
    // visit asks again.
    api.get48XingqupeiduiType.mockResolvedValue(reply(null, 0, '失败'))
    const failed = await mountPage(FineForm, { tabId: '56' })
    expect(platform.getStorageSync('xingqu48List')).toBeFalsy()
    await field(failed, 'xz_peidui_48xingqu_one').trigger('click')
    expect(listed(failed)).toEqual([])
    // What a confirm on an empty list reports: one entry with nothing in it. The field must stay
    // empty, so its required rule stops the submit below.
    failed.container.vm.$emit('selectConfirm_container', [{ label: undefined, value: undefined, extra: undefined }])
    await submit(failed)
    expect(nav.togoPage).not.toHaveBeenCalled()

    api.get48XingqupeiduiType.mockResolvedValue(reply({ starsOne: [], starsTwo: [] }))
    await mountPage(FineForm, { tabId: '56' })
    await mountPage(FineForm, { tabId: '56' })
    expect(JSON.parse(platform.getStorageSync('xingqu48List') as string)).toEqual({ starsOne: [], starsTwo: [] })
    // One call for the failed visit and one for the first visit with empty lists. The last visit
    // makes none, because storedZoneLists returns an object for two empty lists and null only when
    // nothing is kept.
    expect(api.get48XingqupeiduiType).toHaveBeenCalledTimes(2)
  })
})
