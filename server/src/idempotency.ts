// Replays the first answer to a repeated Idempotency-Key: a POST that the
// browser sends again by itself after a dropped connection carries the key
// of the first one, and must not make a second order or take money twice.
// The answer is kept in the database, in the transaction of the request
// that gave it: a repeat finds it whenever the first one's changes are there,
// after a restart too, and never when they were rolled back.
import type { IncomingMessage } from 'node:http'
import type { Reply } from './registry'
import type { Tx } from './state'

/** printable ASCII without spaces, as the app's keys are */
const KEY = /^[\x21-\x7e]{1,200}$/

/** how many answers are kept; the oldest go first */
export const KEPT_ANSWERS = 1000

/** The request's Idempotency-Key, or null when it has none or one we do not take. */
export function idempotencyKey(req: IncomingMessage): string | null {
  const key = req.headers['idempotency-key']
  return typeof key === 'string' && KEY.test(key) ? key : null
}

/**
 * The answer first given under `key` in `scope`, or else the one `answer`
 * gives, kept for later repeats. On PostgreSQL a parallel repeat that gets
 * in first makes this transaction fail on the answers' unique key and be
 * tried again, when it finds the first answer.
 */
export async function answerOnce(
  tx: Tx,
  scope: string,
  key: string,
  answer: () => Promise<Reply> | Reply,
): Promise<Reply> {
  const db = tx.db
  const kept = await db
    .selectFrom('answers')
    .select('reply')
    .where('scope', '=', scope)
    .where('requestKey', '=', key)
    .executeTakeFirst()
  if (kept) return JSON.parse(kept.reply as string) as Reply
  const reply = await answer()
  const id = await tx.count('answers')
  await db
    .insertInto('answers')
    .values({ id, scope, requestKey: key, reply: JSON.stringify(reply) })
    .execute()
  await db
    .deleteFrom('answers')
    .where('id', '<=', id - KEPT_ANSWERS)
    .execute()
  return reply
}
