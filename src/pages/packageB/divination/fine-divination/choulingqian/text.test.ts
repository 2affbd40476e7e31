/*
 * Checks how the stick text page picks its source, draws a reading and answers back requests. The
 * two detail calls are hoisted mocks, while the rest of their modules stays real, and the hook
 * before every test makes both answer with READING. A test mounts the page with a route query,
 * looks at which of the two calls was made, and compares the rendered texts with the same READING.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { CommunityStub, mountPage, reply, storeEnumLists } from '@/test/pageHarness'

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports, and their factories read this
 * object.
 */
const api = vi.hoisted(() => ({ getQianwenDetail: vi.fn(), getQianwenDetail2: vi.fn() }))
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), getQianwenDetail: api.getQianwenDetail }))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), getQianwenDetail2: api.getQianwenDetail2 }))
vi.mock('@/components/community', async () => ({ CommunityCmp: (await import('@/test/pageHarness')).CommunityStub }))

const { default: TextPage } = await import('./result-qianwen.vue')

const READING = {
  title: '第二十三签 · 上签',
  shiList: ['云开月出', '枯木逢春', '守得云开', '福禄自来'],
  qianWenList: ['上签', '求财大吉'],
  content: ['此签上签。', '求财:财运亨通。'],
}

type Mounted = Awaited<ReturnType<typeof mountPage>>
const texts = ({ wrapper }: Mounted, test: string) => wrapper.findAll(`[data-test="${test}"]`).map((e) => e.text())

beforeEach(() => {
  storeEnumLists()
  // The reset drops the recorded calls and the refusal one test sets, so it has to come before the
  // new answer.
  api.getQianwenDetail.mockReset().mockResolvedValue(reply(READING))
  api.getQianwenDetail2.mockReset().mockResolvedValue(reply(READING))
})

describe('stick text', () => {
  it('from the draw reads the live text: title, verse columns, tags, paragraphs, the comments with their input bar', async () => {
    const page = await mountPage(TextPage, { title: '观音解签', type: '4', businessId: '23', isBuy: '0', num: '23' })
    expect(api.getQianwenDetail).toHaveBeenCalledWith({ businessId: '23', type: '4' }, true)
    expect(api.getQianwenDetail2).not.toHaveBeenCalled()
    expect(texts(page, 'title-bar-text')).toEqual(['签文-解签'])
    expect(texts(page, 'lot-text-title')).toEqual(['第二十三签 · 上签'])
    const columns = page.wrapper.findAll('[data-test="lot-verse-column"]')
    // A verse line is drawn one character to a span, so 云开月出 has to give a column of four spans.
    expect(columns.map((c) => c.findAll('span').map((s) => s.text()))).toEqual(READING.shiList.map((l) => [...l]))
    expect(texts(page, 'lot-tag')).toEqual(READING.qianWenList)
    expect(texts(page, 'lot-para')).toEqual(READING.content)
    const block = page.wrapper.getComponent(CommunityStub)
    expect(block.props()).toMatchObject({ commentScene: 1, type: 9, businessId: '23' })
    // Read as lower-case text attributes, since the stub passes these two on to its element
    // instead of taking them as props.
    expect(block.attributes()).toMatchObject({ showinputimportcmp: 'true', pid: '0' })
  })

  it('from a message or an order reads the stored text', async () => {
    // The two types differ on purpose: the call must carry the outer '4', not the '9' inside
    // queryObj.
    await mountPage(TextPage, {
      messagePageSourceId: '23',
      messagePageSourceType: '9',
      type: '4',
      businessId: '23',
      queryObj: '{"businessId":"23","type":"9"}',
    })
    expect(api.getQianwenDetail2).toHaveBeenCalledWith({ businessId: '23', type: '4' }, true)
    expect(api.getQianwenDetail).not.toHaveBeenCalled()
  })

  it('a refused reading keeps the empty one: 标题 and the empty marks', async () => {
    // Replaces the good answer of the hook for this test alone; code 0 with null data stands for
    // the refusal.
    api.getQianwenDetail.mockResolvedValue(reply(null, 0, '请先购买解签'))
    const page = await mountPage(TextPage, { type: '4', businessId: '2' })
    expect(texts(page, 'lot-text-title')).toEqual(['标题'])
    expect(page.wrapper.find('[data-test="lot-verse-empty"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="lot-tags-empty"]').exists()).toBe(true)
    expect(texts(page, 'lot-para')).toEqual([])
  })

  it('refuses every back request of the user; its arrow goes back one page', async () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const page = await mountPage(TextPage, { type: '4', businessId: '23' })
    // True from the hook means the request is refused, so the arrow below has to call navigateBack
    // by itself.
    for (const from of ['backbutton', 'navigateBack'])
      expect(callHook(page.wrapper.vm, 'onBackPress', { from })).toBe(true)
    await page.wrapper.get('[data-test="nav-back"]').trigger('click')
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
