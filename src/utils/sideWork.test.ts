/*
 * Follows side work through its hold set and its queue on fake timers. Jobs push their names to
 * one shared list, which shows both when they ran and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushSideWork, HOLD_LIMIT_MS, holdSideWork, sideWork, sideWorkHeld } from './sideWork'

describe('side work held back behind the first content', () => {
  const ran: string[] = []
  const job = (name: string) => () => void ran.push(name)

  beforeEach(() => {
    vi.useFakeTimers()
    ran.length = 0
  })
  afterEach(() => {
    // The module's holds and queue outlive a test, so they are emptied here, while the timers
    // their limits were set on are still the fake ones.
    flushSideWork()
    vi.useRealTimers()
  })

  it('runs at once while nothing holds it', () => {
    sideWork(job('a'))
    expect(ran).toEqual(['a'])
  })

  it('waits for every hold, then runs in the order asked, after the next paint', async () => {
    const first = holdSideWork()
    const second = holdSideWork()
    sideWork(job('a'))
    sideWork(job('b'))
    first()
    // A repeated release finds its own hold gone and must not end the second one.
    first()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    expect(sideWorkHeld()).toBe(true)
    second()
    // Drawn first: nothing runs in the same task as the release.
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual(['a', 'b'])
    // Asked for once all ran: at once.
    sideWork(job('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('keeps its order when asked for while earlier work still waits for the paint', async () => {
    // Released with an empty queue, this hold schedules no flush.
    holdSideWork()()
    const release = holdSideWork()
    sideWork(job('a'))
    release()
    // No hold is left, but "a" is still queued, so "b" joins it instead of overtaking.
    sideWork(job('b'))
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual(['a', 'b'])
  })

  it('a hold nobody releases ends by itself', async () => {
    holdSideWork()
    sideWork(job('a'))
    await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS - 1)
    expect(ran).toEqual([])
    // The first millisecond reaches the limit; the rest covers the frame and the idle wait.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual(['a'])
    expect(sideWorkHeld()).toBe(false)
  })

  it('a hold taken before the waiting work ran keeps it waiting', async () => {
    const first = holdSideWork()
    sideWork(job('a'))
    first()
    // The flush scheduled by `first()` finds this hold and leaves the queue alone; `next()`
    // schedules another.
    const next = holdSideWork()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    next()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual(['a'])
  })
})
