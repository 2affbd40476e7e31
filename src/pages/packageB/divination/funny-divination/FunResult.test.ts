/*
 * Checks the five fun result pages: which request each one sends, and how it lays out the reply. A
 * test mounts a page with route parameters through a shared helper that gives every request spy
 * the same reply, then reads the recorded call or the texts found by their data-test names. A page
 * is entered either from the form, with all the form's fields in queryObj, or from a message, with
 * only the stored ids. Spies are reset before each test, because the checks count calls across all
 * of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply } from '@/test/pageHarness'
import { defaultQuery } from './funnyTools'

const calls = vi.hoisted(() => ({
  getStars28Detail: vi.fn(),
  getDivinationDetail: vi.fn(),
  getWeighingBoneDetail: vi.fn(),
  getBloodDetail: vi.fn(),
  getBookNamesDetail: vi.fn(),
  getStars28Detail2: vi.fn(),
  getDivinationDetail2: vi.fn(),
  getWeighingBoneDetail2: vi.fn(),
  getBloodDetail2: vi.fn(),
  getBookNamesDetail2: vi.fn(),
}))
// The same spies are laid over both API modules, so a request is recorded whichever of the two a
// page imports it from.
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), ...calls }))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...calls }))

const pages = {
  stars28: (await import('./result-stars28.vue')).default,
  birthday: (await import('./result-birthday.vue')).default,
  weighingBone: (await import('./result-weighingBone.vue')).default,
  blood: (await import('./result-blood.vue')).default,
  booknames: (await import('./result-booknames.vue')).default,
}
type Kind = keyof typeof pages

/**
 * bloodTwo, simName and sexType differ from the defaults B, empty and 1, so a request that carries
 * them must have read the query.
 */
const FORM = { ...defaultQuery('9'), bloodTwo: 'O', simName: '王', sexType: 2 }
const BIRTH = { type: 0, year: '1980', month: '01', days: '01', relationType: '' }

const texts = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], test: string) =>
  w.findAll(`[data-test="${test}"]`).map((e) => e.text())

/**
 * Every spy gets the reply, so a page that asks the wrong request still mounts and fails on the
 * recorded calls instead. The default is a failed reply with null data.
 */
async function open(kind: Kind, query: Record<string, string>, res: unknown = reply(null, 0, '失败')) {
  for (const fn of Object.values(calls)) fn.mockResolvedValue(res)
  return mountPage(pages[kind], query)
}

beforeEach(() => {
  for (const fn of Object.values(calls)) fn.mockReset()
  platform.setStorageSync('allEnum', { WeighingBoneTypeEnum: [] })
})

describe('fun result pages', () => {
  // Columns: page, stored query, expected request, its fields, and whether the back-to-top button
  // shows. An empty stored query means the page is opened from the form. Among the reopened rows,
  // blood has no id and sends its tabId 5 as id, while birthday keeps id 31 and tabId 6 apart.
  it.each([
    ['stars28', {}, 'getStars28Detail', { ...BIRTH, tabId: '9' }, true],
    ['birthday', {}, 'getDivinationDetail', { ...BIRTH, tabId: '9' }, false],
    // the form has no name field: the request leaves userName out, default and all
    [
      'weighingBone',
      {},
      'getWeighingBoneDetail',
      { ...BIRTH, tabId: '9', userName: undefined, hours: '', sexType: 2 },
      false,
    ],
    ['blood', {}, 'getBloodDetail', { bloodOne: 'A', bloodTwo: 'O' }, true],
    ['booknames', {}, 'getBookNamesDetail', { simName: '王' }, false],
    ['stars28', { tabId: 77, id: 77, type: '107' }, 'getStars28Detail2', { id: 77 }, true],
    ['birthday', { tabId: 6, id: 31, type: '103' }, 'getDivinationDetail2', { id: 31, tabId: 6 }, false],
    ['weighingBone', { tabId: 8, id: 8, type: '106' }, 'getWeighingBoneDetail2', { id: 8 }, false],
    ['blood', { tabId: 5, type: '108' }, 'getBloodDetail2', { id: 5 }, true],
    ['booknames', { tabId: 4, id: 4, type: '109' }, 'getBookNamesDetail2', { id: 4 }, false],
  ] as const)('%s with %j asks %s with %j', async (kind, stored, call, fields, backTop) => {
    const reopened = Object.keys(stored).length > 0
    const query: Record<string, string> = reopened
      ? { title: '生日石', queryObj: JSON.stringify(stored), messagePageSourceId: '9001' }
      : { title: '称骨', queryObj: JSON.stringify(FORM) }
    const { container } = await open(kind, query)
    const fn = calls[call]
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn.mock.calls[0]).toEqual([fields, true, '结果测算中...'])
    // toEqual ignores undefined keys and key order. Comparing the key lists pins both, so userName
    // must be present as a key even though its value is undefined.
    expect(Object.keys(fn.mock.calls[0][0])).toEqual(Object.keys(fields))
    expect(container.props('isShowBackTop')).toBe(backTop)
    // One spy called in all: the page must not ask the form request and the message request
    // together.
    expect(Object.values(calls).filter((f) => f.mock.calls.length)).toHaveLength(1)
  })

  it('keeps the route title for a query that is no JSON, and titles the page by its parameter otherwise', async () => {
    const title = vi.spyOn(platform, 'setNavigationBarTitle')
    // The JSON is cut off and can't be parsed. The request still goes out, with each of its fields
    // undefined.
    await open('stars28', { title: '星宿28', queryObj: '{"tabId":' })
    // Has to be checked before the second open, which does set the title on the same spy.
    expect(title).not.toHaveBeenCalled()
    expect(calls.getStars28Detail.mock.calls[0][0]).toEqual({
      type: undefined,
      year: undefined,
      month: undefined,
      days: undefined,
      relationType: undefined,
      tabId: undefined,
    })
    // Here the query arrives percent-encoded, while the other tests pass plain JSON; the page must
    // cope with both.
    await open('stars28', { title: '星宿28', queryObj: encodeURIComponent(JSON.stringify(FORM)) })
    expect(title).toHaveBeenCalledWith({ title: '星宿28' })
  })

  // Columns: page, headings, titles. A list holding an empty text means the heading element is
  // there but blank; an empty list means there is no such element.
  it.each([
    ['stars28', [''], ['本命', '一生命运', '性格分析', '事业分析', '财运分析', '爱情婚姻']],
    ['birthday', [''], []],
    ['blood', [''], []],
    ['booknames', ['', '关于百家姓'], []],
    ['weighingBone', [], []],
  ] as const)('after a failed reply %s shows only its fixed parts', async (kind, headings, titles) => {
    const { wrapper } = await open(kind, { queryObj: JSON.stringify(FORM) })
    expect(texts(wrapper, 'result-heading')).toEqual(headings)
    expect(texts(wrapper, 'result-title')).toEqual(titles)
    expect(texts(wrapper, 'result-para')).toEqual([])
  })

  it('lays out each reading as its kind does', async () => {
    const q = { queryObj: JSON.stringify(FORM) }
    const stars = await open(
      'stars28',
      q,
      reply({ key: '角木蛟', simName: '角宿', benming: '本命文', loveAnalyzing: '爱情文' }),
    )
    expect(texts(stars.wrapper, 'result-heading')).toEqual(['角木蛟'])
    // simName goes in front of the first fixed title: 角宿 and 本命 give 角宿本命. After a failed reply
    // the title is 本命 alone.
    expect(texts(stars.wrapper, 'result-title')[0]).toBe('角宿本命')
    // Only two of the six sections have text in this reply, and the others add no empty paragraph.
    expect(texts(stars.wrapper, 'result-para')).toEqual(['本命文', '爱情文'])

    const bone = await open('weighingBone', q, reply({ content: '', desr: '只有批注' }))
    expect(texts(bone.wrapper, 'result-para')).toEqual(['只有批注'])

    const names = await open(
      'booknames',
      q,
      reply({
        name: '王',
        contentList: ['历史来源', '源出多支', '分布地区', '北方尤多', '家族名人'],
        aboutNameList: ['王羲之'],
      }),
    )
    expect(texts(names.wrapper, 'result-heading')).toEqual(['王', '关于百家姓'])
    // contentList alternates: entries 0, 2 and 4 are subheadings, 1 and 3 their paragraphs. With
    // five entries the last subheading stands without a paragraph.
    expect(texts(names.wrapper, 'result-subheading')).toEqual(['历史来源', '分布地区', '家族名人'])
    expect(texts(names.wrapper, 'result-para')).toEqual(['源出多支', '北方尤多'])
    expect(texts(names.wrapper, 'result-about')).toEqual(['王羲之'])

    const birthday = await open('birthday', q, reply({ key: '1月1日', value: ['一', '<b>二</b>'] }))
    expect(texts(birthday.wrapper, 'result-para')).toEqual(['一', '<b>二</b>'])
    // Server text is shown as text: the tags stay readable in the paragraph and create no element.
    expect(birthday.wrapper.find('b').exists()).toBe(false)
  })
})
