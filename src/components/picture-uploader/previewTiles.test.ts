/*
 * Mounts the uploader with preset addresses and checks both halves of the thumbnail behaviour: the
 * role, tab stop and name put on each tile, and the tap that hands the whole list with a position
 * to the platform's viewer.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import PictureUploaderCmp from './PictureUploaderCmp.vue'

const A = 'https://img.example.com/a.png'
const B = 'https://img.example.com/b.png'

describe("an upload list's thumbnails", () => {
  it.each([
    [[A], ['查看大图']],
    [
      [A, B],
      ['查看第1张大图', '查看第2张大图'],
    ],
  ])('%j are named controls %j that open the app viewer at the one tapped', async (urls, names) => {
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined as never)
    const w = mount(PictureUploaderCmp)
    ;(w.vm as unknown as { preset(u: string[]): void }).preset(urls)
    // The preset changes the list after mounting, so the tiles are read only once rendering has
    // caught up.
    await nextTick()
    await nextTick()
    const tiles = w.findAll('.van-uploader__preview-image')
    expect(tiles.map((t) => [t.attributes('role'), t.attributes('tabindex'), t.attributes('aria-label')])).toEqual(
      names.map((n) => ['button', '0', n]),
    )
    // the picture inside a named control says nothing more
    expect(tiles.map((t) => t.find('img').attributes('alt'))).toEqual(urls.map(() => ''))
    // Tapping the last tile gives position 1 for two pictures, which a fixed 0 would fail.
    await tiles.at(-1)!.trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls, current: urls.length - 1 })
    // the kit's own viewer, which no key closes, stays shut
    expect(document.querySelector('.van-image-preview')).toBeNull()
    preview.mockRestore()
  })
})
