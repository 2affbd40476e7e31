// How many browser-flow files run at once. The machine is shared with other
// suites, so half its cores by default; E2E_WORKERS overrides it.
import { availableParallelism } from 'node:os'

export function e2eWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.floor(availableParallelism() / 2))
}
