/*
 * Keeps the session token in storage under one key; a stored value that is not a string reads as
 * empty.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'

const TOKEN_KEY = 'App-Token'

export function getToken(): string {
  const t = getStorageSync(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}

export function removeToken(): void {
  removeStorageSync(TOKEN_KEY)
}
