// index.html asks for the showcase's first page before any script has come;
// the showcase's own request must be that very request, or it asks anew.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAllAlbumList } from '@/api/audio'
import * as storage from '@/platform/storage'
import { bindRequestStore } from '@/utils/http'
import { writeEarlyRequest } from '../../../build/early-request'
import { showcaseAlbums } from './first'

/**
 * The page's HTML goes through the build step that writes the early request in, and the inline
 * script is then picked out by the global name it uses, so the tests run the script that step
 * produces.
 */
const html = writeEarlyRequest(readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8'))
const earlyScript = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1])
  .find((s) => s.includes('__lumoraEarly'))!

/**
 * A Response body can be read only once, so each call builds a new one.
 */
const reply = (records: unknown[]) =>
  new Response(JSON.stringify({ code: 200, data: { records, total: records.length } }), { status: 200 })

/** the showcase's call, as it makes it */
const showcase = () => getAllAlbumList(showcaseAlbums().params, showcaseAlbums().page)

let fetchMock: ReturnType<typeof vi.fn>

// The early slot is emptied and fetch is stubbed before each test, as both the inline script and
// the showcase's own call go through them.
beforeEach(() => {
  bindRequestStore(null)
  window.__lumoraEarly = undefined
  fetchMock = vi.fn(async () => reply([{ id: 'asked anew' }]))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
  storage.removeStorageSync('tokenId')
  location.hash = ''
})

describe('the early album request', () => {
  it.each([
    ['logged out', ''],
    ['with a stored token', 'tok-1001'],
  ])('is the showcase’s own request, whose reply it takes (%s)', async (_name, token) => {
    // The token has to be in storage before the script runs, because the early request must match
    // the one the logged-in showcase would make.
    if (token) storage.setStorageSync('tokenId', token)
    fetchMock.mockResolvedValueOnce(reply([{ id: 'early' }]))
    // Runs the script's text in the global scope, as the page would; its fetch starts
    // synchronously, so the count is checked at once.
    new Function(earlyScript)()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const res = await showcase()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(res.data.data?.records).toEqual([{ id: 'early' }])
    // taken once: the next call asks the server
    await showcase()
    expect(fetchMock).toHaveBeenCalledTimes(2)
    const [earlyCall, ownCall] = fetchMock.mock.calls as [string, RequestInit][]
    // The second call went to the server by itself, which gives a real request to compare with the
    // early one, in address and body.
    expect(earlyCall[0]).toBe(ownCall[0])
    expect(earlyCall[1].body).toBe(ownCall[1].body)
  })

  it('asks for the covers of the rows in sight as soon as the list has come, each once', async () => {
    // Only the first five rows count as in sight: the repeated a.png is asked for once and the
    // javascript: address is left out, leaving a, b and c, while d and e come too late in the
    // list.
    const logos = ['/media/a.png', '/media/b.png', '/media/a.png', 'javascript:x', '/media/c.png', '/media/d.png']
    fetchMock.mockResolvedValueOnce(reply([...logos, '/media/e.png'].map((logo, id) => ({ id, logo }))))
    new Function(earlyScript)()
    await vi.waitFor(() => expect(document.head.querySelectorAll('link[rel="preload"][as="image"]')).toHaveLength(3))
    const asked = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(asked.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([
      ['/media/a.png', 'high'],
      ['/media/b.png', 'high'],
      ['/media/c.png', 'high'],
    ])
    // Preload links sit in the document's head, which outlives the test.
    for (const link of asked) link.remove()
    // the showcase still takes the list's reply
    expect((await showcase()).data.data?.records).toHaveLength(7)
  })

  it('is asked anew when the early request failed', async () => {
    // Only the first fetch fails; the showcase's own call then gets the default reply, making two
    // calls in all.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    new Function(earlyScript)()
    const res = await showcase()
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(res.data.data?.records).toEqual([{ id: 'asked anew' }])
  })

  it('is not sent for a link into another page', () => {
    location.hash = '#/pages/packageD/audio/albumnList'
    new Function(earlyScript)()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(window.__lumoraEarly).toBeUndefined()
  })
})
