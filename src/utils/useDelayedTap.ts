import { ref, type Ref } from 'vue'
import { usePageTimers } from '@/kit'

/**
 * A tapped list card marks itself and opens its page a moment later. Taps that
 * come while one is pending are ignored, so a double tap opens one page; the
 * timer stops with the page.
 */
export function useDelayedTap<K = number>(delay = 100): {
  active: Ref<K | null>
  tap: (key: K | null, run: () => void) => void
} {
  const active = ref(null) as Ref<K | null>
  const timers = usePageTimers()
  let pending = false

  function tap(key: K | null, run: () => void): void {
    if (pending) return
    pending = true
    active.value = key
    timers.setTimeout(() => {
      pending = false
      active.value = null
      run()
    }, delay)
  }

  return { active, tap }
}
