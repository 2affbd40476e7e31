// A page's first requests as data: the operation as declared, its whole
// params (every field after Method, in the order they travel) and, for a
// paged list, its first page. A page's load sends them, the route list sends
// the very same ahead of the page, and the build writes the home tab's into
// index.html, so the body each sends is built once, here.
import type { PageQuery } from '@/types'
import * as ops from './contract/login'
import type { Operation } from './contract/operation'
import { defineApi, definePagedCall, type ApiParams, type LoadingFlag } from './request'

export interface FirstRequest<R = unknown> {
  op: Operation<R>
  /** every field of params after Method: the operation's defaults do not fill in what is left out */
  params: ApiParams
  page?: Required<PageQuery>
}

/** sends a first request as its page's load and the route list's ahead table both send it */
export function askFirst<R>(req: FirstRequest<R>, loading: LoadingFlag = false, loadingText?: string) {
  return req.page
    ? definePagedCall<R>(req.op)(req.params, req.page, loading, loadingText)
    : defineApi<R>(req.op)(req.params, loading, loadingText)
}

/** the paged call of a first request's operation, for the list that asks its later pages as well */
export const pagedFirst = <R>(req: FirstRequest<R>) => definePagedCall<R>(req.op)

/** the signed-in user's record, as the store's refresh of it asks */
export const userRecord = () => ({ op: ops.getUserInfo, params: { token: '', params: {} } })
