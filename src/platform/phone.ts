// The phone-call state the telephony service reports. A browser has no
// calls, so tests (and the demo) drive one: a call starts, later it ends.
// Like the system, an incoming call on Android pauses the background audio;
// on iOS the app itself has to react to the call events.
import { notifyEach } from './errors'
import { platformSettings } from './settings'

/** the telephony manager's call states */
export const CALL_STATE_IDLE = 0
export const CALL_STATE_RINGING = 1
export const CALL_STATE_OFFHOOK = 2

export type CallState = typeof CALL_STATE_IDLE | typeof CALL_STATE_RINGING | typeof CALL_STATE_OFFHOOK

export interface PhoneStateEvent {
  state: CallState
}

type Listener = (ev: PhoneStateEvent) => void

const listeners = new Set<Listener>()
let current: CallState = CALL_STATE_IDLE
/** what a call on Android pauses: the background audio tells it once its code has loaded */
let interruptAudio: (() => void) | null = null

export function setCallInterruption(pause: (() => void) | null): void {
  interruptAudio = pause
}

export function onPhoneStateChange(cb: Listener): void {
  if (typeof cb === 'function') listeners.add(cb)
}

export function offPhoneStateChange(cb?: Listener): void {
  if (cb) listeners.delete(cb)
  else listeners.clear()
}

export function getPhoneState(): CallState {
  return current
}

function report(state: CallState): void {
  current = state
  notifyEach('phone state listener', listeners, { state })
}

/**
 * "start": a call rings and is answered; "end": it hangs up. The listeners
 * hear of a call before the system pauses the audio for it.
 */
export function simulatePhoneCall(phase: 'start' | 'end'): void {
  if (phase === 'start') {
    if (current !== CALL_STATE_IDLE) return
    report(CALL_STATE_RINGING)
    if (platformSettings().persona === 'android') interruptAudio?.()
    report(CALL_STATE_OFFHOOK)
  } else {
    if (current === CALL_STATE_IDLE) return
    report(CALL_STATE_IDLE)
  }
}

export function resetPhone(): void {
  listeners.clear()
  current = CALL_STATE_IDLE
}
