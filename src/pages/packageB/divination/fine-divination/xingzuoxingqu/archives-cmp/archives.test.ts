/*
 * Covers the archive block and the page that shows one of its answers, which share the record kept
 * in storage under archivesDetailInfo. The block loads a sign's record after a delay or when a
 * getData event names a sign, keeps it, and opens the result page with a topic key and an index.
 * The result page reads the kept record first and asks the server only when there is none. The
 * block's tests run on fake timers, so its delay is stepped by hand, while those of the page use
 * real ones.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { deferred, mountPage, reply } from '@/test/pageHarness'
import { getDeviceApi } from '@/utils/device'

const api = vi.hoisted(() => ({ getDanganDetail: vi.fn() }))
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))
vi.mock('@/components/community', async () => ({ CommunityCmp: (await import('@/test/pageHarness')).CommunityStub }))

// a block left mounted would still hear the signs of the next test
enableAutoUnmount(afterEach)

const { default: ArchivesCmp } = await import('./ArchivesCmp.vue')
const { default: ResultPage } = await import('./result-archives.vue')

const ENTRIES = [20, 21, 22, 23].map((id) => ({ id, icon: `http://127.0.0.1/media/${id}.svg` }))

/**
 * One sign's record with as many numbered paragraphs as a test needs. Every other answer is a
 * list, but takeCareValue is a single text, which the page has to show as one paragraph.
 */
function record(paragraphs: number, id = 100) {
  return {
    id,
    content: Array.from({ length: paragraphs }, (_, i) => `段落${i + 1}`),
    contentDiseaseKey: '疾病',
    contentDiseaseValue: ['疾病一'],
    contentHealthKey: '如何养生',
    contentHealthValue: ['养生一', '养生二'],
    contentFitKey: '运动',
    contentFitValue: ['运动一'],
    modeThinkingKey: '思维',
    modeThinkingValue: ['思维一'],
    wayThinkKey: '决定',
    wayThinkValue: ['决定一'],
    takeCareKey: '注意',
    takeCareValue: '别太累',
  }
}

/**
 * Asks only for findAll, so it serves a mounted block as well as the wrapper of a page.
 */
const texts = (w: { findAll: (s: string) => { text(): string }[] }, test: string) =>
  w.findAll(`[data-test="${test}"]`).map((e) => e.text())

/**
 * Mounts the block for Aries with four entries; props given by a test come last and win.
 */
function block(props: Record<string, unknown> = {}) {
  return mount(ArchivesCmp, {
    props: { currentContentData: ENTRIES, stars12Type: '1', currentStarStr: '白羊座', ...props },
  })
}

beforeEach(() => {
  api.getDanganDetail.mockReset().mockResolvedValue(reply(record(4)))
  nav.togoPage.mockReset()
  platform.setStorageSync('allEnum', { WeighingBoneTypeEnum: [] })
})

describe('archive block', () => {
  // Set before any block is mounted, since the two-second wait starts when the block is made.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it("loads its sign's record two seconds after it is made, with the loading mask", async () => {
    block()
    // One millisecond short of the delay, so the next step of 1 proves that the load comes at 2000
    // and not before.
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.getDanganDetail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getDanganDetail.mock.calls).toEqual([[{ stars12Type: '1' }, true]])
    await flushPromises()
    // The record must be in storage by now, because the result page reads it from there.
    expect(JSON.parse(platform.getStorageSync('archivesDetailInfo') as string).id).toBe(100)
  })

  // Columns: paragraphs in the record, paragraphs shown, whether the link is there. The block
  // shows four at most, and the link comes with the fourth, so a record of exactly four has it
  // although nothing is cut off.
  it.each([
    [3, 3, false],
    [4, 4, true],
    [6, 4, true],
  ])('with %s paragraphs shows %s of them; "查看更多": %s', async (count, shown, more) => {
    api.getDanganDetail.mockResolvedValue(reply(record(count)))
    const w = block()
    await vi.advanceTimersByTimeAsync(2000)
    expect(texts(w, 'archives-para')).toHaveLength(shown)
    expect(w.find('[data-test="archives-more"]').exists()).toBe(more)
  })

  it('asks its questions after the sign, and the picture-only entry shows its picture alone', async () => {
    const w = block()
    // No time has passed and no record is loaded: the questions are built from the sign's name
    // alone.
    expect(texts(w, 'archives-question')).toEqual([
      '白羊座容易患有哪些疾病?',
      '白羊座有效提升健康的方法有哪些?',
      '白羊座进行养生的方法有哪些?',
      '白羊座一般是怎样的思维方式?',
      '白羊座思考方式应该如何?',
      '白羊座心理思维方式应该注意什么?',
    ])
    // The fourth entry, id 23, is the one without questions.
    const last = w.findAll('[data-test="archives-entry"]').at(-1)!
    expect(last.attributes('data-entry-id')).toBe('23')
    expect(last.findAll('img')).toHaveLength(1)
    expect(last.text()).toBe('')
    expect(block({ currentContentData: [] }).find('.empty-page').exists()).toBe(true)
  })

  it('opens an answer with the sign, the topic key, the index and the item tapped', async () => {
    const w = block()
    // The record has to be in before the tap, since the item sent along takes its id, 100, from
    // it.
    await vi.advanceTimersByTimeAsync(2000)
    await w.findAll('[data-test="archives-question"]')[1].trigger('click')
    const { toPageUrlCode, params } = nav.togoPage.mock.calls[0][0]
    expect([toPageUrlCode, params.title]).toEqual(['fine-divination-result-archives', '测算结果'])
    // The index counts within the topic: the second health question goes out as 1 under 'jkys',
    // with the record's id as text.
    expect(JSON.parse(params.queryObj)).toEqual({
      tabId: '',
      stars12Type: '1',
      currentItemIdx: 1,
      currentStr: 'jkys',
      currentItem: {
        id: '100',
        icon: '/static/imgs/icon/cesuan/health.png',
        titName: '白羊座有效提升健康的方法有哪些?',
      },
    })
    await w.get('[data-test="archives-more"]').trigger('click')
    // The link passes on the paragraphs on show, under a topic key of its own.
    expect(JSON.parse(nav.togoPage.mock.calls[1][0].params.queryObj)).toMatchObject({
      currentStr: 'gxwy',
      currentItem: { id: '100', list: ['段落1', '段落2', '段落3', '段落4'] },
    })
  })

  it('reloads for every picked sign, also the one it is on, and drops a late reply for a sign it left', async () => {
    const w = block()
    const aquarius = deferred<unknown>()
    const libra = deferred<unknown>()
    // The answers are handed out in call order: the first event, sign 11, gets the Aquarius
    // promise and the second, sign 7, the Libra one.
    api.getDanganDetail.mockReturnValueOnce(aquarius.promise).mockReturnValueOnce(libra.promise)
    getDeviceApi().$emit('getData', '11')
    getDeviceApi().$emit('getData', '7')
    // Answered in reverse order: Libra's three paragraphs arrive first, then Aquarius's six for a
    // sign already left. Had the late reply been taken, four paragraphs would show and id 110
    // would be kept.
    libra.resolve(reply(record(3, 106)))
    await flushPromises()
    aquarius.resolve(reply(record(6, 110)))
    await flushPromises()
    expect(texts(w, 'archives-para')).toHaveLength(3)
    expect(JSON.parse(platform.getStorageSync('archivesDetailInfo') as string).id).toBe(106)
    getDeviceApi().$emit('getData', '7')
    // The second 7 is the sign the block is already on, and it still asks again. The block's own
    // sign 1 is missing because the fake clock never reached its delay.
    expect(api.getDanganDetail.mock.calls.map((c) => c[0].stars12Type)).toEqual(['11', '7', '7'])
  })

  it('takes back only its own listener when it goes', async () => {
    // A second listener on the same event; if the block removed them all on unmount, this one
    // would go silent.
    const other = vi.fn()
    getDeviceApi().$on('getData', other)
    const w = block()
    w.unmount()
    getDeviceApi().$emit('getData', '3')
    expect(other).toHaveBeenCalledWith('3')
    expect(api.getDanganDetail).not.toHaveBeenCalled()
    // The delayed first load must end with the block too, so running out the two seconds still
    // brings no request.
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.getDanganDetail).not.toHaveBeenCalled()
    // Taken off by hand, because the event hub is shared and would keep this listener for the
    // tests after it.
    getDeviceApi().$off('getData', other)
  })
})

describe('archive result page', () => {
  const query = (currentStr: string, currentItemIdx: number) => ({
    title: '测算结果',
    queryObj: JSON.stringify({ tabId: '', stars12Type: '1', currentItemIdx, currentStr, currentItem: { id: '100' } }),
  })
  // The props of the comment thread, or null when the page draws none, so that one comparison
  // covers both cases.
  const thread = (page: Awaited<ReturnType<typeof mountPage>>) => {
    const b = page.wrapper.findComponent({ name: 'CommunityCmp' })
    return b.exists() ? b.props() : null
  }

  // Columns: topic key, index, title, heading, paragraphs, thread type. The index picks one
  // heading and answer pair of the topic: 2 under 'xlsw' is the takeCare pair. For 'gxwy' it picks
  // nothing, and all five paragraphs show without a heading. An unknown key gets the general
  // title, no answer and no thread.
  it.each([
    ['gxwy', 2, '个性物语', [], ['段落1', '段落2', '段落3', '段落4', '段落5'], 1],
    ['jkys', 1, '健康养生', ['如何养生'], ['养生一', '养生二'], 2],
    ['xlsw', 2, '心理思维', ['注意'], ['别太累'], 3],
    ['other', 0, '星座——档案', [], [], null],
  ])('%s #%s: titled %s, headed %j, answered %j, thread type %s', async (key, idx, title, heading, paras, type) => {
    platform.setStorageSync('archivesDetailInfo', JSON.stringify(record(5)))
    const setTitle = vi.spyOn(platform, 'setNavigationBarTitle')
    const page = await mountPage(ResultPage, query(key, idx))
    expect(setTitle).toHaveBeenCalledWith({ title })
    expect(texts(page.wrapper, 'result-heading')).toEqual(heading)
    expect(texts(page.wrapper, 'result-para')).toEqual(paras)
    expect(thread(page)).toEqual(type ? { commentScene: 1, type, businessId: '100' } : null)
    expect(api.getDanganDetail).not.toHaveBeenCalled()
  })

  it('reopened from a message, takes the topic from its title and still shows the kept record', async () => {
    // The changed heading tells the sources apart: the mocked server would answer 如何养生, so 天秤座养生
    // can only come from storage.
    platform.setStorageSync('archivesDetailInfo', JSON.stringify({ ...record(2), contentHealthKey: '天秤座养生' }))
    const setTitle = vi.spyOn(platform, 'setNavigationBarTitle')
    const page = await mountPage(ResultPage, {
      navTitle: '健康养生',
      messagePageSourceId: '900',
      queryObj: JSON.stringify({
        stars12Type: 2,
        currentStr: 'jkys',
        tabId: '',
        currentItemIdx: 1,
        currentItem: { id: 900 },
      }),
    })
    expect(setTitle).toHaveBeenCalledWith({ title: '健康养生' })
    expect(texts(page.wrapper, 'result-heading')).toEqual(['天秤座养生'])
    // The thread belongs to the item of the query, 900 turned into text, and not to the kept
    // record, whose id is 100.
    expect(thread(page)).toMatchObject({ type: 2, businessId: '900' })
  })

  it('asks the server only without a kept record, and after a failure shows no answer', async () => {
    const page = await mountPage(ResultPage, query('jkys', 0))
    expect(api.getDanganDetail.mock.calls).toEqual([[{ stars12Type: '1', tabId: '' }, true, '结果测算中...']])
    expect(texts(page.wrapper, 'result-para')).toEqual(['疾病一'])
    // The page does not keep what it fetched, so the second mount below has to ask again and meets
    // the failure.
    expect(platform.getStorageSync('archivesDetailInfo')).toBeFalsy()

    api.getDanganDetail.mockResolvedValue(reply(null, 0, '失败'))
    const failed = await mountPage(ResultPage, query('jkys', 0))
    // The heading is still drawn, but with empty text, and the thread stays because its type
    // follows from the topic and not from the record.
    expect(texts(failed.wrapper, 'result-heading')).toEqual([''])
    expect(texts(failed.wrapper, 'result-para')).toEqual([])
    expect(thread(failed)).toMatchObject({ type: 2 })
  })
})
