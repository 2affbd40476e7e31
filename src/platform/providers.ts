// The service providers the phone has configured, per service: the payment
// apps ("payment") and the outside accounts a log-in can use ("oauth").
// Tests change the lists to stand for phones with other apps installed.
import type { AsyncOptions, PlatformError } from './types'

const DEFAULTS: Record<string, readonly string[]> = {
  payment: ['alipay', 'wxpay'],
  oauth: ['weixin'],
}

let lists: Record<string, string[]> = fresh()

function fresh(): Record<string, string[]> {
  return Object.fromEntries(Object.entries(DEFAULTS).map(([k, v]) => [k, [...v]]))
}

export function setProviders(service: string, list: string[]): void {
  lists[service] = [...list]
}

/** the configured providers of a service; undefined for a service the phone does not know */
export function providerList(service: string): readonly string[] | undefined {
  return lists[service]
}

/** back to the phone's defaults, for one service or all */
export function resetProviders(service?: string): void {
  if (service === undefined) lists = fresh()
  else if (DEFAULTS[service]) lists[service] = [...DEFAULTS[service]]
  else delete lists[service]
}

export interface GetProviderOptions extends AsyncOptions<{ service: string; provider: string[]; errMsg: string }> {
  service: string
}

export function getProvider(opts: GetProviderOptions): void {
  setTimeout(() => {
    const list = lists[opts?.service]
    if (!list) {
      const err: PlatformError = { errMsg: 'getProvider:fail service not supported' }
      opts?.fail?.(err)
      opts?.complete?.(err)
      return
    }
    const res = { service: opts.service, provider: [...list], errMsg: 'getProvider:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  }, 0)
}
