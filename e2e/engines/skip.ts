// The engine check runs where its engines are installed; elsewhere (never
// under CI, whose set-up fails instead) each file is skipped, saying why.
import { inject } from 'vitest'

/** why the check cannot run here, or '' */
export function whyNotHere(): string {
  const { missing } = inject('engines')
  return missing.length ? `not installed: ${missing.join(', ')}` : ''
}
