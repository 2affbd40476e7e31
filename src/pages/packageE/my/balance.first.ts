/*
 * The user record is the one request listed here.
 */
import { userRecord } from '@/api/first'

export const firstRequests = () => [userRecord()]
