/*
 * Follows the star-zone showcase from its built-in tabs to those of the server, with the subtree
 * request mocked. A deferred reply lets the first test look at the page before and after the
 * answer arrives; the last one compares an empty reply with a failed one.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { deferred, mountPage, reply } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getDivinationTabs: vi.fn() }))
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: ShowcasePage, showcasePicture } = await import('./index.vue')

type Mounted = Awaited<ReturnType<typeof mountPage>>
const tabs = ({ wrapper }: Mounted) => wrapper.findAll('.van-tab').map((t) => t.text())
/**
 * The picture addresses of the cards on show, in page order, to be compared with showcasePicture.
 */
const pictures = ({ wrapper }: Mounted) =>
  wrapper.findAll('[data-test="priced-card"] img').map((img) => img.attributes('src'))
const skeleton = ({ wrapper }: Mounted) => wrapper.find('[data-test="showcase-skeleton"]').exists()

beforeEach(() => {
  api.getDivinationTabs.mockReset()
  platform.setStorageSync('allEnum', { WeighingBoneTypeEnum: [] })
})

describe('star-zone showcase', () => {
  it('names the card pictures by position', () => {
    // The number is the position plus one behind a fixed "0", not padded to two digits: position 9
    // gives xzxx010.
    expect([showcasePicture(0), showcasePicture(9)]).toEqual([
      '/static/imgs/icon/xingqu/xzxx01.png',
      '/static/imgs/icon/xingqu/xzxx010.png',
    ])
  })

  it("shows its own two tabs under the skeleton, then the server's tabs and their priced cards", async () => {
    // Held open so that the skeleton and the built-in tabs can be seen before any answer.
    const later = deferred<unknown>()
    api.getDivinationTabs.mockReturnValue(later.promise)
    const page = await mountPage(ShowcasePage, { tabId: '1000', title: '星区' })
    expect(api.getDivinationTabs.mock.calls[0][0]).toEqual({ pid: '1000' })
    expect(tabs(page)).toEqual(['星座解析', '星座配对'])
    expect(skeleton(page)).toBe(true)

    const child = { id: 1, name: '卡', icon: 'http://127.0.0.1/not-used.svg' }
    // The second entry has no childrenList, and its tab must then show the empty page.
    later.resolve(
      reply([
        { obj: { id: 1010, name: '星座解析' }, childrenList: Array(10).fill(child) },
        { obj: { id: 1011, name: '星座配对' } },
        { obj: { id: 1012, name: '星盘' }, childrenList: [child] },
      ]),
    )
    await flushPromises()
    expect(skeleton(page)).toBe(false)
    expect(tabs(page)).toEqual(['星座解析', '星座配对', '星盘'])
    expect(pictures(page)).toHaveLength(10)
    // The cards take their pictures by position, although every child brings an icon of its own.
    expect([pictures(page)[0], pictures(page)[9]]).toEqual([showcasePicture(0), showcasePicture(9)])
    expect(page.wrapper.get('[data-test="priced-card"]').text()).toBe('收费')

    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    expect(pictures(page)).toEqual([])
    expect(page.wrapper.find('.empty-page').exists()).toBe(true)
  })

  it('keeps its own tabs for an empty reply, and the skeleton too after a failure', async () => {
    api.getDivinationTabs.mockResolvedValue(reply([]))
    const empty = await mountPage(ShowcasePage, { tabId: '1000' })
    expect([tabs(empty), skeleton(empty)]).toEqual([['星座解析', '星座配对'], false])

    // An empty reply counts as an answer and ends the skeleton; a failed one leaves it up, with
    // the empty page present as well.
    api.getDivinationTabs.mockResolvedValue(reply(null, 0, '失败'))
    const failed = await mountPage(ShowcasePage, { tabId: '1000' })
    expect([tabs(failed), skeleton(failed)]).toEqual([['星座解析', '星座配对'], true])
    expect(failed.wrapper.find('.empty-page').exists()).toBe(true)
  })
})
