// The types of throw-away.mjs, for the harnesses that start a service of their own.
/** a port nobody listens on now */
export function freePort(): Promise<number>

export interface ThrowAwayService {
  url: string
  /** the line that says where it runs */
  where: string
  stop(): unknown
}

/** runs the command of this process's arguments against the service `start` answers, then stops it */
export function runAgainst(options: {
  script: string
  name: string
  pkg: string
  variable: string
  start(): Promise<ThrowAwayService | null> | ThrowAwayService | null
}): Promise<void>
