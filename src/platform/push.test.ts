/*
 * Exercises the push service through its exported functions, with no real push channel behind it.
 * Each test subscribes, sends messages or builds the notification list, then reads the result
 * back. The service keeps listeners, notifications, the client record and the chosen behaviour at
 * module level, so the reset after each test stops one case from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearPushMessages,
  clickPushMessage,
  createPushMessage,
  getPushClientInfo,
  getPushMessages,
  offPushMessage,
  onPushMessage,
  receivePushMessage,
  resetPush,
  setPushBehaviour,
  subscribePush,
  type PushClientInfo,
} from './push'

afterEach(() => {
  resetPush()
  vi.useRealTimers()
})

/**
 * Resolves on success and on failure alike, so a failed subscription is compared as an ordinary
 * value instead of rejecting the await.
 */
const subscribe = () =>
  new Promise<{ ok: boolean; res: Partial<PushClientInfo> & { errMsg: string } }>((resolve) =>
    subscribePush({ success: (res) => resolve({ ok: true, res }), fail: (res) => resolve({ ok: false, res }) }),
  )

describe('push stand-in', () => {
  it('answers a subscription later with one client record per installation', async () => {
    expect(getPushClientInfo()).toBeNull()
    const first = await subscribe()
    const second = await subscribe()
    expect(first.ok).toBe(true)
    expect(first.res).toMatchObject({
      errMsg: 'subscribePush:ok',
      appid: expect.any(String),
      appkey: expect.any(String),
    })
    // Sixteen random bytes written as two hex digits each give 32 characters.
    expect(first.res.clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(second.res.clientid).toBe(first.res.clientid)
    // The record read back has no errMsg: that field belongs to the answer, not to the stored
    // client.
    expect(getPushClientInfo()).toEqual({
      token: first.res.token,
      appid: first.res.appid,
      appkey: first.res.appkey,
      clientid: first.res.clientid,
    })
  })

  it('fails a subscription when a test asks for it, and keeps no record', async () => {
    setPushBehaviour({ failWith: 'service unavailable' })
    expect(await subscribe()).toEqual({ ok: false, res: { errMsg: 'subscribePush:fail service unavailable' } })
    // The failure is answered before a record would be made, so there is still nothing to read.
    expect(getPushClientInfo()).toBeNull()
  })

  it('hands received and clicked messages to the listeners until they stop listening', () => {
    const seen: string[] = []
    const listener = (m: { type: string; content: string }) => seen.push(`${m.type} ${m.content}`)
    onPushMessage(listener)
    receivePushMessage({ content: 'a' })
    clickPushMessage({ content: 'b', payload: { page: 'x' } })
    offPushMessage(listener)
    receivePushMessage({ content: 'c' })
    expect(seen).toEqual(['receive a', 'click b'])
  })

  it('adds local notifications, replaces the last one on cover, and clears them all', () => {
    createPushMessage({ content: 'one', payload: 'LocalMSG' })
    createPushMessage({ content: 'two' })
    createPushMessage({ content: 'three', cover: true })
    // "three" takes the place of "two", the newest entry; "one" is untouched.
    expect(getPushMessages().map((n) => n.content)).toEqual(['one', 'three'])
    clearPushMessages()
    expect(getPushMessages()).toEqual([])
  })
})
