import type { ApplicationAuditStatus } from '@/api/deptAudit'

// The review states of an application, as each onboarding page words them: a
// page gives its own picture (or icon), texts and button per state.

/** -1 is the form; the others have a review screen. */
export type AuditState = '-1' | '0' | '1' | '2'

const STATES: readonly AuditState[] = ['-1', '0', '1', '2']

/** The state of a status that arrives as a number or a text of digits; null for anything else. */
export function auditState(status: ApplicationAuditStatus | null | undefined): AuditState | null {
  if (status === null || status === undefined) return null
  const text = String(status).trim()
  return (STATES as readonly string[]).includes(text) ? (text as AuditState) : null
}

export interface AuditScreen {
  /** A picture under /static/. */
  image?: string
  /** A Vant icon, where the page shows one in place of a picture. */
  icon?: string
  /** A spinner in place of a picture, for a state that is still under way. */
  loading?: boolean
  title: string
  text?: string
  /**
   * Shows "驳回原因：" with the record's reason: followed by it on one line
   * ('inline'), or in a box over it ('box').
   */
  reason?: 'inline' | 'box'
  /** Shown in place of an empty reason. */
  emptyReason?: string
  /** The button's caption; a tap emits `action` with the state. */
  button?: string
}

export type AuditScreens = Partial<Record<Exclude<AuditState, '-1'>, AuditScreen>>

export const REASON_LABEL = '驳回原因：'
