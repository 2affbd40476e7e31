// The paper-note messages and the workflow endpoint. Both take a flat body:
// the fields stand at the top level beside the token, without Module or
// params, so the registry's Method check does not reach them.
import type { HandlerFamily } from '../registry'
import { me, same, tableOf, text } from './support'

export const registerPaper: HandlerFamily = (api) => {
  api.register(
    '/paper/getMessage',
    (ctx) => {
      const user = me(ctx)
      const withId = text(ctx.body.toId ?? ctx.body.userId)
      const list = tableOf(ctx.state, 'paperMessages')
        .filter((m) => same(m.toId, user.id) || same(m.fromId, user.id))
        .filter((m) => !withId || same(m.toId, withId) || same(m.fromId, withId))
        .sort((a, b) => text(a.createDate).localeCompare(text(b.createDate)) || a.id - b.id)
      return ctx.ok(list)
    },
    { auth: true },
  )

  api.register(
    '/WorkFlow',
    (ctx) => {
      // the operation word travels as an ordinary top-level field here
      if (ctx.mode === 'test' && ctx.body.Method !== 'StartList')
        return ctx.fail(`Method 不匹配: ${JSON.stringify(ctx.body.Method)},/WorkFlow 接受 StartList`)
      return ctx.ok(tableOf(ctx.state, 'workflows'))
    },
    { auth: true },
  )
}
