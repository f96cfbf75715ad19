import { bind, get, getNone, type Reply } from '@/utils/http/apiBinder'
import type { Amount, StatScope } from '../types'

// Portfolio analysis. The pages that draw each chart fix the fields they read.

/** Counts by band (`age0`...) with their amounts (`age0_m`...) and totals. */
export interface BandStatistics {
  [field: string]: number | string | null | undefined
}

/** Six age bands (`age0`...`age5`), five with amounts, and the totals of the pick. */
export interface AgeStatistics extends BandStatistics {
  age5?: number
  titleCount?: number
  titleMoney?: Amount
}

export interface SexStatistics {
  /** Men. */
  sex0?: number
  /** Women. */
  sex1?: number
  sex0_m?: Amount
  sex1_m?: Amount
  totalAmount?: Amount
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
  getAgeStatistics: get<StatScope, Reply<AgeStatistics>>('/statistics/analyse/getAgeStatistics'),
  getAvgStatistics: get<StatScope, Reply<BandStatistics>>('/statistics/analyse/getAvgStatistics'),
  getCountyStatistics: get<StatScope, Reply<RegionFigures[]>>('/statistics/analyse/getCountyStatistics'),
  getEducationStatistics: get<StatScope, Reply<BandStatistics>>('/statistics/analyse/getEducationStatistics'),
  getOverdueStatistics: get<StatScope, Reply<BandStatistics>>('/statistics/analyse/getOverdueStatistics'),
  getProvinceStatistics: getNone<Reply<ProvinceFigures[]>>('/statistics/analyse/getProvinceStatistics'),
  getRefundStatistics: get<StatScope, Reply<BandStatistics>>('/statistics/analyse/getRefundStatistics'),
  /** `sex0` men, `sex1` women. */
  getSexStatistics: get<StatScope, Reply<SexStatistics>>('/statistics/analyse/getSexStatistics'),
})
