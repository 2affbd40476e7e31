/*
 * Turns the page's query into its opening requests, none without an id.
 */
import { getAlbumDetail } from '@/api/contract/audio'

type Query = Record<string, string>

export const albumDetail = (id: string) => ({ op: getAlbumDetail, params: { id } })

export const firstRequests = (q: Query) => (q.id ? [albumDetail(q.id)] : [])
