// A small W3C WebDriver client over fetch, for WebKitGTK's own driver: only
// the commands the engine check uses, and the driver process it talks to.
import { freePort } from '../../scripts/throw-away.mjs'
import { startProgram } from './engines'

/** how the protocol names an element in a reply or an argument */
export const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf'

export type ElementRef = { [ELEMENT_KEY]: string }

export function isElementRef(v: unknown): v is ElementRef {
  return typeof v === 'object' && v !== null && typeof (v as ElementRef)[ELEMENT_KEY] === 'string'
}

/** an error reply of the driver, with the protocol's error code (e.g. "element click intercepted") */
export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`)
  }
}

async function call<T>(base: string, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
  const res = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  const text = await res.text()
  let reply: { value?: { error?: string; message?: string } } = {}
  try {
    reply = JSON.parse(text)
  } catch {
    throw new WebDriverError('unknown error', `${method} ${path} answered ${res.status}: ${text.slice(0, 200)}`)
  }
  const value = reply.value
  if (!res.ok || (value && typeof value === 'object' && 'error' in value && value.error))
    throw new WebDriverError(value?.error ?? 'unknown error', value?.message ?? `${method} ${path}: ${res.status}`)
  return value as T
}

export class WebDriverSession {
  constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  private send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return call<T>(this.base, method, `/session/${this.id}${path}`, body)
  }

  navigate(url: string): Promise<void> {
    return this.send('POST', '/url', { url })
  }

  /** runs a function body in the page; `arguments` holds args (elements as ElementRef) */
  execute<T>(body: string, args: unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/sync', { script: body, args })
  }

  /** the same, for a body that calls its last argument with the result */
  executeAsync<T>(body: string, args: unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/async', { script: body, args })
  }

  click(el: ElementRef): Promise<void> {
    return this.send('POST', `/element/${el[ELEMENT_KEY]}/click`)
  }

  /** types the text into the element as keys, after focusing it */
  sendKeys(el: ElementRef, text: string): Promise<void> {
    return this.send('POST', `/element/${el[ELEMENT_KEY]}/value`, { text })
  }

  /** a PNG of the viewport */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.send<string>('GET', '/screenshot'), 'base64')
  }

  close(): Promise<void> {
    return this.send('DELETE', '')
  }
}

export interface RunningDriver {
  newSession(capabilities?: Record<string, unknown>): Promise<WebDriverSession>
  stop(): Promise<void>
}

/** starts a driver binary on a free local port and waits until it answers */
export async function startDriver(binary: string, env: NodeJS.ProcessEnv): Promise<RunningDriver> {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const driver = startProgram(binary, [`--port=${port}`], env, { group: true })
  const deadline = Date.now() + 15000
  for (;;) {
    if (driver.child.exitCode !== null) throw new Error(`${binary} exited (${driver.child.exitCode}): ${driver.said()}`)
    const ready = await call<{ ready?: boolean }>(base, 'GET', '/status').then(
      (s) => s?.ready !== false,
      () => false,
    )
    if (ready) break
    if (Date.now() > deadline) {
      await driver.stop()
      throw new Error(`${binary} did not answer on port ${port}: ${driver.said()}`)
    }
    await new Promise((r) => setTimeout(r, 50))
  }
  return {
    async newSession(capabilities = {}) {
      const { sessionId } = await call<{ sessionId: string }>(base, 'POST', '/session', {
        capabilities: { alwaysMatch: capabilities },
      })
      return new WebDriverSession(base, sessionId)
    },
    stop: driver.stop,
  }
}
