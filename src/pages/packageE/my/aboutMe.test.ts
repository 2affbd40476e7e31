/*
 * Mounts the about page and checks the service number it shows, the call a tap on that number
 * starts and the container prop that leaves the back-to-top button out.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { configs } from '@/config/configs'
import { mountPage, storeEnumLists } from '@/test/pageHarness'
import AboutMe from './aboutMe.vue'

describe('the about page', () => {
  it('shows the customer-service number of the settings, offers to call it, and has no back-to-top button', async () => {
    storeEnumLists()
    const call = vi.spyOn(platform, 'makePhoneCall').mockImplementation(() => undefined)
    const { wrapper, container } = await mountPage(AboutMe)
    // The $ ends the match at the number, so text after it would fail.
    expect(wrapper.get('[data-test="about"]').text()).toMatch(new RegExp(`联系我们:\\s*${configs.servicePhone}$`))
    expect(container.props('isShowBackTop')).toBe(false)
    await wrapper.get('[data-test="about-phone"]').trigger('click')
    expect(call).toHaveBeenCalledWith({ phoneNumber: configs.servicePhone })
  })
})
