import { readDraft, writeDraft } from './draft'

// The vendor's verdict as the result page reads it, and its mark in the draft.

/** `extInfo.certifyId` of the vendor's `response` (URI-encoded JSON, decoded once more); null when unreadable. */
export function certifyIdOf(response: string | undefined): string | null {
  if (!response) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(response))
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object') return null
  const ext = (parsed as { extInfo?: unknown }).extInfo
  if (ext === null || typeof ext !== 'object') return null
  const id = (ext as { certifyId?: unknown }).certifyId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null
}

/** Sets or clears the draft's `certifyId`; nothing when no draft is stored. */
export function recordVerdict(passed: boolean, certifyId: string): void {
  const draft = readDraft()
  if (!draft) return
  if (passed) draft.certifyId = certifyId
  else delete draft.certifyId
  writeDraft(draft)
}
