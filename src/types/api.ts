// The shapes every API call shares, on the app side and in the local server.

/** the body of an API call: Module, then params with Method first, current and size on paged calls */
export interface ApiRequestBody {
  Module?: string
  params?: Record<string, unknown> | unknown[]
  current?: number
  size?: number
  /** added last by the request layer */
  token?: string
  [field: string]: unknown
}

/** what the server answers; `code` 1 is success, 21 an expired log-in */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** the page of a paged call: page number from 1 and page size (1 and 10 when missing) */
export interface PageQuery {
  current?: number
  size?: number
}

/** the data of a paged reply */
export interface PagedRecords<T> {
  records: T[]
  total: number
}

/** one element of the file list the uploads take */
export interface UploadFileItem {
  file: { path?: string; pathUrl?: string; [field: string]: unknown }
  /** skipped by the common file upload */
  raw?: boolean
}

/** one stored file in the reply of an upload */
export interface UploadedFile {
  id: number | string
  pathUrl: string
  name: string
  /** audio uploads */
  timeNum?: number
}

/** the data of the upgrade check: the latest shell and resource versions */
export interface VersionCheckResult {
  /** the change lines */
  contentList?: string[]
  /** latest resource version code */
  versionNum?: string | number
  appPathUrl?: string
  /** latest shell version text, dotted */
  hbuildVersion?: string
  hbuildPathUrl?: string
}

/** one entry of a server enumeration list ("allEnum"): its label and its value */
export interface EnumEntry {
  des: string
  type: string | number
}

/** the data of an operation that makes a record: the new record's id */
export interface CreatedRecord {
  id: number | string
}
