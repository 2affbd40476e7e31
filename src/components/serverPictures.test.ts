// The pictures the server names (avatars, covers, logos, comment pictures)
// reach an <img> only as web or app addresses: a script or data address
// draws nothing, or the view's default picture.
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import AlbumCardCmp from './album-card/AlbumCardCmp.vue'
import SourceRowCmp from './album-items/SourceRowCmp.vue'
import AvatarUploader from './avatar-uploader/AvatarUploader.vue'
import CommentPicturesCmp from './community/comment-pictures/CommentPicturesCmp.vue'
import CommentRowCmp from './community/comment-row/CommentRowCmp.vue'
import PosterNavBarCmp from './community/poster-nav-bar/PosterNavBarCmp.vue'
import ThreadHeaderCmp from './community/thread-header/ThreadHeaderCmp.vue'
import AuthorRowCmp from './community-post/AuthorRowCmp.vue'
import PostLikersCmp from './community-post/PostLikersCmp.vue'
import WishTypeGrid from './wish/WishTypeGrid.vue'

// Takes down every wrapper after its test, so the cases below need no unmount of their own.
enableAutoUnmount(afterEach)

const SCRIPT = 'javascript:alert(1)'
const DATA = 'data:image/svg+xml,<svg onload=alert(1)>'
/**
 * The one address that has to survive. Without it in some rows, a view that dropped each picture
 * it was given would pass them too.
 */
const WEB = 'https://cdn.example.com/a.png'

/**
 * The uploader stub keeps its slot, so a picture drawn inside it still lands in the html that is
 * checked.
 */
const stubs = { 'van-icon': true, 'van-uploader': { template: '<div><slot /></div>' } }

describe('server pictures', () => {
  // Each row holds a name, the view, its props and the number of pictures expected with a web or
  // app address. A 1 can come from a good address among bad ones, as in the comment row, where WEB
  // is one of three, or from a default picture, as in the album card, whose sole address is a
  // script.
  it.each<[string, Component, Record<string, unknown>, number]>([
    [
      'a comment row',
      CommentRowCmp,
      { item: { id: 1, customerLogo: SCRIPT, comment: '评论', imgUrls: `${SCRIPT},${WEB},${DATA}` } },
      1,
    ],
    [
      'a thread header',
      ThreadHeaderCmp,
      {
        thread: {
          isfollow: 0,
          obj: { id: 1, customerLogo: DATA, imgUrls: SCRIPT },
          likeList: [{ customerLogo: SCRIPT }],
        },
      },
      0,
    ],
    ['the pictures of a comment', CommentPicturesCmp, { urls: `${WEB}, ${SCRIPT}` }, 1],
    ['the likers of a post', PostLikersCmp, { likers: [{ customerLogo: SCRIPT }, { customerLogo: WEB }] }, 1],
    // the author's default picture
    ['an author row', AuthorRowCmp, { info: { logo: SCRIPT, sexType: 2 } }, 1],
    ['an album card', AlbumCardCmp, { item: { id: 1, logo: SCRIPT } }, 1],
    ['an item row', SourceRowCmp, { item: { id: 1, logo: SCRIPT, specialLogo: WEB } }, 1],
    ['the avatar being edited', AvatarUploader, { modelValue: SCRIPT }, 0],
    ['a type grid', WishTypeGrid, { listData: [{ id: 1, logo: SCRIPT }] }, 1],
    [
      'the poster bar',
      PosterNavBarCmp,
      { poster: { obj: { customerLogo: SCRIPT }, isFollow: 0 }, showPoster: true },
      1,
    ],
  ])('%s draws only web and app addresses', (_what, view, props, drawn) => {
    const wrapper = mount(view, { props, global: { stubs } })
    // An img without a src gives an empty text, which the pattern below does not count.
    const sources = wrapper.findAll('img').map((img) => img.attributes('src') ?? '')
    expect(sources.filter((src) => /^(https?:\/\/|\/)/.test(src))).toHaveLength(drawn)
    // The whole html is searched and not just each src, so a bad address that ended up in a style
    // or another attribute fails the case as well.
    expect(wrapper.html()).not.toMatch(/javascript:|data:image\/svg/)
  })
})
