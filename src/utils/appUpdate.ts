import { decodeQueryValue } from '@/kit'
import type { AppVersion } from '@/api/asset'

// Reading the version record that the app-update page is opened with, and the
// skip record it writes.

/** The skip record's key; the home pane's update check reads it. */
export const SKIP_UPDATE_KEY = 'skip_update_version'

/** The record from the page's `obj`, decoded once; null when it is missing or unreadable. */
export function readVersionRecord(raw: string | undefined): AppVersion | null {
  if (!raw) return null
  const text = decodeQueryValue(raw)
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AppVersion) : null
  } catch {
    return null
  }
}

export function isCompulsory(record: AppVersion): boolean {
  return String(record.edition_force) === '1'
}

/** The version name to show: "1.2.9", or the code when the record has no name. */
export function versionLabel(record: AppVersion): string {
  const name = record.version
  if (typeof name === 'string' && name.trim()) return name.trim()
  if (typeof name === 'number') return String(name)
  return record.appVersion === undefined || record.appVersion === null ? '' : String(record.appVersion)
}

export function releaseNotes(record: AppVersion): string {
  const notes = record.describe ?? record.contents
  return typeof notes === 'string' ? notes : ''
}

export function skipRecordOf(record: AppVersion, now: number): { appVersion: unknown; version: unknown; timestamp: number } {
  return { appVersion: record.appVersion ?? '', version: record.version ?? '', timestamp: now }
}
