/*
 * Mounts two pages that list paper notes against the platform's real storage and checks the rows
 * they draw, then calls the loader alone with a stubbed read. The mounted cases go the whole way
 * from the stored user through the sample writer to the rendered rows, and on to the chat address
 * when a row is tapped. Storage is shared between tests, so it is emptied and the enum lists are
 * put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook, platform } from '@/platform'
import { mountPage, storeEnumLists } from '@/test/pageHarness'
import PaperList from '@/pages/packageMain/paper/index.vue'
import PaperCopy from '@/pages/packageC/my/set/index.vue'
import { loadPaperNotes, paperChatUrl } from '.'

/**
 * Reads each row as text, time and badge, so one comparison covers a row's content and the order
 * of the list.
 */
const names = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w
    .findAll('[data-test="paper-note"]')
    .map((r) => [
      r.get('[data-test="paper-note-text"]').text(),
      r.get('[data-test="paper-note-time"]').text(),
      r.get('[data-test="paper-note-badge"]').text(),
    ])

beforeEach(() => {
  platform.clearStorageSync()
  storeEnumLists()
})
afterEach(() => vi.restoreAllMocks())

describe('the paper-note lists', () => {
  // User 1001 reads the key msgList1001, which holds nothing here, so the loader gives null and
  // the page keeps the rows it started with. The last column only says whether stored rows are
  // expected.
  it.each([
    [57, 'list', PaperList, [], 2],
    // stored notes take the place of the copy's own row
    [57, 'copy', PaperCopy, [], 2],
    [1001, 'list', PaperList, [], 0],
    [1001, 'copy', PaperCopy, ['您好'], 0],
  ])('user %s, the %s: what the writer stored for him, else its own rows', async (id, _, page, own, stored) => {
    platform.setStorageSync('userInfo', JSON.stringify({ id }))
    const { wrapper } = await mountPage(page)
    const rows = names(wrapper)
    expect(rows.slice(0, own.length).map((r) => r[0])).toEqual(own)
    // the writer stored a picture note and a text note, shown with their time as stored
    expect(rows.slice(own.length)).toEqual(
      stored
        ? [
            ['/static/imgs/banner/banner01.webp', '1715486400000', '2'],
            ['今晚的月亮很圆,想起你了。', '1715486400000', '2'],
          ]
        : [],
    )
    // the writer appended to user 57's list whoever looked
    expect(JSON.parse(platform.getStorageSync('msgList57') as string)).toHaveLength(2)
  })

  // Storage is kept between the two mounts and the writer appends two notes on each visit, so the
  // second list has 2 + 2 = 4 rows.
  it('lists four notes on the next visit, and a row opens the chat with its sender', async () => {
    platform.setStorageSync('userInfo', JSON.stringify({ id: 57 }))
    await mountPage(PaperList)
    const open = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const { wrapper } = await mountPage(PaperList)
    expect(names(wrapper)).toHaveLength(4)
    await wrapper.get('[data-test="paper-note"]').trigger('click')
    await flushPromises()
    expect(open.mock.calls[0][0]).toMatchObject({ url: '/pages/packageB/paper/chat/index?name=晚风' })
  })

  it.each([
    ['晚风', '晚风'],
    ['a&b=c', 'a%26b%3Dc'],
    ['50%?#', '50%25%3F%23'],
  ])('a nickname %s travels to the chat as %s', (name, sent) => {
    expect(paperChatUrl(name)).toBe(`/pages/packageB/paper/chat/index?name=${sent}`)
  })

  it('the right title-bar icon clears its red dot', async () => {
    const dot = vi.spyOn(platform, 'setTitleNViewButtonRedDot')
    const { wrapper } = await mountPage(PaperList)
    callHook(wrapper.vm, 'onNavigationBarButtonTap', { index: 0 })
    expect(dot).not.toHaveBeenCalled()
    callHook(wrapper.vm, 'onNavigationBarButtonTap', { index: 1 })
    expect(dot).toHaveBeenCalledWith(1, false)
  })
})

const NOTE = { from_name: '甲', msg: '你好' }

describe('loadPaperNotes', () => {
  it.each([
    ['a list', [NOTE], [NOTE]],
    ['a list as text', JSON.stringify([NOTE]), [NOTE]],
    ['nothing', '', null],
    ['broken text', '[{', null],
    ['a record', { from_name: '甲' }, null],
  ])('%s stored: %j', async (_what, stored, notes) => {
    // The user is stored here as an object, while the page tests store JSON text; the key msgList7
    // shows that the id is read from this form too.
    platform.setStorageSync('userInfo', { id: 7 })
    const read = vi.fn(() => Promise.resolve<unknown>(stored))
    expect(await loadPaperNotes(read)).toEqual(notes)
    // the signed-in user's own notes
    expect(read).toHaveBeenCalledWith('msgList7')
  })
})
