// The account a registration has just made, handed to the log-in page that
// opens after it, so that the user need not type it again. It lives in
// memory only, never in storage or in a page address, and the first log-in
// page that takes it empties it.

export interface NewAccount {
  account: string
  password: string
}

let waiting: NewAccount | null = null

export function handOverAccount(made: NewAccount): void {
  waiting = { ...made }
}

/** the account just made, once; null when there is none */
export function takeNewAccount(): NewAccount | null {
  const made = waiting
  waiting = null
  return made
}
