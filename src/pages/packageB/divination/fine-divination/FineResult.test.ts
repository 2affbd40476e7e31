/*
 * Mounts seven result pages against stubbed divination requests and checks what each asks for,
 * which texts it lays out and which comment thread it hangs below. A case goes through `open`,
 * which gives every stub the same reply before mounting, because the pages send their request as
 * they mount. `live` is the form path, with the whole form as JSON in `queryObj`; a page reopened
 * from a message carries an id instead. The helpers `texts` and `thread` then read the mounted
 * page. The stubs are shared by all cases, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply } from '@/test/pageHarness'
import { defaultFineQuery } from './fineForm'

/**
 * Hoisted because the `vi.mock` factories below run before ordinary top-level constants are set.
 */
const calls = vi.hoisted(() => ({
  getxingzuoBloodDetail: vi.fn(),
  getstars48Detail: vi.fn(),
  getstars72Detail: vi.fn(),
  getstarsLifeDetail: vi.fn(),
  getXingzuopeiduiDetail: vi.fn(),
  get48XingqupeiduiDetail: vi.fn(),
  getxingzuoBloodDetail2: vi.fn(),
  getstars48Detail2: vi.fn(),
  getstars72Detail2: vi.fn(),
  getstarsLifeDetail2: vi.fn(),
  getXingzuopeiduiDetail2: vi.fn(),
  get48XingqupeiduiDetail2: vi.fn(),
}))
// The same stubs are laid over both API modules, so a page gets them whichever of the two it
// imports from; the rest of each module stays real.
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), ...calls }))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...calls }))
vi.mock('@/components/community', async () => ({ CommunityCmp: (await import('@/test/pageHarness')).CommunityStub }))

const pages = {
  xingzuoBlood: (await import('./result-xingzuoBlood.vue')).default,
  stars48: (await import('./result-stars48.vue')).default,
  stars72: (await import('./result-stars72.vue')).default,
  starsLife: (await import('./result-starsLife.vue')).default,
  xingzuopeidui: (await import('./result-xingzuopeidui.vue')).default,
  '48xingqupeidui': (await import('./result-48xingqupeidui.vue')).default,
  tarotCards: (await import('./result-tarotCards.vue')).default,
}
type Kind = keyof typeof pages

/**
 * One form serves every kind: each page must pick its own fields out of it, so a request built
 * from another kind's fields fails the table below.
 */
const FORM = {
  ...defaultFineQuery('52'),
  userName: '李白',
  xz_xingzuo: '白羊座',
  xz_blood: 'O',
  xz_peidui_man_type: '7',
  xz_peidui_woman_type: '21',
  xz_peidui_48xingqu_onetype: '白羊座中区',
  xz_peidui_48xingqu_twotype: '金牛座初区',
}
const ZONE = { type: 0, year: '1980', month: '01', days: '01', relationType: '', tabId: '52', userName: '李白' }

type Mounted = Awaited<ReturnType<typeof mountPage>>
const texts = ({ wrapper }: Mounted, test: string) => wrapper.findAll(`[data-test="${test}"]`).map((e) => e.text())
/**
 * Null means that the page renders no comment block at all, which differs from a block with empty
 * props.
 */
const thread = ({ wrapper }: Mounted) => {
  const block = wrapper.findComponent({ name: 'CommunityCmp' })
  return block.exists() ? block.props() : null
}

/**
 * Without `res` the reply is a refusal, so cases about requests and threads need no result data.
 */
async function open(kind: Kind, query: Record<string, string>, res: unknown = reply(null, 0, '失败')) {
  for (const fn of Object.values(calls)) fn.mockResolvedValue(res)
  return mountPage(pages[kind], query)
}
const live = (kind: Kind, res?: unknown) => open(kind, { title: '测算', queryObj: JSON.stringify(FORM) }, res)

beforeEach(() => {
  for (const fn of Object.values(calls)) fn.mockReset()
  platform.setStorageSync('allEnum', { WeighingBoneTypeEnum: [] })
})

describe('fine result pages', () => {
  it.each([
    ['xingzuoBlood', 'getxingzuoBloodDetail', { xingzuoType: '白羊座', bloodType: 'O' }, 201, false],
    ['stars48', 'getstars48Detail', ZONE, 202, false],
    ['stars72', 'getstars72Detail', ZONE, 203, true],
    ['starsLife', 'getstarsLifeDetail', ZONE, 204, false],
    ['xingzuopeidui', 'getXingzuopeiduiDetail', { manStarsType: '7', womanStarsType: '21' }, 205, false],
    [
      '48xingqupeidui',
      'get48XingqupeiduiDetail',
      { starsOneType: '白羊座中区', starsTwoType: '金牛座初区' },
      206,
      false,
    ],
  ] as const)('%s asks %s with %j, its thread of type %s on the kind', async (kind, call, fields, type, backTop) => {
    const page = await live(kind)
    // Comparing the whole call list fixes the count as well as the arguments: a second request
    // would fail here.
    expect(calls[call].mock.calls).toEqual([[fields, true, '结果测算中...']])
    // `toEqual` ignores key order and keys set to undefined, so the names and their order are
    // compared separately.
    expect(Object.keys(calls[call].mock.calls[0][0])).toEqual(Object.keys(fields))
    // Exactly one of the stubs was used, which rules out the stored-result variant being asked
    // alongside.
    expect(Object.values(calls).filter((f) => f.mock.calls.length)).toHaveLength(1)
    expect(page.container.props('isShowBackTop')).toBe(backTop)
    // a failed reply leaves the texts out and the thread in
    expect(texts(page, 'result-para')).toEqual([])
    expect(thread(page)).toEqual({ commentScene: 1, type, businessId: '52' })
  })

  it('reopened from a message, reads the stored result by id and hangs the thread on it', async () => {
    const title = vi.spyOn(platform, 'setNavigationBarTitle')
    const page = await open('xingzuopeidui', {
      title: '星座配对',
      messagePageSourceId: '37',
      queryObj: JSON.stringify({ tabId: 37, id: 37, type: 205 }),
    })
    // The id goes out as the number 37, while the thread below takes it as the string '37'.
    expect(calls.getXingzuopeiduiDetail2.mock.calls).toEqual([[{ id: 37 }, true, '结果测算中...']])
    expect(calls.getXingzuopeiduiDetail).not.toHaveBeenCalled()
    expect(thread(page)).toMatchObject({ type: 205, businessId: '37' })
    expect(title).toHaveBeenCalledWith({ title: '星座配对' })
  })

  it('shows only the 72-zone pairs whose lists have entries, headed by their keys', async () => {
    // `keyTwo` has an empty list and `keyEigth` has none, so both headings must vanish; two
    // entries under `keyThree` give two paragraphs but one title.
    const page = await live(
      'stars72',
      reply({
        title: '白羊座 · 第2区',
        keyOne: '性格特质',
        valueOneList: ['外冷内热'],
        keyTwo: '优点',
        valueTwoList: [],
        keyThree: '缺点',
        valueThreeList: ['固执', '急躁'],
        keyEigth: '幸运色',
      }),
    )
    expect(texts(page, 'result-heading')).toEqual(['白羊座 · 第2区'])
    expect(texts(page, 'result-title')).toEqual(['性格特质', '缺点'])
    expect(texts(page, 'result-para')).toEqual(['外冷内热', '固执', '急躁'])
  })

  it('lays out a pairing: ratings as text or as a picture, and only the sections that have lines', async () => {
    // The three ratings cover text, a picture address, and a value that ends in .gif but has
    // another scheme. The last still renders a picture element, only without a `src`, and its raw
    // value doesn't appear as text either. `wentiList` is empty, so its section has no title.
    const page = await live(
      'xingzuopeidui',
      reply({
        title: '天秤座男 + 白羊座女',
        zhishuList: [
          { keys: '配对指数', values: '76' },
          { keys: '两情相悦指数', values: 'http://127.0.0.1:3000/media/stars-4.gif' },
          { keys: '天长地久指数', values: 'javascript:alert(1)//.gif' },
        ],
        lianaiJiexiaoList: ['一见如故'],
        wentiList: [],
        peiduiFanerList: ['<b>老搭档</b>'],
      }),
    )
    expect(texts(page, 'result-title')).toEqual(['速配指数', '恋爱缘分揭晓', '配对明星范儿'])
    expect(texts(page, 'result-score')).toEqual(['配对指数:76', '两情相悦指数:', '天长地久指数:'])
    const pictures = page.wrapper.findAll('[data-test="result-score-picture"]')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['http://127.0.0.1:3000/media/stars-4.gif', undefined])
    expect(texts(page, 'result-line')).toEqual(['一见如故', '<b>老搭档</b>'])
    // Only the three rating labels are real `b` elements, so the tags in the reply's '<b>老搭档</b>'
    // were shown as characters and not parsed.
    expect(page.wrapper.findAll('b').map((b) => b.text())).toEqual(['配对指数', '两情相悦指数', '天长地久指数'])
  })

  // A null-free reply needs only the fields a kind uses: the blood page runs its lists together in
  // order, ['一'] and ['二'] giving two paragraphs, while the other two show no heading.
  it.each([
    ['xingzuoBlood', { name: '白羊座O型血', xgQzList: ['一'], moneyCyList: ['二'] }, ['白羊座O型血'], ['一', '二']],
    ['stars48', { contentList: ['第一区', '说明'] }, [], ['第一区', '说明']],
    ['starsLife', { content: '你的生命灵数是 7。' }, [], ['你的生命灵数是 7。']],
  ] as const)('lays out %s', async (kind, data, headings, paras) => {
    const page = await live(kind, reply(data))
    expect(texts(page, 'result-heading')).toEqual(headings)
    expect(texts(page, 'result-para')).toEqual(paras)
  })

  it('tarot asks nothing and shows its fixed text without a thread', async () => {
    // The stubs still hold a refusal, so the text shown can't depend on a reply.
    const page = await live('tarotCards')
    expect(Object.values(calls).filter((f) => f.mock.calls.length)).toHaveLength(0)
    expect(texts(page, 'result-line')).toEqual(['塔罗占卜 页面'])
    expect(thread(page)).toBeNull()
  })
})
