/*
 * Checks that the tab bar draws the app's own icons as masked shapes and other pictures as images,
 * and that the stylesheet behind those shapes matches the shape table it is generated from.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CustomTabBar from './CustomTabBar.vue'
import { tabIconOf } from './tabIconFile'
import { TAB_ICON_SHAPES, tabIconCss } from './tabIcons'

describe('CustomTabBar', () => {
  it("draws the app's own tab icons in place, the current one in the brand colour, and shows any other picture", async () => {
    const item = (pagePath: string, text: string, icon: string, selected: string) => ({
      pagePath,
      text,
      iconPath: icon,
      selectedIconPath: selected,
      customIcon: false,
    })
    // The own icons are recognised with or without a leading slash; the third picture lies outside
    // the tab folder and so stays an image, its src losing the slash.
    const items = [
      item('a', '首页', '/static/imgs/tab/home01.png', '/static/imgs/tab/home00.png'),
      item('b', '测算', 'static/imgs/tab/test01.png', 'static/imgs/tab/test00.png'),
      item('c', '别的', '/static/imgs/other.png', '/static/imgs/other.png'),
    ]
    const w = mount(CustomTabBar, { props: { items, current: 0 } })
    await new Promise((r) => requestAnimationFrame(r))
    const icons = w.findAll('[data-test="tab-icon"]')
    expect(
      icons.map((i) => [
        i.classes('custom-tabbar__shape--home') || i.classes('custom-tabbar__shape--test'),
        i.attributes('style'),
      ]),
    ).toEqual([
      [true, 'background: var(--lm-brand);'],
      [true, 'background: var(--lm-tab);'],
    ])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['static/imgs/other.png'])
    w.unmount()
  })

  it('draws them from the very shapes their pictures are drawn from', () => {
    const sheet = readFileSync(resolve(import.meta.dirname, 'tabIcons.css'), 'utf8')
    // Compared character by character, so a change to a shape needs tabIcons.css drawn again.
    expect(sheet).toBe(tabIconCss())
    for (const name of Object.keys(TAB_ICON_SHAPES)) expect(tabIconOf(`static/imgs/tab/${name}01.png`)?.name).toBe(name)
    // The folder and the 01 ending fit the pattern, but "other" is not among the known names.
    expect(tabIconOf('static/imgs/tab/other01.png')).toBeNull()
  })
})
