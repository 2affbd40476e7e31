/*
 * Checks when firstScreenDone resolves: with pictures in or out of sight, with a request still
 * open, and at the time limit. Timers run on a fake clock while message channels and setImmediate
 * stay real, so each step first moves the clock and then lets the real task queue run. The module
 * keeps one promise and one request count, hence the reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_SCREEN_LIMIT, firstScreenDone, requestUnderWay, resetFirstScreen } from './idle'

/** a picture of the page: in sight or not, on its way until `arrive` */
function picture(inSight: boolean) {
  const img = document.createElement('img')
  let complete = false
  Object.defineProperty(img, 'currentSrc', { get: () => '/cover.png' })
  Object.defineProperty(img, 'complete', { get: () => complete })
  // Below the fold means a top edge at innerHeight + 100, past the bottom of the window.
  const top = inSight ? 100 : innerHeight + 100
  img.getBoundingClientRect = () => ({ top, bottom: top + 90, left: 0, right: 90, width: 90, height: 90 }) as DOMRect
  document.body.appendChild(img)
  return { arrive: () => (complete = true) }
}

/** the clock moves on by `ms`, and what the page was told meanwhile has been looked at */
async function settled(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // Looking at the screen happens in a message-channel task, which advancing the fake clock
  // doesn't run.
  await new Promise((r) => setImmediate(r))
  await new Promise((r) => setImmediate(r))
}

beforeEach(() => {
  resetFirstScreen()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  resetFirstScreen()
})

describe('the first screen', () => {
  it.each([
    ['a picture in sight on its way', true],
    ['a picture below the fold', false],
  ])('with %s', async (_what, inSight) => {
    const cover = picture(inSight)
    let done = false
    void firstScreenDone().then(() => (done = true))
    await settled(500)
    expect(done).toBe(!inSight)
    cover.arrive()
    // Changing `complete` alone goes unnoticed; the load event, caught on the document in the
    // capture phase, prompts the new look.
    document.querySelector('img')!.dispatchEvent(new Event('load'))
    await settled(0)
    expect(done).toBe(true)
  })

  it('is complete once the requests under way have been answered', async () => {
    const answered = requestUnderWay()
    let done = false
    void firstScreenDone().then(() => (done = true))
    await settled(1000)
    expect(done).toBe(false)
    answered()
    await settled(0)
    expect(done).toBe(true)
  })

  it('stops waiting for a picture that never comes', async () => {
    picture(true)
    let done = false
    void firstScreenDone().then(() => (done = true))
    // At 4900 ms of 5000 it still waits; 200 ms more passes the limit.
    await settled(FIRST_SCREEN_LIMIT - 100)
    expect(done).toBe(false)
    await settled(200)
    expect(done).toBe(true)
  })
})
