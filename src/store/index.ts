import { createPinia, type Pinia } from 'pinia'
import type { App } from 'vue'
import { setSessionHandlers } from '@/utils/http/apiRequest'
import { useUserStore } from './modules/user'
import { useMessageStore } from './modules/message'
import { useSubscriptionMessageStore } from './modules/subscriptionMessage'
import { useGetters } from './getters'

export { useUserStore, useMessageStore, useSubscriptionMessageStore, useGetters }
export { DEFAULT_AVATAR, LoginTokenError, type UserProfile, type UserId, type LoginForm } from './modules/user'
export type { SocketMessage } from './modules/message'
export { NOTICE_CLEAR_DELAY, type FloatingNotice } from './modules/subscriptionMessage'

/** The app's one store. */
export const pinia: Pinia = createPinia()

// The request function's re-login path logs out through the store, and falls back
// on the local reset when the server cannot log an expired session out.
setSessionHandlers({
  logOut: () => useUserStore().LogOut(),
  resetSession: () => useUserStore().resetSession(),
})

export interface StoreHandle {
  readonly user: ReturnType<typeof useUserStore>
  readonly message: ReturnType<typeof useMessageStore>
  readonly subscriptionMessage: ReturnType<typeof useSubscriptionMessageStore>
  readonly getters: ReturnType<typeof useGetters>
}

function handle(p: Pinia): StoreHandle {
  return {
    get user() {
      return useUserStore(p)
    },
    get message() {
      return useMessageStore(p)
    },
    get subscriptionMessage() {
      return useSubscriptionMessageStore(p)
    },
    get getters() {
      return useGetters(p)
    },
  }
}

/** Attaches the store and puts it on every screen as `$store`. */
export default {
  install(app: App): void {
    app.use(pinia)
    app.config.globalProperties.$store = handle(pinia)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: StoreHandle
  }
}
