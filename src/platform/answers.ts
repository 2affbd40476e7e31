// How a call of the platform's callback style ends: success or fail, then
// complete, with one result.
import type { AsyncOptions, PlatformError } from './types'

export function answerOk<S>(opts: AsyncOptions<S> | undefined, res: S): void {
  opts?.success?.(res)
  opts?.complete?.(res)
}

export function answerFail(opts: AsyncOptions<never> | undefined, errMsg: string): void {
  const err: PlatformError = { errMsg }
  opts?.fail?.(err)
  opts?.complete?.(err)
}
