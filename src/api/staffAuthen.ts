import { bind, custom, getNone, post, type Reply } from '@/utils/http/apiBinder'
import type { LawyerAuthen, LawyerAuthenRecord } from './lawyerAuthen'
import type { Id } from './types'

// The staff settle-in and the grid-operator registration.

export interface RecognizedIdCard {
  name?: string
  idNumber?: string
}

/** The recognition's reply, which may carry its own failure text. */
export type RecognitionReply = Reply<RecognizedIdCard> & { message?: string }

export interface Institution {
  deptId: Id
  deptName: string
}

/** An institution kind code: an integer or a text of digits. */
export type OrganTypeCode = number | string

/** The path segment of a list of kind codes, or null when a code is not a plain integer. */
function typeSegment(types: unknown): string | null {
  if (!Array.isArray(types) || types.length === 0) return null
  const parts: string[] = []
  for (const t of types) {
    const ok = (typeof t === 'number' && Number.isSafeInteger(t)) || (typeof t === 'string' && /^\d+$/.test(t))
    if (!ok) return null
    parts.push(encodeURIComponent(String(t)))
  }
  return parts.join(',')
}

export const { getAuditById, submitAudit, recognitionIdCard, getListByTypes } = bind({
  // Same endpoint as getAuditById of the lawyer application.
  getAuditById: getNone<Reply<LawyerAuthenRecord | null>>('/lawyerAuthen/getAuditById'),
  // Same endpoint as submitAudits of the lawyer application.
  submitAudit: post<LawyerAuthen, Reply>('/lawyerAuthen/submitAudit'),
  recognitionIdCard: post<{ idCardPath: string }, RecognitionReply>('/lawyerAuthen/recognitionIdCard'),
  // The codes go into the path, so anything but plain integers is refused before a request.
  getListByTypes: custom(
    { method: 'get', path: '/dept/getListByTypes', segment: true },
    (send) => (types: readonly OrganTypeCode[]): Promise<Reply<Institution[]>> => {
      const segment = typeSegment(types)
      if (segment === null) return Promise.reject(new TypeError('getListByTypes: type codes must be integers'))
      return send<Reply<Institution[]>>({ segment })
    },
  ),
})
