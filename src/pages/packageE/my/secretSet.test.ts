/*
 * Drives the privacy page through load, taps and save with both api calls mocked. The open helper
 * mounts the page and waits for the load, so a test sets the load's reply before calling it. What
 * the page shows is read from its markup, and what it saves from the arguments of the save mock.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'

/**
 * Created in vi.hoisted because the lifted vi.mock factories below use it before ordinary
 * constants exist.
 */
const api = vi.hoisted(() => ({ getSecretSetInfo: vi.fn(), saveSecretSetInfo: vi.fn() }))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: SecretSet } = await import('./secretSet.vue')

const failed = () => ({ data: { code: 500, msg: '不行', data: null } })
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  storeEnumLists()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  // The load gets no default reply here; each test supplies its own, while a save succeeds unless
  // a test says otherwise.
  api.getSecretSetInfo.mockReset()
  api.saveSecretSetInfo.mockReset().mockResolvedValue(reply(null))
})

async function open() {
  const { wrapper } = await mountPage(SecretSet, {})
  await flushPromises()
  const options = () => wrapper.findAll('[data-test="secret-option"]')
  // Gives one entry per item, with null where no option is marked as selected.
  const shown = () =>
    wrapper
      .findAll('[data-test="secret-item"]')
      .map((item) => (item.find('[data-selected="1"]').exists() ? item.find('[data-selected="1"]').text() : null))
  const save = async () => {
    await wrapper.find('[data-test="secret-save"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, options, shown, save }
}

describe('the privacy page', () => {
  it('shows the stored record, takes taps and saves the whole record, "" for an item without a choice', async () => {
    // toupiao is missing and commentMe 9 is beyond its three options, so both items start without
    // a choice.
    api.getSecretSetInfo.mockResolvedValue(
      reply({ dongtai: 2, collection: '1', nearPerson: 1, lookMe: '3', commentMe: 9 }),
    )
    const { options, shown, save } = await open()
    expect(shown()).toEqual(['隐藏', null, '公开', '公开', '我的粉丝', null])
    // 隐藏 of the second item, then 我关注的人 of the last
    await options()[3].trigger('click')
    // Options are numbered across the whole page. The first four items have two each, so index 3
    // is the second option of the second item; the last item has three, so length minus 2 is its
    // middle one.
    await options()[options().length - 2].trigger('click')
    await save()
    // Untouched fields go along with the tapped ones, and the stored strings '1' and '3' are sent
    // as numbers.
    expect(api.saveSecretSetInfo).toHaveBeenCalledWith({
      dongtai: 2,
      toupiao: 2,
      collection: 1,
      nearPerson: 1,
      lookMe: 3,
      commentMe: 2,
    })
    expect(toasts()).toContain('保存成功')
  })

  it('keeps the first options after a failed load, and shows no "保存成功" for a refused save', async () => {
    api.getSecretSetInfo.mockResolvedValue(failed())
    api.saveSecretSetInfo.mockResolvedValue(failed())
    const { shown, save } = await open()
    // A failed reply must not be read into the items: an empty record would clear every choice
    // instead of leaving the first options.
    expect(shown()).toEqual(['公开', '公开', '公开', '公开', '所有的人', '所有的人'])
    await save()
    expect(api.saveSecretSetInfo).toHaveBeenCalledWith({
      dongtai: 1,
      toupiao: 1,
      collection: 1,
      nearPerson: 1,
      lookMe: 1,
      commentMe: 1,
    })
    expect(toasts()).not.toContain('保存成功')
  })
})
