import { apiErrorTexts } from './apiErrorTexts'
import { SESSION_EXPIRED_REASON, TRANSPORT_FAILURE } from './apiRequest'
import { log } from '../log'

// apiRequest rejects with bare texts, codes and errors and has already told the
// user about each. This reads such a reason for the pages that must act on it.

export type ApiFailureKind = 'transport' | 'session' | 'server' | 'code' | 'raised'

export interface ApiFailure {
  kind: ApiFailureKind
  /** The reply's code as it arrived; 401 for an expired session; null when no reply was read. */
  code: number | string | null
  /** The text the user was shown, where the reason still holds it; '' when it does not. */
  msg: string
}

export function apiFailure(reason: unknown): ApiFailure {
  if (reason === TRANSPORT_FAILURE) return { kind: 'transport', code: null, msg: TRANSPORT_FAILURE }
  if (reason === SESSION_EXPIRED_REASON) return { kind: 'session', code: 401, msg: SESSION_EXPIRED_REASON }
  // A server failure always carries its text after "500"; a bare "500" is a code sent as text.
  if (typeof reason === 'string' && reason.length > 3 && reason.startsWith('500')) return { kind: 'server', code: 500, msg: reason.slice(3) }
  if (typeof reason === 'number' || typeof reason === 'string') {
    return { kind: 'code', code: reason, msg: apiErrorTexts[String(reason)] ?? '' }
  }
  const msg = reason instanceof Error ? reason.message : ''
  return { kind: 'raised', code: null, msg }
}

/**
 * The catch of a call whose failure needs nothing more from the page: apiRequest
 * has already told the user. Kept in the log so a fault in page code still shows.
 */
export function toldUser(reason: unknown): void {
  log('info', 'request failed; the user was told', apiFailure(reason))
}
