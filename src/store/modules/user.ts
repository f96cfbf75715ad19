import { defineStore } from 'pinia'
import { getInfo, login, logout, type UserProfile } from '@/api/login'
import type { ApiResponse } from '@/utils/http/apiRequest'
import { getToken, removeToken, setToken } from '@/utils/http/tokenStore'
import { log } from '@/utils/log'
import storage, { storageKeys } from '@/utils/storage'
import { useMessageStore } from './message'
import { useSubscriptionMessageStore } from './subscriptionMessage'

export type { UserProfile }

export type UserId = number | string

/** Shown where a user has no picture of their own. */
export const DEFAULT_AVATAR = '/static/images/profile.png'

function storedText(key: (typeof storageKeys)[keyof typeof storageKeys]): string {
  const v = storage.get(key)
  return typeof v === 'string' ? v : ''
}

function storedList(key: (typeof storageKeys)[keyof typeof storageKeys]): string[] {
  const v = storage.get(key)
  return Array.isArray(v) ? (v as string[]) : []
}

function safeToken(): string {
  try {
    return getToken()
  } catch {
    return ''
  }
}

/**
 * A login reply that passed the request but carries no token (no `data`, an
 * object or a blank text there): nothing is stored, and apiRequest has shown nothing.
 */
export class LoginTokenError extends Error {
  override name = 'LoginTokenError'
}

export interface LoginForm {
  phone: string
  code: string
}

export const useUserStore = defineStore('user', {
  state: () => ({
    token: safeToken(),
    name: storedText(storageKeys.name),
    userId: null as UserId | null,
    avatar: storedText(storageKeys.avatar),
    /** Nothing fills these; they are emptied at logout. */
    roles: storedList(storageKeys.roles),
    permissions: storedList(storageKeys.permissions),
    /** A login happened in this run; the live-message socket follows it. */
    isLogin: false,
    /** The device's push client id once the backend has stored it. */
    clientId: '',
  }),
  actions: {
    SET_TOKEN(token: string) {
      this.token = token
    },
    SET_NAME(name: string) {
      this.name = name
      storage.set(storageKeys.name, name)
    },
    SET_USER_ID(userId: UserId | null) {
      this.userId = userId
    },
    SET_AVATAR(avatar: string) {
      this.avatar = avatar
      storage.set(storageKeys.avatar, avatar)
    },
    SET_ROLES(roles: string[]) {
      this.roles = roles
      storage.set(storageKeys.roles, roles)
    },
    SET_PERMISSIONS(permissions: string[]) {
      this.permissions = permissions
      storage.set(storageKeys.permissions, permissions)
    },
    SET_LOGIN(flag: boolean) {
      this.isLogin = flag
    },
    SET_CLIENT_ID(clientId: string) {
      this.clientId = clientId
    },

    /**
     * Rejects with the request's reason, or with a LoginTokenError when the
     * reply holds no token; then nothing has changed.
     */
    async Login(form: LoginForm): Promise<void> {
      const phone = String(form.phone ?? '').trim()
      const code = String(form.code ?? '').trim()
      const res: unknown = await login(phone, code)
      const token = res !== null && typeof res === 'object' ? (res as { data?: unknown }).data : undefined
      if (typeof token !== 'string' || token.trim() === '') throw new LoginTokenError('登录失败')
      setToken(token)
      this.SET_TOKEN(token)
      this.SET_LOGIN(true)
    },

    /** Resolves with the whole reply; rejects, committing nothing, when it has no `user`. */
    async GetInfo(): Promise<ApiResponse<UserProfile>> {
      const res = await getInfo()
      const profile = res?.data as Partial<UserProfile> | null | undefined
      const user = profile?.user
      if (!user || typeof user !== 'object') throw new Error('用户信息为空')
      const avatar = user.photo ? user.photo : DEFAULT_AVATAR
      const name = user.userName ? user.userName : (user.phone ?? '')
      this.SET_USER_ID(profile.userId ?? null)
      this.SET_NAME(name)
      this.SET_AVATAR(avatar)
      return res
    },

    /** Logs out on the server, then clears the session here; a failed call changes nothing. */
    async LogOut(): Promise<void> {
      await logout(this.token)
      this.resetSession()
    },

    /**
     * Clears everything the session left on this device, without asking the
     * server: also used when the server cannot log an expired session out.
     */
    resetSession(): void {
      this.SET_TOKEN('')
      this.SET_ROLES([])
      this.SET_PERMISSIONS([])
      this.SET_LOGIN(false)
      this.SET_CLIENT_ID('')
      // The next user on this device must see nothing of this one.
      this.name = ''
      this.avatar = ''
      this.userId = null
      useMessageStore().resetSession()
      useSubscriptionMessageStore().resetSession()
      try {
        removeToken()
      } catch (e) {
        log('error', 'logout: the stored token could not be removed', e)
      }
      storage.clean()
    },
  },
})
