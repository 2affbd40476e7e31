// Pages that ask the server again whenever the user changes a choice keep only
// the reply to the latest question: an earlier reply that arrives late belongs
// to a choice the user has left.

export interface LatestGuard {
  /** starts a request; the returned test is true while no later request has started */
  begin(): () => boolean
}

export function latestOnly(): LatestGuard {
  let seq = 0
  return {
    begin() {
      const mine = ++seq
      return () => mine === seq
    },
  }
}
