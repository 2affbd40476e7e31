/*
 * Mounts the two group strips side by side and checks that each loads its own groups, reloads on
 * the shared bus event and stops listening when unmounted. The mocked call answers with
 * `groups(n)`, and the number of calls tells which strips reacted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus } from '@/platform'
import { reply } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getMyFollowGroups: vi.fn() }))
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: JoinedGroupsCmp } = await import('./JoinedGroupsCmp.vue')
const { default: LifePhotoShowCmp } = await import('./LifePhotoShowCmp.vue')

/**
 * the first group has an empty logo and a count of 0, the others a picture and their index as
 * count
 */
const groups = (n: number) =>
  reply({
    records: Array.from({ length: n }, (_, k) => ({
      id: k + 1,
      name: `组${k + 1}`,
      collectNum: k,
      logo: k ? `/g${k}.png` : '',
    })),
  })

beforeEach(() => {
  api.getMyFollowGroups.mockReset().mockResolvedValue(groups(3))
})

describe('the group strips of the personal home page', () => {
  it('each loads its own page of ten and reloads on "reGetMyCollectGroups" until it goes, leaving the others listening', async () => {
    const joined = mount(JoinedGroupsCmp)
    const photos = mount(LifePhotoShowCmp)
    await flushPromises()
    // only the type and page arguments are compared; later arguments are cut off
    expect(api.getMyFollowGroups.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [{ type: 1 }, { current: 1, size: 10 }],
      [{ type: 1 }, { current: 1, size: 10 }],
    ])
    // name and count run together: '组10' is 组1 with count 0, not a tenth group
    expect(joined.findAll('[data-test="joined-group"]').map((g) => g.text())).toEqual(['组10', '组21', '组32'])

    joined.unmount()
    api.getMyFollowGroups.mockResolvedValue(groups(5))
    globalBus.$emit('reGetMyCollectGroups')
    await flushPromises()
    // two first loads plus one reload by the strip still mounted; a fourth call would mean the
    // unmounted one still listens
    expect(api.getMyFollowGroups).toHaveBeenCalledTimes(3)
    expect(photos.findAll('[data-test="life-photo"]')).toHaveLength(5)
    photos.unmount()
  })

  it('with no group shows the empty block, with "去看看" on the joined strip only', async () => {
    api.getMyFollowGroups.mockResolvedValue(groups(0))
    const joined = mount(JoinedGroupsCmp)
    const photos = mount(LifePhotoShowCmp)
    await flushPromises()
    expect(joined.find('[data-test="empty-btn"]').text()).toBe('去看看')
    expect(photos.find('[data-test="empty-btn"]').exists()).toBe(false)
    joined.unmount()
    photos.unmount()
  })
})
