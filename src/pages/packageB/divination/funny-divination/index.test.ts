/*
 * Checks the fun divination form from its opening parameters to the navigation it asks for. The
 * enum request and togoPage are spies, so a test mounts the form with a tab id, fills fields
 * directly or through picker events sent by the page container, submits, and reads the query from
 * the recorded navigation. The tab id decides which fields show and which result page opens. Tests
 * that submit twice read the latest navigation.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply } from '@/test/pageHarness'

const comm = vi.hoisted(() => ({ commonGetAllEnum: vi.fn() }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonGetAllEnum: comm.commonGetAllEnum }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: FunForm } = await import('./index.vue')

const HOURS = [
  { type: '1', des: '子时(23:00-00:59)' },
  { type: '2', des: '丑时(01:00-02:59)' },
  { type: '3', des: '寅时(03:00-04:59)' },
]
const ENUMS = { WeighingBoneTypeEnum: HOURS, CheckTimeTypeEnum: [] }

type Mounted = Awaited<ReturnType<typeof mountPage>>
/**
 * Strips the field- prefix and keeps document order, so comparing the list checks the order of the
 * fields as well as their presence.
 */
const fields = ({ wrapper }: Mounted) =>
  wrapper.findAll('[data-test^="field-"]').map((f) => f.attributes('data-test')!.slice('field-'.length))
const submit = async ({ wrapper }: Mounted) => {
  await wrapper.get('[data-test="funny-submit"]').trigger('click')
  // Form validation answers through promises, so the navigation spy may only be read once they
  // have settled.
  await flushPromises()
}
/**
 * Takes the last navigation, and throws if there was none, so a refused submit can't pass as an
 * empty query.
 */
const sentQuery = () => JSON.parse(nav.togoPage.mock.calls.at(-1)![0].params.queryObj)

beforeEach(() => {
  comm.commonGetAllEnum.mockReset().mockResolvedValue(reply(ENUMS))
  nav.togoPage.mockReset()
})

describe('fun divination form', () => {
  // Ids 3 and 13 lie on either side of the coral ones tested, 4 to 12. An empty id matches no
  // entry in the tool tables and falls back to the birthday form and result page.
  it.each([
    ['4', ['type', 'birthday'], 'VAR(--LM-CORAL)', 'funny-divination-result-birthday'],
    ['3', ['type', 'birthday'], 'VAR(--LM-BRAND)', 'funny-divination-result-birthday'],
    [13, ['type', 'birthday'], 'VAR(--LM-BRAND)', 'funny-divination-result-birthday'],
    ['9', ['sex', 'type', 'birthday', 'hour'], 'VAR(--LM-CORAL)', 'funny-divination-result-weighingBone'],
    ['10', ['type', 'birthday'], 'VAR(--LM-CORAL)', 'funny-divination-result-stars28'],
    ['11', ['bloodOne', 'bloodTwo'], 'VAR(--LM-CORAL)', 'funny-divination-result-blood'],
    ['12', ['surname'], 'VAR(--LM-CORAL)', 'funny-divination-result-booknames'],
    ['', ['type', 'birthday'], 'VAR(--LM-BRAND)', 'funny-divination-result-birthday'],
  ])('tool %j shows %j, a %s button and opens %s', async (tabId, shown, colour, code) => {
    const page = await mountPage(FunForm, { tabId: String(tabId), title: '生日书' })
    expect(fields(page)).toEqual(shown)
    const button = page.wrapper.get('[data-test="funny-submit"]').element as HTMLElement
    // Upper-cased so that the comparison doesn't depend on the letter case in which the style is
    // written.
    expect(button.style.backgroundColor.toUpperCase()).toBe(colour)
    // The surname is required and starts empty; without a value the submit would be refused and
    // nothing would open.
    if (tabId === '12') await page.wrapper.get('[data-test="field-surname"] input').setValue('王')
    await submit(page)
    expect(nav.togoPage).toHaveBeenCalledTimes(1)
    expect(nav.togoPage.mock.calls[0][0]).toMatchObject({ toPageUrlCode: code, toPageType: 'navigate' })
  })

  it('hands the untouched form to the result page in its field order, titled "测算结果" when it came without one', async () => {
    const page = await mountPage(FunForm, { tabId: '5' })
    await submit(page)
    const { params } = nav.togoPage.mock.calls[0][0]
    expect(params.title).toBe('测算结果')
    expect(Object.keys(params)).toEqual(['title', 'queryObj'])
    // Compared as text, because JSON.stringify follows insertion order: this pins the order of the
    // keys, and also that type and sexType travel as numbers while the date parts are texts.
    expect(params.queryObj).toBe(
      '{"tabId":"5","type":0,"year":"1980","month":"01","days":"01","ymd":"1980-01-01","relationType":"",' +
        '"relationTypeLabel":"","bloodOne":"A","bloodTwo":"B","simName":"","sexType":1,"hours":""}',
    )
  })

  it('refuses an empty surname with its message and takes any other text', async () => {
    const page = await mountPage(FunForm, { tabId: '12', title: '百家姓' })
    await submit(page)
    expect(nav.togoPage).not.toHaveBeenCalled()
    expect(page.wrapper.get('[data-test="field-surname"]').text()).toContain('请输入您的百家姓')
    // A single space isn't empty, so the required rule lets it through, and it is sent untrimmed.
    await page.wrapper.get('[data-test="field-surname"] input').setValue(' ')
    await submit(page)
    expect(sentQuery().simName).toBe(' ')
  })

  it('fills the birthday from the date picker, on confirm and on a column change', async () => {
    const page = await mountPage(FunForm, { tabId: '9' })
    await page.wrapper.get('[data-test="field-birthday"]').trigger('click')
    // the picker opens in date mode on its own default date
    expect(page.picker()).toMatchObject({ mode: 'time', showFlag: true })
    expect(page.picker().defaultTime).toBeUndefined()
    // A column change alone already fills the field, before any confirm: 1990, 02 and 03 become
    // 1990-02-03.
    page.container.vm.$emit('pickerColumnChange_container', { year: '1990', month: '02', day: '03', timestamp: 1 })
    await flushPromises()
    expect(page.wrapper.get('[data-test="field-birthday"] input').element).toHaveProperty('value', '1990-02-03')
    page.container.vm.$emit('pickerConfirm_container', { year: '2001', month: '12', day: '31' })
    await submit(page)
    // The later confirm replaces the whole date, and the parts travel beside ymd, with the
    // picker's day sent as days. The hour was never picked and stays empty.
    expect(sentQuery()).toMatchObject({ ymd: '2001-12-31', year: '2001', month: '12', days: '31', hours: '' })
  })

  it('fills the hour from the list picker by its label; an empty list leaves the hour as it was', async () => {
    const page = await mountPage(FunForm, { tabId: '9' })
    // Mounting the form has stored the enum reply under allEnum; the hour list expected below is
    // its WeighingBoneTypeEnum.
    expect(platform.getStorageSync('allEnum')).toEqual(ENUMS)
    await page.wrapper.get('[data-test="field-hour"]').trigger('click')
    expect(page.picker()).toMatchObject({ mode: 'selector', range: HOURS, rangeKey: 'des', showFlag: true })
    page.container.vm.$emit('pickerConfirm_container', [2])
    // The picker reports positions counted from 0. Confirm picks index 2, then this change picks
    // index 1, and the later event wins: the query holds the label of 丑时, not its type 2.
    page.container.vm.$emit('pickerColumnChange_container', [1])
    await submit(page)
    expect(sentQuery().hours).toBe('丑时(01:00-02:59)')

    comm.commonGetAllEnum.mockResolvedValue(reply(null, 0, '失败'))
    const bare = await mountPage(FunForm, { tabId: '9' })
    await bare.wrapper.get('[data-test="field-hour"]').trigger('click')
    expect(bare.picker().range).toEqual([])
    // Position 0 doesn't exist in an empty list, so the hour must keep its empty default instead
    // of becoming undefined or throwing.
    bare.container.vm.$emit('pickerConfirm_container', [0])
    await submit(bare)
    expect(sentQuery().hours).toBe('')
  })
})
