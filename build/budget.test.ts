// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { afterAll, describe, expect, it } from 'vitest'
import { KB, launchAssets, launchOverBudget, measure, overBudget } from './budget'

/**
 * The folder is made once for the whole file and shared by its tests, so a test that writes into
 * it must not rely on it being empty.
 */
const dist = mkdtempSync(join(tmpdir(), 'lumora-budget-'))
afterAll(() => rmSync(dist, { recursive: true, force: true }))

function file(path: string, body: string | Buffer) {
  // Joining `..` gives the parent folder of the path, so `assets/packageA/x/page-1.js` gets its
  // nested folders before the write, which would fail without them.
  mkdirSync(join(dist, path, '..'), { recursive: true })
  writeFileSync(join(dist, path), body)
}

describe('size budget', () => {
  it('counts as launch what index.html loads before the app starts, and nothing else', () => {
    const html = [
      '<link rel="icon" href="./static/logo.svg">',
      '<link rel="preload" as="image" href="/static/imgs/banner/banner01.webp">',
      '<script type="module" crossorigin src="./assets/index-a.js"></script>',
      '<link rel="modulepreload" crossorigin href="./assets/framework-b.js">',
      '<script>inline()</script>',
      '<link rel="stylesheet" crossorigin href="./assets/index-c.css">',
    ].join('\n')
    // The icon and the image preload have a `rel` that does not count, and the inline script is no
    // module. The leading `./` is gone, so that `measure` can match these paths against its own
    // `assets/...` names.
    expect(launchAssets(html)).toEqual(['assets/index-a.js', 'assets/framework-b.js', 'assets/index-c.css'])
  })

  it('fails past each limit: launch JavaScript, launch CSS and any one lazy chunk', () => {
    file(
      'index.html',
      '<script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css">',
    )
    // random bytes do not compress: their gzip size is about their size
    file('assets/index.js', randomBytes(12 * KB))
    file('assets/index.css', randomBytes(3 * KB))
    file('assets/packageA/x/page-1.js', randomBytes(8 * KB))
    // Its name ends in `.gz`, so `measure` must pass over it; counted as a lazy chunk, its 50 KB
    // would break the 10 KB limit below.
    file('assets/packageA/x/page-1.js.gz', randomBytes(50 * KB))
    const sizes = measure(dist)
    expect(sizes.lazy.map((f) => f.file)).toEqual(['assets/packageA/x/page-1.js'])
    expect(overBudget(sizes, { launchJs: 20 * KB, launchCss: 5 * KB, lazyChunk: 10 * KB })).toEqual([])
    // Each figure now lies past its limit: 12 KB over 10, 3 over 2 and 8 over 6. The text before
    // the first colon names the figure, launch totals first.
    expect(
      overBudget(sizes, { launchJs: 10 * KB, launchCss: 2 * KB, lazyChunk: 6 * KB }).map((l) => l.split(':')[0]),
    ).toEqual(['launch JavaScript', 'launch CSS', 'assets/packageA/x/page-1.js'])
  })

  // The first row makes exactly 3 requests, which still fits because only a count above the limit
  // is reported. The image and `/api` of the second row count as requests but are not checked for
  // size.
  it.each([
    ['within the budget', ['/', '/assets/launch-1.js', '/assets/page-1.js'], []],
    ['with more requests than the limit', ['/', '/assets/page-1.js', '/static/a.png', '/api'], ['launch requests']],
    ['with a small code file', ['/', '/assets/tiny-1.js'], ['assets/tiny-1.js']],
  ])('a launch %s', (_what, paths, problems) => {
    // index.html's own script may be small; any other code file may not
    const sizes: Record<string, number> = {
      '/assets/launch-1.js': 900,
      '/assets/tiny-1.js': 900,
      '/assets/page-1.js': 3000,
    }
    // Request paths begin with a slash and the entry's scripts do not; the function drops the
    // slash before comparing, which is what excuses the 900 bytes of `launch-1.js`.
    const over = launchOverBudget(
      paths.map((path) => ({ path })),
      (p) => sizes[p],
      ['assets/launch-1.js'],
      { launchRequests: 3, smallestChunk: 2 * KB },
    )
    expect(over.map((l) => l.split(':')[0])).toEqual(problems)
  })
})
