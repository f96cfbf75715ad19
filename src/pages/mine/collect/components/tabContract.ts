import type { Id } from '@/api/types'

// The contract between the repayment statistics page and its five tabs: the
// current pick as properties; init() loads everything again for them; the
// repayment tab also pages its schedule on onReach().

export interface StatTabProps {
  title?: string | null
  packageId?: Id | null
  importId?: Id | null
}

export const STAT_TAB_DEFAULTS = { title: '', packageId: null, importId: null } as const

export interface StatTabExpose {
  init(): void | Promise<void>
  onReach?(): void
}

export interface CollectTab {
  text: string
  /** The tab component's name. */
  name: 'repaymentNumber' | 'outboundNumber' | 'petitionNumber' | 'lawsuitNumber' | 'arbitrateNumber'
}

export const COLLECT_TABS: readonly CollectTab[] = [
  { text: '还款数据', name: 'repaymentNumber' },
  { text: '仲法外呼', name: 'outboundNumber' },
  { text: '下户数据', name: 'petitionNumber' },
  { text: '法诉数据', name: 'lawsuitNumber' },
  { text: '仲裁数据', name: 'arbitrateNumber' },
]
