import { ref } from 'vue'
import { usePageTimers } from '@/kit'

const CODE_IDLE = '验证码'

/**
 * The "验证码" button's wait after a code is sent: "N 秒" counting down each
 * second, the button free again at 0. The timer goes with the page.
 */
export function useSmsCountdown(seconds: number, opts: { showAtOnce: boolean }) {
  const timers = usePageTimers()
  const codeText = ref(CODE_IDLE)
  const disabled = ref(false)
  let tick: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    timers.clear(tick)
    tick = null
    codeText.value = CODE_IDLE
    disabled.value = false
  }

  function start(): void {
    stop()
    disabled.value = true
    let left = seconds
    if (opts.showAtOnce) codeText.value = `${left} 秒`
    tick = timers.setInterval(() => {
      left -= 1
      if (left <= 0) stop()
      else codeText.value = `${left} 秒`
    }, 1000)
  }

  return { codeText, disabled, start, stop }
}
