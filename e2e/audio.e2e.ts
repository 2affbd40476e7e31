// The app-wide player and recorder in a real browser: tones from the local
// server, the fake microphone of Chromium.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { freshPhonePerTest, openPhone, serverUrl, type Phone } from './support/app'

let phone: Phone
freshPhonePerTest()

beforeEach(async () => {
  phone = await openPhone()
  // The app sets up the player and the recorder while it starts. Without this wait the first
  // evaluate of a test could find either of them undefined.
  await phone.page.waitForFunction(() => !!window.__LUMORA__?.audioCtx && !!window.__LUMORA__?.audioRecordCtx)
})

/** the audio player mirror as the pages read it from the store */
function mirror(page: Page) {
  // These values come from the store and not from the audio element, so they show what the pages
  // see. Before a list is set playinfo may be missing, which gives an empty src and zeros.
  return page.evaluate(() => {
    const g = window.__LUMORA__!.store.getters
    return {
      playIndex: g.playIndex as number,
      renderIndex: g.renderIndex as number,
      paused: g.paused as boolean,
      src: String(g.playinfo?.src ?? ''),
      position: Number(g.playinfo?.current_value ?? 0),
      length: Number(g.playinfo?.duration_value ?? 0),
    }
  })
}

describe('background audio player', () => {
  it('plays a two-item list on, and pauses and resumes', async () => {
    const { page } = phone
    const base = serverUrl()
    const first = `${base}/media/tone-440.wav`
    const second = `${base}/media/tone-660.wav`
    // The function runs in the browser and cannot see variables of the test, so the addresses are
    // passed in as an argument.
    await page.evaluate(
      ({ first, second, cover }) => {
        const item = (src: string, id: number, title: string) => ({
          src,
          pathUrl: src,
          title,
          singer: '暂无',
          coverImgUrl: cover,
          id,
        })
        const player = window.__LUMORA__!.audioCtx
        // The list is set first, and operate(0) then starts its first entry; the index refers to
        // the list just given.
        player.setAudio([item(first, 1, '第一集'), item(second, 2, '第二集')])
        player.operate(0)
      },
      { first, second, cover: `${base}/media/cover-album.svg` },
    )

    await expect.poll(() => mirror(page)).toMatchObject({ paused: false, playIndex: 0, src: first })
    // One decimal place means within 0.05 of 3 s. The length is known only after the file's header
    // has loaded, hence the poll.
    await expect.poll(async () => (await mirror(page)).length).toBeCloseTo(3, 1)

    // the 3 s tone ends and the next one plays
    await expect.poll(() => mirror(page)).toMatchObject({ playIndex: 1, renderIndex: 1, src: second })
    await expect.poll(async () => (await mirror(page)).paused).toBe(false)
    // A changed index alone would not prove sound, so the position of the second tone has to move
    // as well.
    await expect.poll(async () => (await mirror(page)).position).toBeGreaterThan(0.5)

    await page.evaluate(() => window.__LUMORA__!.audioCtx.pause())
    await expect.poll(async () => (await mirror(page)).paused).toBe(true)
    // The time is taken from the audio element itself, as the mirrored position could stand still
    // while the sound went on. After 600 ms it may differ by less than 0.005 s.
    const heldAt = await page.evaluate(() => window.__LUMORA__!.audioCtx.audioCtx.currentTime as number)
    await page.waitForTimeout(600)
    expect(await page.evaluate(() => window.__LUMORA__!.audioCtx.audioCtx.currentTime as number)).toBeCloseTo(heldAt, 2)

    // Without an index operate() goes on with the current entry. If it had been paused at 1.2 s,
    // the time must pass 1.5 s.
    await page.evaluate(() => window.__LUMORA__!.audioCtx.operate())
    await expect.poll(async () => (await mirror(page)).paused).toBe(false)
    await expect
      .poll(() => page.evaluate(() => window.__LUMORA__!.audioCtx.audioCtx.currentTime as number))
      .toBeGreaterThan(heldAt + 0.3)
    // it resumed where it was, on the same entry
    expect(await mirror(page)).toMatchObject({ playIndex: 1, src: second })
  })

  it('pauses for a phone call and resumes after it, unless the user paused', async () => {
    const { page } = phone
    // A long tone does not end during the two calls, so a pause seen here comes from a call or
    // from the user.
    const long = `${serverUrl()}/media/tone-550-long.wav`
    await page.evaluate((src) => {
      const player = window.__LUMORA__!.audioCtx
      player.setAudio([{ src, pathUrl: src, title: '长音', id: 9 }])
      player.operate(0)
    }, long)
    await expect.poll(() => mirror(page)).toMatchObject({ paused: false, src: long })
    const call = (phase: 'start' | 'end') =>
      page.evaluate((phase) => window.__LUMORA__!.devices.simulatePhoneCall(phase), phase)

    await call('start')
    await expect.poll(async () => (await mirror(page)).paused).toBe(true)
    await call('end')
    await expect.poll(async () => (await mirror(page)).paused).toBe(false)

    // Now the user pauses first. The end of a call may resume only what the call itself had
    // paused.
    await page.evaluate(() => window.__LUMORA__!.audioCtx.pause())
    await expect.poll(async () => (await mirror(page)).paused).toBe(true)
    await call('start')
    await call('end')
    // Nothing is expected to happen, so there is no change to poll for. The fixed wait gives a
    // wrong resume the time to show.
    await page.waitForTimeout(500)
    expect((await mirror(page)).paused).toBe(true)
    // The element is checked besides the store, in case only one of them had been resumed.
    expect(await page.evaluate(() => window.__LUMORA__!.audioCtx.audioCtx.paused)).toBe(true)
  })
})

describe('sound recorder', () => {
  it('records two seconds from the microphone into a local file', async () => {
    const { page } = phone
    await page.evaluate(() => {
      const rec = window.__LUMORA__!.audioRecordCtx
      const w = window as unknown as { __recStates: unknown[]; __toasts: string[]; __asked: number }
      // The lists and the listener are in place before the recorder starts, so that its first
      // state and its first toast are caught too.
      w.__recStates = []
      w.__toasts = []
      rec.syncStateOn('e2e', (s: unknown) => w.__recStates.push(s))
      const platform = window.__LUMORA__!.platform
      const show = platform.showToast
      // The original function is still called, so the toast appears as usual and its title is
      // noted on the way.
      platform.showToast = (o: { title: string }) => {
        w.__toasts.push(o.title)
        show(o)
      }
      // The clock is read before the first command. The measured span therefore covers the whole
      // recording and can serve as its upper limit.
      w.__asked = performance.now()
      rec.commit('start')
      rec.commit('setStart', true)
    })
    // The recorder starts only after the browser has opened the microphone, so the two seconds are
    // counted from there.
    await expect.poll(() => page.evaluate(() => window.__LUMORA__!.audioRecordCtx.paused)).toBe(false)
    await page.waitForTimeout(2000)
    // how long it was asked to record, by the page's clock: a busy machine stretches the two seconds
    const span = await page.evaluate(() => {
      const rec = window.__LUMORA__!.audioRecordCtx
      rec.commit('stop')
      rec.commit('setStop')
      return performance.now() - (window as unknown as { __asked: number }).__asked
    })
    // The file is put together after the stop command has returned, so its path is empty for a
    // moment.
    await expect
      .poll(() => page.evaluate(() => window.__LUMORA__!.audioRecordCtx.recorderFilePath as string))
      .not.toBe('')
    const state = await page.evaluate(() => {
      const w = window as unknown as { __recStates: Record<string, unknown>[] }
      return w.__recStates[w.__recStates.length - 1]
    })
    expect(state).toMatchObject({ isRecording: false, paused: true, stoped: true })
    // The duration is in milliseconds: for a span of 2300 anything from 1000 to 2300 passes. The
    // wide lower limit leaves room for a slow start.
    expect(state.recorderDurationTime).toBeGreaterThanOrEqual(1000)
    expect(state.recorderDurationTime).toBeLessThanOrEqual(span)
    expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual([
      '开始录音',
      '结束录音',
    ])

    // The path is a local address followed by "#" and the encoded file name. The name is read from
    // after the sign, and the fetch below uses what stands before it.
    const path = state.recorderFilePath as string
    // the name tells the container Chromium really recorded
    expect(decodeURIComponent(path.slice(path.indexOf('#') + 1))).toMatch(/^recording-\d{8}-\d{6}\.webm$/)
    // Decoding the file shows that it holds playable sound, which its size and type alone would
    // not prove.
    const file = await page.evaluate(async (path) => {
      const blob = await (await fetch(path.split('#')[0])).blob()
      const audio = new AudioContext()
      const decoded = await audio.decodeAudioData(await blob.arrayBuffer())
      return { size: blob.size, type: blob.type, seconds: decoded.duration }
    }, path)
    expect(file.size).toBeGreaterThan(0)
    expect(file.type).toContain('audio/webm')
    expect(file.seconds).toBeGreaterThan(1.5)
    // The decoded length may exceed the span by 0.3 s at most: a span of 2100 ms allows less than
    // 2.4 s.
    expect(file.seconds).toBeLessThan(span / 1000 + 0.3)
  })
})
