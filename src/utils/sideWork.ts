// A phone network gives a host six connections and little bandwidth. While the
// first screen's own content is on its way (the home list waits for the place
// and then its first page), work beside it (hidden panes, notices, checks, the
// toast code) waits, so that content's calls never queue behind it.

/** A hold that nobody releases ends by itself: side work is late, never lost. */
export const HOLD_LIMIT_MS = 8000

const holds = new Map<symbol, ReturnType<typeof setTimeout>>()
let queue: Array<() => void> = []
let flushScheduled = false

/** After the frame being drawn, once the browser has nothing else to do. */
export function whenIdle(fn: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 5000 })
    else setTimeout(fn, 300)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(idle)
  else idle()
}

function runAll(): void {
  flushScheduled = false
  // A hold taken meanwhile (the next screen's) keeps the rest waiting.
  if (holds.size) return
  const todo = queue
  queue = []
  for (const fn of todo) fn()
}

function scheduleFlush(): void {
  if (flushScheduled || !queue.length) return
  flushScheduled = true
  // The content that ended the hold is drawn first.
  whenIdle(runAll)
}

/**
 * Holds side work back until the returned release is called (once is enough),
 * or until HOLD_LIMIT_MS have passed.
 */
export function holdSideWork(): () => void {
  const hold = Symbol('hold')
  function release(): void {
    clearTimeout(holds.get(hold))
    if (!holds.delete(hold)) return
    if (!holds.size) scheduleFlush()
  }
  holds.set(hold, setTimeout(release, HOLD_LIMIT_MS))
  return release
}

/** Runs `fn` now, or once no hold remains, in the order asked. */
export function sideWork(fn: () => void): void {
  if (!holds.size && !queue.length) {
    fn()
    return
  }
  queue.push(fn)
  if (!holds.size) scheduleFlush()
}

/** Whether side work is being held back. */
export function sideWorkHeld(): boolean {
  return holds.size > 0
}

/** Ends every hold and runs what waited, now: a test's "the browser went idle". */
export function flushSideWork(): void {
  for (const limit of holds.values()) clearTimeout(limit)
  holds.clear()
  runAll()
}
