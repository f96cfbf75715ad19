import { bind, get, getNone, type Reply } from '@/utils/apiBinder'
import type { Amount, StatScope } from '../types'

// Portfolio analysis. The pages that draw each chart fix the fields they read.

/** Counts by band (`age0`...) with their amounts (`age0_m`...) and totals. */
export interface BandStatistics {
  [field: string]: number | string | null | undefined
}

export interface RegionFigures {
  region: string
  /** The region's case count. */
  provicneCount?: number
  amount?: Amount
}

export interface ProvinceFigures {
  [field: string]: unknown
}

export const {
  getAgeStatistics,
  getAvgStatistics,
  getCountyStatistics,
  getEducationStatistics,
  getOverdueStatistics,
  getProvinceStatistics,
  getRefundStatistics,
  getSexStatistics,
} = bind({
  getAgeStatistics: get<StatScope, Reply<BandStatistics>>('/statistics/analyse/getAgeStatistics'),
  getAvgStatistics: get<StatScope, Reply<BandStatistics>>('/statistics/analyse/getAvgStatistics'),
  getCountyStatistics: get<StatScope, Reply<RegionFigures[]>>('/statistics/analyse/getCountyStatistics'),
  getEducationStatistics: get<StatScope, Reply<BandStatistics>>('/statistics/analyse/getEducationStatistics'),
  getOverdueStatistics: get<StatScope, Reply<BandStatistics>>('/statistics/analyse/getOverdueStatistics'),
  getProvinceStatistics: getNone<Reply<ProvinceFigures[]>>('/statistics/analyse/getProvinceStatistics'),
  getRefundStatistics: get<StatScope, Reply<BandStatistics>>('/statistics/analyse/getRefundStatistics'),
  /** `sex0` men, `sex1` women. */
  getSexStatistics: get<StatScope, Reply<{ sex0?: number; sex1?: number }>>('/statistics/analyse/getSexStatistics'),
})
