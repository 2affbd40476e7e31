// The phone's push service. A browser has no push channel of its own, so the
// messages come from a test (or a demo) through the handles at the bottom;
// the notification list is kept here and can be read back.
import type { AsyncOptions } from './types'
import { notifyEach } from './errors'

export interface PushClientInfo {
  token: string
  appid: string
  appkey: string
  clientid: string
}

export interface PushMessage {
  /** "receive": arrived while the app runs; "click": the user tapped its notification */
  type: 'receive' | 'click'
  title: string
  content: string
  payload: unknown
}

export interface PushNotification {
  id: number
  title: string
  content: string
  payload: unknown
  time: number
}

export interface LocalPushOptions {
  content: string
  title?: string
  payload?: unknown
  /** replace the notification shown before instead of adding one */
  cover?: boolean
}

type PushListener = (msg: PushMessage) => void

interface PushBehaviour {
  /** the subscription fails with this reason */
  failWith: string | null
  clientInfo: PushClientInfo | null
}

const listeners = new Set<PushListener>()
let notifications: PushNotification[] = []
let nextId = 1
let clientInfo: PushClientInfo | null = null
let behaviour: PushBehaviour = { failWith: null, clientInfo: null }

function randomId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function makeClientInfo(): PushClientInfo {
  const clientid = randomId()
  return { token: clientid, appid: 'lumora-web', appkey: 'lumora-web', clientid }
}

/** registers this installation with the push service; answers with its client record */
export function subscribePush(opts: AsyncOptions<PushClientInfo & { errMsg: string }> = {}): void {
  setTimeout(() => {
    if (behaviour.failWith !== null) {
      const err = { errMsg: `subscribePush:fail ${behaviour.failWith}` }
      opts.fail?.(err)
      opts.complete?.(err)
      return
    }
    clientInfo ??= behaviour.clientInfo ? { ...behaviour.clientInfo } : makeClientInfo()
    const res = { ...clientInfo, errMsg: 'subscribePush:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  }, 0)
}

/** the client record of a subscription made before, or null */
export function getPushClientInfo(): PushClientInfo | null {
  return clientInfo ? { ...clientInfo } : null
}

export function onPushMessage(cb: PushListener): void {
  if (typeof cb === 'function') listeners.add(cb)
}

/** without a listener: every listener goes */
export function offPushMessage(cb?: PushListener): void {
  if (cb) listeners.delete(cb)
  else listeners.clear()
}

/** shows a notification made by the app itself */
export function createPushMessage(opts: LocalPushOptions): void {
  const item: PushNotification = {
    id: nextId++,
    title: String(opts.title ?? 'Lumora'),
    content: String(opts.content ?? ''),
    payload: opts.payload ?? '',
    time: Date.now(),
  }
  if (opts.cover && notifications.length) notifications = [...notifications.slice(0, -1), item]
  else notifications = [...notifications, item]
}

/** removes every notification of the app from the list */
export function clearPushMessages(): void {
  notifications = []
}

/** the app's notifications now in the list, oldest first */
export function getPushMessages(): PushNotification[] {
  return notifications.map((n) => ({ ...n }))
}

// ---- test handles ------------------------------------------------------------------------

function emit(type: PushMessage['type'], msg: Partial<Omit<PushMessage, 'type'>>) {
  const message: PushMessage = {
    type,
    title: String(msg.title ?? ''),
    content: String(msg.content ?? ''),
    payload: msg.payload ?? '',
  }
  notifyEach(`push ${type} listener`, listeners, message)
}

/** a message arrives while the app runs */
export function receivePushMessage(msg: Partial<Omit<PushMessage, 'type'>>): void {
  emit('receive', msg)
}

/** the user taps a notification */
export function clickPushMessage(msg: Partial<Omit<PushMessage, 'type'>>): void {
  emit('click', msg)
}

/** how the next subscription answers */
export function setPushBehaviour(patch: Partial<PushBehaviour>): void {
  behaviour = { ...behaviour, ...patch }
}

export function resetPush(): void {
  listeners.clear()
  notifications = []
  clientInfo = null
  behaviour = { failWith: null, clientInfo: null }
}

export const pushTestHandles = { receivePushMessage, clickPushMessage, setPushBehaviour, resetPush, getPushMessages }
