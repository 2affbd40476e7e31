// How a caller judges a reply: by its success code (a number, or the same
// number as text), then takes its data as the operation declares it. The
// request layer has already told the user of a refusal; these only say
// whether there is something to take. Pages import them from @/api/request.
import { REQ_OK } from '@/config/constants'
import type { ApiReply, UploadedFile } from '@/types'
import type { RequestResult } from './http'

/** a reply body (what an upload hands over, or the data of a request's result) with the success code */
export function isBodyOk(body: unknown): boolean {
  const code = body !== null && typeof body === 'object' && 'code' in body ? body.code : undefined
  return Number(code) === REQ_OK
}

/** the data of a reply body with the success code, as its operation declares it; null otherwise or without data */
export function bodyData<T>(body: { code?: unknown; data?: T } | null | undefined): T | null {
  return isBodyOk(body) ? (body?.data ?? null) : null
}

/** the file an upload's reply body stored, when the server took it */
export function storedFile(body: ApiReply<UploadedFile[]> | null | undefined): UploadedFile | undefined {
  const files = bodyData(body)
  return Array.isArray(files) ? files[0] : undefined
}

/** the call reached the server and its reply carries the success code */
export function isReplyOk(res: unknown): boolean {
  return isBodyOk(res !== null && typeof res === 'object' && 'data' in res ? res.data : undefined)
}

/**
 * The data of a successful reply, of the type its operation declares; null
 * for a failed call, a refused or malformed reply, or a success without
 * data. `replyData(await getAlbumDetail({ id }))` is an AlbumDetail or null.
 * An operation whose reply carries only its code is judged by isReplyOk.
 */
export function replyData<T>(res: RequestResult<T> | null | undefined): T | null {
  return bodyData(res?.data)
}

/**
 * The data of a successful reply as a record, empty when the reply carries
 * none; null for a failed call or any other reply. Callers that replace a
 * held record with it read a missing field as absent, never the whole as null.
 */
export function okRecord<T extends object>(res: RequestResult<T> | null | undefined): Partial<T> | null {
  if (!isReplyOk(res)) return null
  const data = res?.data?.data
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {}
}
