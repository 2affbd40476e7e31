// Where browser tests see the view in the built app: it renders given markup
// in the top page's column, with the app's own context, as a page would.
// Reached only through the test handles (window.__LUMORA__.richText).
import { h, nextTick, render, type App } from 'vue'
import RichTextCmp from './RichTextCmp.vue'

let host: HTMLElement | null = null

export async function showRichText(app: App, props: Record<string, unknown>): Promise<void> {
  if (host) render(null, host)
  host?.remove()
  host = document.createElement('div')
  host.dataset.test = 'rich-text-check'
  ;(document.querySelector('.rt-page--top .rt-page__body') ?? document.body).prepend(host)
  const vnode = h(RichTextCmp, props)
  vnode.appContext = app._context
  render(vnode, host)
  await nextTick()
}
