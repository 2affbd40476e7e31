import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, serverUrl, topPage, topPath, type Phone } from './support/app'

const TEST = '/pages/packageMain/test/index'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone({ path: TEST })
  await phone.page.evaluate(() => ((window as unknown as { __xss: string[] }).__xss = []))
})
afterAll(() => phone.close())

const view = (page: Page) => topPage(page).locator('[data-test="rich-text-check"] .rich-text')

async function show(page: Page, content: string) {
  await page.evaluate((content) => window.__LUMORA__!.richText.show({ content }), content)
  await view(page).waitFor({ state: 'attached' })
  // every picture has loaded or failed, so any load or error handler had its chance
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-test="rich-text-check"] img')).every(
      (img) => (img as HTMLImageElement).complete,
    ),
  )
}

// each vector tries to push its name onto window.__xss
const run = (name: string) => `__xss.push('${name}')`
const VECTORS: [string, string][] = [
  ['event attribute', `<img src="x" onerror="${run('onerror')}">`],
  ['event attribute in mixed case', `<IMG SRC="x" OnErRoR="${run('mixed case')}"><p OnClick="${run('onclick')}">p</p>`],
  ['event attribute without quotes', `<img src=x onerror=${run('unquoted')}>`],
  ['details toggle', `<details open ontoggle="${run('ontoggle')}"><summary>s</summary></details>`],
  ['autofocus input', `<input autofocus onfocus="${run('onfocus')}">`],
  ['svg script', `<svg><script>${run('svg script')}</script></svg>`],
  ['svg onload', `<svg onload="${run('svg onload')}"><circle r="4"/></svg>`],
  ['svg mXSS', `<svg></p><style><a id="</style><img src=1 onerror=${run('svg mxss')}>">`],
  ['math mXSS', `<math><mtext><table><mglyph><style><img src=x onerror="${run('math mxss')}">`],
  ['math href', `<math href="javascript:${run('math href')}">m</math>`],
  ['noscript', `<noscript><p title="</noscript><img src=x onerror=${run('noscript')}>"></noscript>`],
  ['template', `<template><img src=x onerror="${run('template')}"></template>`],
  ['javascript: link', `<a href="javascript:${run('js link')}">link</a>`],
  ['entity-encoded javascript: link', `<a href="&#106;ava&#x73;cript&colon;${run('entity link')}">link</a>`],
  ['tab-split javascript: link', `<a href=" java&#x09;script:${run('tab link')}">link</a>`],
  ['data: link', `<a href="data:text/html,<script>opener.${run('data link')}</script>">link</a>`],
  ['javascript: frame', `<iframe src="javascript:parent.${run('js frame')}"></iframe>`],
  ['srcdoc frame', `<iframe srcdoc="<script>parent.${run('srcdoc')}</script>"></iframe>`],
  ['data: frame', `<iframe src="data:text/html,<script>parent.${run('data frame')}</script>"></iframe>`],
  ['object and embed', `<object data="data:text/html,<script>${run('object')}</script>"></object><embed src="x">`],
  ['style url()', `<div style="background:url(javascript:${run('style url')})">d</div>`],
  ['style expression()', `<div style="width:expression(${run('expression')})">d</div>`],
  ['style element', `<style>@import 'javascript:${run('import')}';</style><p>p</p>`],
  ['plain script', `<script>${run('script')}</script>`],
  ['nested script', `<scr<script>ipt>${run('nested')}</scr</script>ipt>`],
  ['entity-split script', `&lt;script&gt;${run('entity script')}&lt;/script&gt;<p>&#60;script&#62;</p>`],
  ['form', `<form action="javascript:${run('form')}"><button>go</button></form>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${run('meta')}">`],
  ['base', `<base href="javascript:${run('base')}//"><a href="x">rel</a>`],
  ['video source', `<video><source onerror="${run('source')}"></video>`],
]

const FORBIDDEN = 'script, style, iframe, object, embed, form, meta, base, svg, math, template, noscript, input, video'

describe('rich-text view in the browser', () => {
  it.each(VECTORS)('%s: nothing runs and nothing dangerous is left', async (_name, markup) => {
    const { page } = phone
    await show(page, markup)
    const left = await page.evaluate((forbidden) => {
      const root = document.querySelector('[data-test="rich-text-check"]')!
      const found: string[] = Array.from(root.querySelectorAll(forbidden)).map((e) => e.tagName)
      for (const el of Array.from(root.querySelectorAll('*'))) {
        for (const attr of Array.from(el.attributes)) {
          const bad =
            /^on/i.test(attr.name) ||
            attr.name === 'style' ||
            ((attr.name === 'href' || attr.name === 'src') && !/^(https?:|\/|[^:]*$)/i.test(attr.value))
          if (bad) found.push(`${el.tagName} ${attr.name}=${attr.value}`)
        }
      }
      return found
    }, FORBIDDEN)
    expect(left).toEqual([])
    // a tap on whatever is left does nothing either
    await view(page).evaluate((root) => root.querySelectorAll('*').forEach((el) => (el as HTMLElement).click()))
    expect(await page.evaluate(() => (window as unknown as { __xss: string[] }).__xss)).toEqual([])
    expect(await topPath(page)).toBe(TEST)
  })

  it('keeps paragraphs, bold, lists, pictures and links; a wide picture fits the column', async () => {
    const { page } = phone
    await show(
      page,
      '<p>第一段<b>加粗</b></p><ul><li>一</li><li>二</li></ul>' +
        '<img src="/static/logo.svg" width="2000" alt="logo">' +
        `<a href="${serverUrl()}/static/logo.svg">打开</a>`,
    )
    const v = view(page)
    expect(await v.locator('p b').innerText()).toBe('加粗')
    expect(await v.locator('ul li').allInnerTexts()).toEqual(['一', '二'])
    const img = v.locator('img')
    expect(await img.getAttribute('loading')).toBe('lazy')
    const column = (await topPage(page).locator('.rt-page__body').boundingBox())!.width
    const box = (await img.boundingBox())!
    expect(box.width).toBeLessThanOrEqual(column)
    const [w, h] = await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])
    expect(box.height).toBeCloseTo((box.width * h) / w, 0)
    const popup = phone.context.waitForEvent('page')
    await v.locator('a').tap()
    expect((await popup).url()).toBe(`${serverUrl()}/static/logo.svg`)
    expect(await topPath(page)).toBe(TEST)
  })

  it('the sanitizer came with the view, not with the launch', async () => {
    const fresh = await openPhone({ path: TEST })
    const { page } = fresh
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => n.endsWith('.js')),
      )
    const atLaunch = await scripts()
    await show(page, '<p>p</p>')
    const later = (await scripts()).filter((n) => !atLaunch.includes(n))
    const holdsSanitizer = (urls: string[]) =>
      page.evaluate(
        (urls) =>
          Promise.all(urls.map((u) => fetch(u).then((r) => r.text()))).then((t) =>
            t.some((s) => s.includes('uponSanitizeAttribute')),
          ),
        urls,
      )
    expect(await holdsSanitizer(atLaunch)).toBe(false)
    expect(await holdsSanitizer(later)).toBe(true)
    await fresh.close()
  })
})
