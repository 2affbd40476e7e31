// Where the request layer finds the road of an expired log-in (loginRoad.ts),
// which comes with the rest of start-up: the launch carries only this.
export interface LoginRoad {
  /** the log-in page above the current one */
  open(): void
  /** a refused read: true once the person has signed in on the road */
  afterSignIn(): Promise<boolean>
  /** a refused write: the page the road comes back to says so */
  refused(): void
}

let road: LoginRoad | null = null

export function useLoginRoad(r: LoginRoad | null): void {
  road = r
}

export const loginRoad = (): LoginRoad | null => road
