import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { navigationIdle } from '@/kit'
import { REVEAL_TAP_GUARD_MS } from '@/kit/tapGuard'
import { flushSideWork } from '@/utils/sideWork'

// Waits for tests: let queued work finish, wait real time while the clock is
// faked, poll for a state the development backend reaches in its own time.

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout

/** Lets queued navigations, promises, renders and the work held back behind the first content finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await navigationIdle()
    flushSideWork()
    await flushPromises()
  }
}

/** Waits `ms` of real time, also under fake timers (the mock backend answers in real time). */
export function realWait(ms = 5): Promise<void> {
  return new Promise((r) => realSetTimeout(r, ms))
}

/** Polls `cond` every 2 ms of real time, settling in between; fails after `tries` with `what` in the message. */
export async function until(cond: () => boolean, what: string, tries = 400): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (cond()) return
    await realWait(2)
    await settle()
  }
  throw new Error(`timed out waiting for ${what}`)
}

/**
 * Waits out the moment in which a page shown again by a back navigation takes
 * no taps; a test that taps the uncovered page calls it after going back.
 */
export async function waitOutReveal(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(REVEAL_TAP_GUARD_MS)
  else await new Promise((r) => setTimeout(r, REVEAL_TAP_GUARD_MS))
  await settle()
}
