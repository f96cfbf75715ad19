import type { BadAssetListQuery } from '@/api/asset'

// The grab-order list's tabs and the query each asks with.

export type WorkTab = 1 | 2 | 3

export const WORK_TABS: readonly { id: WorkTab; name: string }[] = [
  { id: 1, name: '全部' },
  { id: 2, name: '最新' },
  { id: 3, name: '附近' },
]

export const WORK_PAGE_SIZE = 7
export const WORK_PARENT_ID = '100'

export interface WorkListState {
  pageNum: number
  pageSize: number
  position: { longitude: number | null; latitude: number | null }
  county: string | null
}

/**
 * "最新" asks for the newest cases, without coordinates; "全部" and "附近" for
 * the cases around the position. Every load follows the tab shown, so one list
 * never mixes the two kinds.
 */
export function workListQuery(tab: WorkTab, s: WorkListState): BadAssetListQuery {
  const latest = tab === 2
  return {
    pageNum: s.pageNum,
    pageSize: s.pageSize,
    parentId: WORK_PARENT_ID,
    latitude: latest ? null : s.position.latitude,
    longitude: latest ? null : s.position.longitude,
    now: latest ? '1' : '0',
    county: s.county,
  }
}
