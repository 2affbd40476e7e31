// The paper-note messages and the workflow endpoint. Both take a flat body:
// the fields stand at the top level beside the token, without Module or
// params, so the registry's Method check does not reach them.
import type { HandlerFamily } from '../registry'
import { idOf, me, text, type Rec, NOTHING } from './support'
import * as ops from '../../../src/api/contract'

export const registerPaper: HandlerFamily = (api) => {
  api.register(ops.getMessage, async (ctx) => {
    const user = me(ctx)
    const withId = text(ctx.body.toId ?? ctx.body.userId)
    const other = idOf(withId)
    let q = ctx.db
      .selectFrom('paperMessages')
      .selectAll()
      .where((eb) => eb.or([eb('toId', '=', user.id), eb('fromId', '=', user.id)]))
    if (withId) {
      q = other === null ? q.where(NOTHING) : q.where((eb) => eb.or([eb('toId', '=', other), eb('fromId', '=', other)]))
    }
    const rows = await q.orderBy('createDate').orderBy('id').execute()
    return ctx.ok(ctx.tx.records<Rec>('paperMessages', rows))
  })

  api.register(ops.StartList, async (ctx) => {
    // the operation word travels as an ordinary top-level field here
    if (ctx.mode === 'test' && ctx.body.Method !== 'StartList')
      return ctx.fail(`Method 不匹配: ${JSON.stringify(ctx.body.Method)},/WorkFlow 接受 StartList`)
    return ctx.ok(await ctx.tx.all('workflows'))
  })
}
