/*
 * Mirrors the user store. Each getter looks that store up when evaluated, not when this module
 * loads, and so follows later changes to it.
 */
import { defineStore } from 'pinia'
import { useUserStore } from './modules/user'

/** The user module's fields, read-only, under their own names. */
export const useGetters = defineStore('getters', {
  getters: {
    token: () => useUserStore().token,
    avatar: () => useUserStore().avatar,
    name: () => useUserStore().name,
    userId: () => useUserStore().userId,
    roles: () => useUserStore().roles,
    permissions: () => useUserStore().permissions,
    clientId: () => useUserStore().clientId,
  },
})
