/*
 * Pairs each statistics endpoint with the function that turns its reply into a chart option, keyed
 * by panel name. A caller picks an entry by name, calls fetch with a scope and passes the reply's
 * data to build.
 */
import { getAgeStatistics, getAvgStatistics, getCountyStatistics, getEducationStatistics, getOverdueStatistics, getRefundStatistics, getSexStatistics } from '@/api/statistics/analyse'
import type { StatScope } from '@/api/types'
import type { ApiResponse } from '@/utils/http/apiRequest'
import { ageOption, avgOption, educationOption, overdueOption, refundOption, regionOption, sexOption } from './analyseCharts'

// The seven panels of the analysis page: endpoint, option and canvas height.
// All load first, on the canvas's ready and on the page's call.

export interface AnalysePanel {
  fetch: (q: StatScope) => Promise<ApiResponse<unknown>>
  /**
   * With never as parameter type, builders of different data types all fit here, and a caller has
   * to cast the data first.
   */
  build: (data: never) => object
  height: string
}

/**
 * R ties the endpoint's reply to its builder, so a mismatched pair fails to compile here.
 */
const panel = <R>(fetch: (q: StatScope) => Promise<ApiResponse<R>>, build: (data: R) => object, height: string): AnalysePanel => ({
  fetch,
  build,
  height,
})

export const ANALYSE_PANELS = {
  ageChart: panel(getAgeStatistics, ageOption, '500px'),
  overdueChart: panel(getOverdueStatistics, overdueOption, '400px'),
  sexChart: panel(getSexStatistics, sexOption, '400px'),
  avgChart: panel(getAvgStatistics, avgOption, '400px'),
  refundChart: panel(getRefundStatistics, refundOption, '400px'),
  regionChart: panel(getCountyStatistics, regionOption, '500px'),
  educationChart: panel(getEducationStatistics, educationOption, '400px'),
} as const

export type AnalysePanelName = keyof typeof ANALYSE_PANELS
