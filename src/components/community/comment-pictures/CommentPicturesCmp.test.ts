/*
 * Checks how a comment's pictures present themselves in each mode: as buttons with a focus stop
 * and a label that open the preview, or as plain images that do nothing when tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import CommentPicturesCmp, { type PicturesMode } from './CommentPicturesCmp.vue'

const URLS = 'https://img.example.com/a.png,https://img.example.com/b.png'

describe('the pictures of a comment', () => {
  it.each<[PicturesMode, (string | null)[], string[], boolean]>([
    ['thumbs', ['button', 'button'], ['查看第1张大图', '查看第2张大图'], true],
    ['grid', ['button', 'button'], ['查看第1张大图', '查看第2张大图'], true],
    // shown whole in the text's flow, they open nothing
    ['lazy', [null, null], ['图片1', '图片2'], false],
  ])('%s: roles %j, names %j, a tap previews: %s', async (mode, roles, names, previews) => {
    // The spy replaces the platform call, so no real preview opens and its arguments can be
    // compared.
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined as never)
    const wrapper = mount(CommentPicturesCmp, { props: { urls: URLS, mode } })
    const pics = wrapper.findAll('img')
    expect(pics.map((p) => p.attributes('role') ?? null)).toEqual(roles)
    expect(pics.map((p) => p.attributes('alt'))).toEqual(names)
    expect(pics.map((p) => p.attributes('tabindex') ?? null)).toEqual(roles.map((r) => (r ? '0' : null)))
    // The second picture is tapped, so a preview that always started at the first would fail.
    await pics[1].trigger('click')
    expect(preview.mock.calls).toEqual(
      previews ? [[{ urls: URLS.split(','), current: 'https://img.example.com/b.png' }]] : [],
    )
    preview.mockRestore()
  })
})
