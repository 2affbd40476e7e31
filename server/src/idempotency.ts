// Replays the first answer to a repeated Idempotency-Key: a POST that the
// browser sends again by itself after a dropped connection carries the key
// of the first one, and must not make a second order or take money twice.
import type { IncomingMessage } from 'node:http'
import type { Reply } from './registry'

/** printable ASCII without spaces, as the app's keys are */
const KEY = /^[\x21-\x7e]{1,200}$/

/** The request's Idempotency-Key, or null when it has none or one we do not take. */
export function idempotencyKey(req: IncomingMessage): string | null {
  const key = req.headers['idempotency-key']
  return typeof key === 'string' && KEY.test(key) ? key : null
}

export class IdempotencyCache {
  private readonly answers = new Map<string, Promise<Reply>>()

  /** Keeps the newest `limit` answers; the oldest go first. */
  constructor(private readonly limit = 1000) {}

  /**
   * The answer first given under `key` in `scope`, or else the one `answer`
   * gives, which later repeats receive. A repeat that arrives while the
   * first is still running waits for it. A call that throws leaves nothing
   * behind, so a repeat runs again.
   */
  run(scope: string, key: string, answer: () => Reply | Promise<Reply>): Promise<Reply> {
    const id = `${scope}\n${key}`
    const held = this.answers.get(id)
    if (held) return held
    // a copy: a record the reply shares with the state may change later
    const fresh = Promise.resolve()
      .then(answer)
      .then((reply) => structuredClone(reply))
    this.answers.set(id, fresh)
    fresh.catch(() => {
      if (this.answers.get(id) === fresh) this.answers.delete(id)
    })
    for (const oldest of this.answers.keys()) {
      if (this.answers.size <= this.limit) break
      this.answers.delete(oldest)
    }
    return fresh
  }

  get size(): number {
    return this.answers.size
  }

  clear(): void {
    this.answers.clear()
  }
}
