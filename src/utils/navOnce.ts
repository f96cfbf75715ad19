import { navigationIdle } from '@/kit'

// A tap that starts a navigation. Until that navigation has run (the next
// page's code may still be loading), further taps are dropped, so a double tap
// opens one page, or goes back one page.

export function navOnce(): (go: () => void) => void {
  let pending = false
  return (go) => {
    if (pending) return
    pending = true
    try {
      go()
    } finally {
      void navigationIdle().then(() => {
        pending = false
      })
    }
  }
}
