// Sharing. The app build carries no WeChat, QQ or Weibo SDK, so a share to
// them answers "service not found" unless a test configures the service; the
// system share sheet is the browser's (navigator.share) where it has one.
import type { AsyncOptions, PlatformError } from './types'

export const SHARE_PROVIDERS = ['weixin', 'qq', 'sinaweibo'] as const
export type ShareProvider = (typeof SHARE_PROVIDERS)[number]

/** the WeChat scenes (the timeline's name is spelled this way by the runtime) */
export const WEIXIN_SCENES = ['WXSceneSession', 'WXSenceTimeline', 'WXSceneFavorite'] as const

export interface ShareMiniProgram {
  id?: string
  path?: string
  type?: number
  webUrl?: string
}

export interface ShareOptions extends AsyncOptions<{ errMsg: string }> {
  provider: string
  scene?: string
  /** 0 web page, 1 text, 2 picture, 3 music, 4 video, 5 mini program */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: ShareMiniProgram
}

export interface SystemShareOptions extends AsyncOptions<{ errMsg: string }> {
  type?: 'text' | 'image'
  summary?: string
  href?: string
  imageUrl?: string | string[]
}

/** how a configured service answers: success, the user backing out, or a failure text */
export type ShareAnswer =
  'ok' | 'cancel' | { errMsg: string } | ((req: ShareRequest) => 'ok' | 'cancel' | { errMsg: string })

export interface ShareRequest {
  kind: 'app' | 'system'
  provider: string
  scene?: string
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string | string[]
  mediaUrl?: string
  miniProgram?: ShareMiniProgram
}

const services = new Map<string, ShareAnswer>()
let systemAnswer: ShareAnswer | null = null
const requests: ShareRequest[] = []

/** test handle: the phone has this share service, answering as given */
export function configureShareService(provider: ShareProvider, answer: ShareAnswer = 'ok'): void {
  services.set(provider, answer)
}

/** test handle: the system share sheet answers as given instead of the browser's */
export function scriptSystemShare(answer: ShareAnswer | null): void {
  systemAnswer = answer
}

/** test handle: every share asked for since the last reset, newest last */
export function shareRequests(): ShareRequest[] {
  return requests.map((r) => ({ ...r }))
}

export function resetShare(): void {
  services.clear()
  systemAnswer = null
  requests.length = 0
}

function settle(
  opts: AsyncOptions<{ errMsg: string }> | undefined,
  res: { errMsg: string } | PlatformError,
  ok: boolean,
) {
  if (ok) opts?.success?.(res)
  else opts?.fail?.(res as PlatformError)
  opts?.complete?.(res)
}

function answerOf(answer: ShareAnswer, req: ShareRequest, name: string): { ok: boolean; res: { errMsg: string } } {
  const a = typeof answer === 'function' ? answer(req) : answer
  if (a === 'ok') return { ok: true, res: { errMsg: `${name}:ok` } }
  if (a === 'cancel') return { ok: false, res: { errMsg: `${name}:fail cancel` } }
  return { ok: false, res: { errMsg: a.errMsg } }
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

export function share(opts: ShareOptions): void {
  const provider = String(opts?.provider ?? '')
  const req: ShareRequest = {
    kind: 'app',
    provider,
    scene: str(opts?.scene),
    type: typeof opts?.type === 'number' ? opts.type : undefined,
    href: str(opts?.href),
    title: str(opts?.title),
    summary: str(opts?.summary),
    imageUrl: str(opts?.imageUrl),
    mediaUrl: str(opts?.mediaUrl),
    miniProgram: opts?.miniProgram ? { ...opts.miniProgram } : undefined,
  }
  requests.push(req)
  setTimeout(() => {
    const answer = services.get(provider)
    if (answer === undefined) return settle(opts, { errMsg: 'share:fail service not found' }, false)
    if (provider === 'weixin' && !(WEIXIN_SCENES as readonly string[]).includes(req.scene ?? '')) {
      return settle(opts, { errMsg: 'share:fail invalid scene' }, false)
    }
    const { ok, res } = answerOf(answer, req, 'share')
    settle(opts, res, ok)
  }, 0)
}

export function shareWithSystem(opts: SystemShareOptions = {}): void {
  const req: ShareRequest = {
    kind: 'system',
    provider: 'system',
    type: undefined,
    href: str(opts.href),
    summary: str(opts.summary),
    imageUrl: opts.imageUrl,
  }
  requests.push(req)
  if (systemAnswer) {
    const { ok, res } = answerOf(systemAnswer, req, 'shareWithSystem')
    setTimeout(() => settle(opts, res, ok), 0)
    return
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (!nav || typeof nav.share !== 'function') {
    setTimeout(() => settle(opts, { errMsg: 'shareWithSystem:fail service not found' }, false), 0)
    return
  }
  const data: ShareData = {}
  if (req.summary) data.text = req.summary
  if (req.href) data.url = req.href
  nav.share(data).then(
    () => settle(opts, { errMsg: 'shareWithSystem:ok' }, true),
    (err: unknown) => {
      const name = (err as { name?: string } | null)?.name
      const msg = name === 'AbortError' ? 'cancel' : String((err as { message?: string } | null)?.message ?? err)
      settle(opts, { errMsg: `shareWithSystem:fail ${msg}` }, false)
    },
  )
}
