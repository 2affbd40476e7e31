// One operation as the app and the server both know it. The app builds its
// call from it (src/api) and the server registers its handler under it
// (server/src/registry.ts), so a path, a word or a log-in rule is written once.
// Pure data and types: the server imports these files without the app's runtime.

export interface Operation<R = unknown> {
  path: string
  /** the server area word; omitted by families that send none */
  Module?: string
  /** the operation word in params; omitted by flat bodies, lists and uploads, which the server does not check */
  Method?: string
  /**
   * Whether the operation only reads. After a write the replies pages keep
   * for their next opening go; a read refused for an expired log-in is sent
   * again once the person has signed in, a write is not.
   */
  read: boolean
  /** the server answers code 21 to a missing or expired token without running the handler */
  auth?: boolean
  /** a repeated Idempotency-Key of the same user gets the first answer again */
  idempotent?: boolean
  /** a form upload whose token travels inside the form */
  multipart?: boolean
  /** never set: carries the type of the reply's data to the calls built from the declaration */
  readonly reply?: R
}

/** the reply data an operation declares */
export type ReplyOf<O> = O extends Operation<infer R> ? R : never
