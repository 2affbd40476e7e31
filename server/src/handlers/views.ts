// Views, plays and shares counted once per viewer and day: a counter that
// anyone can raise by asking again says nothing. A viewer is a signed-in
// user, or else the client address. The record of who was counted is a row
// with a unique key (kind, item, viewer, day), so that two requests at once
// count once; the sweep drops the rows of earlier days.
import type { HandlerContext } from '../registry'
import { dateText } from '../dates'
import { clientAddress } from '../guards'

type Ctx = Pick<HandlerContext, 'db' | 'tx' | 'store'>

/** who a view is counted for: the user, else the address the request came from */
export function viewerOf(ctx: Pick<HandlerContext, 'user' | 'req' | 'store'>): string {
  return ctx.user ? `user:${ctx.user.id}` : `address:${clientAddress(ctx.req, ctx.store.settings)}`
}

/**
 * True when this is the viewer's first view of the item today, which the
 * caller then counts; false for every later one. Within the request's
 * transaction, like the count it allows.
 */
export async function countOnce(ctx: Ctx, kind: string, itemId: unknown, viewer: string): Promise<boolean> {
  const day = dateText()
  const item = String(itemId ?? '')
  const row = { viewKey: JSON.stringify([kind, item, viewer, day]), kind, itemId: item, viewer, day }
  const r = await ctx.db
    .insertInto('views')
    .values(row)
    .onConflict((oc) => oc.doNothing())
    .executeTakeFirst()
  return Number(r.numInsertedOrUpdatedRows ?? 0) > 0
}
