import { getDivinationTabs } from '@/api/contract/divination'

/** the tree of the tab's tools, asked for unless a stored one is shown */
export const divinationTree = () => ({ op: getDivinationTabs, params: { pid: 0 } })

export const firstRequests = () => [divinationTree()]
