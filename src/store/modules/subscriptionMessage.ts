import { defineStore } from 'pinia'
import { ref } from 'vue'

/** One row of a type-10 socket frame, shown as a floating notice on the home pane. */
export interface FloatingNotice {
  photo?: string
  userName?: string
  /** Shown right after `userName`, without a separator. */
  msg?: string
}

/** How long a batch of notices stays on show after the last batch. */
export const NOTICE_CLEAR_DELAY = 4000

export const useSubscriptionMessageStore = defineStore('subscriptionMessage', () => {
  const subscriptionList = ref<FloatingNotice[]>([])
  // The one timer of the store; kept out of the reactive state.
  let clearTimer: ReturnType<typeof setTimeout> | null = null

  function cancelClear(): void {
    if (clearTimer !== null) clearTimeout(clearTimer)
    clearTimer = null
  }

  /** Each batch replaces the notices on show; they go 4000 ms after the last batch. */
  function subscription(list: unknown): void {
    subscriptionList.value = []
    if (!Array.isArray(list) || list.length === 0) return
    cancelClear()
    subscriptionList.value.push(...(list as FloatingNotice[]))
    clearTimer = setTimeout(() => {
      clearTimer = null
      subscriptionList.value = []
    }, NOTICE_CLEAR_DELAY)
  }

  function resetSession(): void {
    cancelClear()
    subscriptionList.value = []
  }

  return { subscriptionList, subscription, resetSession }
})
