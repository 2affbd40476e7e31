/*
 * Gives the fan list's opening request: page 1 of sub-list 2.
 */
import { followRows } from './followRequests'

export const firstRequests = () => [followRows(2)]
