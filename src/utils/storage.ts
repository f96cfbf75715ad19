import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { log } from './log'

// The user's profile values that outlive the app's process. Each sits under a key
// of its own, prefixed so that it cannot clash with the app's other storage keys.

export const storageKeys = Object.freeze({
  name: 'vt_user_name',
  avatar: 'vt_user_avatar',
  roles: 'vt_user_roles',
  permissions: 'vt_user_permissions',
} as const)

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]

const ownKeys: readonly StorageKey[] = Object.values(storageKeys)

/** The value kept under `key`; "" when none, or when storage cannot be read. */
export function get(key: StorageKey): unknown {
  try {
    return getStorageSync(key)
  } catch (e) {
    log('warn', 'storage read failed', key, e)
    return ''
  }
}

export function set(key: StorageKey, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch (e) {
    // The in-memory store still holds the value for this run.
    log('warn', 'storage write failed', key, e)
  }
}

/** Drops the values kept here and nothing else: the token and "launchFlag" stay. */
export function clean(): void {
  for (const key of ownKeys) {
    try {
      removeStorageSync(key)
    } catch (e) {
      log('warn', 'storage remove failed', key, e)
    }
  }
}

export default { get, set, clean }
