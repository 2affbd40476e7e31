/*
 * Describes the request for the stored privacy record, sent without parameters.
 */
import { getSecretSetInfo } from '@/api/contract/my'

export const secretRecord = () => ({ op: getSecretSetInfo, params: {} })

export const firstRequests = () => [secretRecord()]
