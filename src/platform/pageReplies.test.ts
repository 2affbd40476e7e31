/*
 * Plays page openings against the store of replies, through the entry points of ./early that pages
 * call and the functions of ./pageReplies that the runtime calls. A test makes an owner, puts it
 * on top, lets it ask, and reads which text came back: the kept one, the one asked ahead or a new
 * one. The page on top, the replies waiting and the replies kept are module state, emptied after
 * each test. Since age decides what is shown, the clock is faked and stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetKeptReplies, replyForPage, takeEarlyReply, type AheadOwner } from './early'
import { askAhead, dropAhead, KEEP_AT_MOST, KEEP_REPLIES_FOR, resetAhead, setAheadPage } from './pageReplies'

const URL = '/power-station-special/get'
/**
 * takeAhead compares addresses as exact strings, so askAhead is handed the full address. The
 * constant above hides the built-in URL class, hence globalThis.
 */
const HREF = new globalThis.URL(URL, location.href).href
const BODY = '{"params":{"Method":"getAlbumDetail","id":"1"},"token":"t"}'
const reply = (text: string) => Promise.resolve(new Response(text, { status: 200 }))
const text = async (p: Promise<Response> | null) => (p ? (await p).text() : null)
/** the replies come and are kept */
const settled = () => new Promise((r) => setTimeout(r, 0))

// The clock moves only when a page opens, so a reply kept before an opening is
// older than that page to the millisecond, however slow the machine is.
beforeEach(() => {
  // Date alone is faked: settled() needs a real setTimeout to fire.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  resetAhead()
  vi.useRealTimers()
})

/** a page opened, a moment after what came before: its owner, on top */
function opened(key = '/pages/a?id=1', extra: Partial<AheadOwner> = {}): AheadOwner {
  // A kept reply is shown only if its time is strictly before the page's birth: kept at 1000 and
  // born at 1001 passes, born at 1000 would not.
  vi.setSystemTime(Date.now() + 1)
  const owner: AheadOwner = { key, born: Date.now(), stale: vi.fn(), ...extra }
  setAheadPage(owner)
  return owner
}

describe('a reply asked ahead of a page', () => {
  it.each([
    ['the same address and body: the page takes it, once', URL, BODY, 'ahead', null],
    ['another body: the page asks itself', URL, BODY.replace('"1"', '"2"'), null, null],
    ['another address: the page asks itself', '/power-station-special/list', BODY, null, null],
  ])('%s', async (_what, url, body, first, second) => {
    // The match is on this very object, not on its key, so the same owner must be used for asking
    // and for going on top.
    const owner: AheadOwner = { key: '/pages/a?id=1' }
    askAhead(owner, HREF, BODY, reply('ahead'))
    setAheadPage(owner)
    expect(await text(takeEarlyReply('POST', url, body))).toBe(first)
    expect(await text(takeEarlyReply('POST', url, body))).toBe(second)
  })

  it('goes to its page alone, and is dropped once the page is left', async () => {
    const owner: AheadOwner = { key: '/pages/a?id=1' }
    askAhead(owner, HREF, BODY, reply('ahead'))
    // the page below, still on top while the page asked for loads, does not take it
    setAheadPage({ key: '/pages/home' })
    // The entry stays waiting after this miss, so the null further down is the work of dropAhead.
    expect(takeEarlyReply('POST', URL, BODY)).toBeNull()
    dropAhead(owner)
    setAheadPage(owner)
    expect(takeEarlyReply('POST', URL, BODY)).toBeNull()
  })
})

describe('the replies of a page, kept for its next opening', () => {
  // Leaves one reply kept for the page. Without settled() the copy might not be read and stored
  // yet when the next opening looks for it.
  async function firstOpening(answer = 'first') {
    const owner = opened()
    const send = vi.fn(() => reply(answer))
    expect(await text(replyForPage(URL, BODY, send))).toBe(answer)
    await settled()
    return { owner, send }
  }

  it('are not what the same page gets when it asks again: it asks the server', async () => {
    await firstOpening()
    // The clock has not moved, so the reply's time equals the page's birth and it counts as the
    // page's own.
    expect(await text(replyForPage(URL, BODY, () => reply('later')))).toBe('later')
  })

  it.each([
    ['the same', 'first', false],
    ['a changed', 'second', true],
  ])('opened again, it shows them at once and still asks; %s reply tells it: %s', async (_what, now, stale) => {
    await firstOpening()
    const again = opened()
    const send = vi.fn(() => reply(now))
    expect(await text(replyForPage(URL, BODY, send))).toBe('first')
    expect(send).toHaveBeenCalledOnce()
    await settled()
    expect(again.stale).toHaveBeenCalledTimes(stale ? 1 : 0)
    // the new reply is kept in the place of the old one
    opened()
    expect(await text(replyForPage(URL, BODY, () => reply('third')))).toBe(now)
  })

  it('a page drawn again with the new replies takes them as they are, without asking', async () => {
    await firstOpening()
    // With replay the reply's age against the page's birth is not asked. Taking it puts its key in
    // the owner's given set, which sends the second call to the server.
    opened('/pages/a?id=1', { replay: true })
    const send = vi.fn(() => reply('again'))
    expect(await text(replyForPage(URL, BODY, send))).toBe('first')
    expect(send).not.toHaveBeenCalled()
    // each kept reply once: a later refresh asks the server
    expect(await text(replyForPage(URL, BODY, send))).toBe('again')
  })

  it('one asked ahead is taken at once, and the new one compared', async () => {
    await firstOpening()
    vi.setSystemTime(Date.now() + 1)
    const again: AheadOwner = { key: '/pages/a?id=1', born: Date.now(), stale: vi.fn() }
    askAhead(again, HREF, BODY, reply('second'))
    setAheadPage(again)
    // Taken before anything is awaited, so "second" cannot have come yet. Had it come first, it
    // would have replaced "first" in the waiting entry and the page would not be told.
    expect(await text(takeEarlyReply('POST', URL, BODY))).toBe('first')
    await settled()
    expect(again.stale).toHaveBeenCalledOnce()
  })

  it('are the newest only, past the most kept', async () => {
    await firstOpening()
    // With "first" already kept, 200 more make 201, so the oldest, "first", goes.
    for (let n = 0; n < KEEP_AT_MOST; n++) {
      opened(`/pages/b?id=${n}`)
      await text(replyForPage(URL, BODY, () => reply(String(n))))
    }
    await settled()
    opened('/pages/a?id=1')
    expect(await text(replyForPage(URL, BODY, () => reply('new')))).toBe('new')
    opened(`/pages/b?id=${KEEP_AT_MOST - 1}`)
    expect(await text(replyForPage(URL, BODY, () => reply('new')))).toBe(String(KEEP_AT_MOST - 1))
  })

  it.each([
    ['on another page', () => opened('/pages/a?id=2')],
    ['once a person uses the page', () => Object.assign(opened(), { touched: true })],
    ['once the server data changed (or the user did)', () => (forgetKeptReplies(), opened())],
    [
      'after a while',
      () => {
        // Expiry is checked on lookup: opened() adds one more ms, so the reply is 300002 ms old
        // against a limit of 300000.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + KEEP_REPLIES_FOR + 1 })
        return opened()
      },
    ],
  ])('are not shown %s', async (_when, open) => {
    await firstOpening()
    // Runs after the reply is kept; each case then spoils one condition for showing it.
    open()
    expect(await text(replyForPage(URL, BODY, () => reply('new')))).toBe('new')
  })
})
