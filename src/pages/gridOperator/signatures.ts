import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { log } from '@/utils/log'

// The grid operator's agreement signatures on the phone: one record under
// "agreementSignatures" from agreement code to the signature picture's URL.
// Every writer reads the whole record, changes its entries and writes it back.

export const SIGNATURES_KEY = 'agreementSignatures'

export type SignatureRecord = Record<string, string>

/** What the agreement page reports to the registration after a signature. */
export interface AgreementUpdate {
  id: string | number
  signed: boolean
}

/** The stored record; empty when the key is absent, holds no record, or cannot be read. */
export function readSignatures(): SignatureRecord {
  let stored: unknown
  try {
    stored = getStorageSync(SIGNATURES_KEY)
  } catch (e) {
    log('warn', 'signatures not read', e)
    return {}
  }
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {}
  const out: SignatureRecord = {}
  for (const [code, url] of Object.entries(stored)) if (typeof url === 'string') out[code] = url
  return out
}

export function writeSignatures(record: SignatureRecord): void {
  try {
    setStorageSync(SIGNATURES_KEY, record)
  } catch (e) {
    log('warn', 'signatures not stored', e)
  }
}

/** Sets one agreement's entry, keeping the others. */
export function storeSignature(code: string, url: string): void {
  writeSignatures({ ...readSignatures(), [code]: url })
}

export function removeSignatures(): void {
  try {
    removeStorageSync(SIGNATURES_KEY)
  } catch (e) {
    log('warn', 'signatures not removed', e)
  }
}

/** The agreement codes of the registration and the record field each signature travels in. */
export const SIGNATURE_FIELDS = { '8': 'confidentialityAgreement', '9': 'clearingAgreement' } as const

/**
 * The stored record once the application is read: a record's signatures
 * replace entries 8 and 9 (an empty one removes its entry); without a record
 * both go, so signatures of an earlier, unsent visit do not count.
 */
export function signaturesAfterRead(
  stored: SignatureRecord,
  record: { clearingAgreement?: unknown; confidentialityAgreement?: unknown } | null,
): SignatureRecord {
  const next = { ...stored }
  for (const [code, field] of Object.entries(SIGNATURE_FIELDS)) {
    const url = record?.[field]
    if (typeof url === 'string' && url !== '') next[code] = url
    else delete next[code]
  }
  return next
}
