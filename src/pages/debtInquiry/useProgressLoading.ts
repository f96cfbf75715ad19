import { ref } from 'vue'
import { usePageTimers } from '@/kit'

// A progress that grows by `step` on every tick while it is below 100. The first
// tick that finds it at 100 stops the timer, and the loading ends 500 ms later.

export function useProgressLoading(interval: number, step: (progress: number) => number) {
  const timers = usePageTimers()
  const progress = ref(0)
  const isLoading = ref(true)

  function startProgress(): void {
    progress.value = 0
    const timer = timers.setInterval(() => {
      if (progress.value >= 100) {
        timers.clear(timer)
        timers.setTimeout(() => {
          isLoading.value = false
        }, 500)
        return
      }
      progress.value = Math.min(100, step(progress.value))
    }, interval)
  }

  return { progress, isLoading, startProgress }
}
