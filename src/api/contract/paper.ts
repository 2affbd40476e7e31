// The paper-note messages: a flat body, no Module and no Method.
// src/api/paper.ts builds their calls.
import type { PaperMessage } from '../../types'
import type { Operation } from './operation'

export const getMessage: Operation<PaperMessage[]> = {
  path: '/paper/getMessage',
  read: true,
  auth: true,
}
