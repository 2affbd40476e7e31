/*
 * Mounts the kit modal page and checks that its layer holds no text and that one tap calls
 * navigateBack exactly once, with a spy in place of the real platform call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage } from '@/test/pageHarness'
import KitModal from './index.vue'

afterEach(() => vi.restoreAllMocks())

describe('the kit modal page', () => {
  it('is an empty layer that goes back on a tap', async () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
    const { wrapper } = await mountPage(KitModal)
    expect(wrapper.get('[data-test="kit-modal"]').text()).toBe('')
    await wrapper.get('[data-test="kit-modal"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
