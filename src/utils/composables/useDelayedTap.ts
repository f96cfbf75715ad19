import { ref, type Ref } from 'vue'
import { navigationIdle, usePageTimers } from '@/kit'

/**
 * A tapped list card marks itself and opens its page a moment later. Taps that
 * come while one is pending, or while the page it opened is still loading, are
 * ignored, so a double tap opens one page; the timer stops with the page.
 */
export function useDelayedTap<K = number>(delay = 100): {
  active: Ref<K | null>
  /** Says whether the tap was taken. */
  tap: (key: K | null, run: () => void) => boolean
} {
  const active = ref(null) as Ref<K | null>
  const timers = usePageTimers()
  let pending = false

  function tap(key: K | null, run: () => void): boolean {
    if (pending) return false
    pending = true
    active.value = key
    timers.setTimeout(() => {
      active.value = null
      run()
      // Released once the page it opened is up, so a slow page still opens once.
      void navigationIdle().finally(() => {
        pending = false
      })
    }, delay)
    return true
  }

  return { active, tap }
}
