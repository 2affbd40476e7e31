import type { PaperMessage } from '../../types'
import type { Operation } from './operation'

export const getMessage: Operation<PaperMessage[]> = {
  path: '/paper/getMessage',
  read: true,
  auth: true,
}
