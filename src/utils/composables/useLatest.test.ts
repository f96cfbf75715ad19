/*
 * Runs the same ticket rules against three kinds of owner: a component, an effect scope and no
 * scope at all. Each owner is wrapped as a Host that makes instances and can end, so one test body
 * covers them all. While the owner lives the results must agree; they differ only once it ends,
 * because without a scope nothing makes the tickets stale.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLatest, type Latest } from './useLatest'

interface Host {
  make(): Latest
  /** The owner goes: the component unmounts, the scope stops. */
  end(): void
}

function inComponent(): Host {
  const made: Latest[] = []
  // Placeholder until setup runs and swaps in the function that hands out the prepared instances.
  let make: () => Latest = () => {
    throw new Error('not mounted')
  }
  const wrapper = mount(
    defineComponent({
      setup() {
        // Made during setup, as a page makes them; handed out one by one.
        for (let i = 0; i < 3; i++) made.push(useLatest())
        // useLatest must run during setup to tie itself to the component, so make only hands out
        // what was built there. Three are prepared; asking for a fourth throws.
        make = () => {
          const next = made.shift()
          if (!next) throw new Error('no more instances')
          return next
        }
        return () => h('div')
      },
    }),
  )
  return { make: () => make(), end: () => wrapper.unmount() }
}

function inScope(): Host {
  const scope = effectScope()
  // run makes the scope current while useLatest looks for one. A stopped scope's run gives
  // undefined, so make has to be called before end.
  return { make: () => scope.run(() => useLatest())!, end: () => scope.stop() }
}

function outside(): Host {
  return { make: () => useLatest(), end: () => undefined }
}

const hosts: [string, () => Host][] = [
  ['a component', inComponent],
  ['an effect scope', inScope],
  ['no scope', outside],
]

describe('useLatest', () => {
  it.each(hosts)('in %s, each new ticket makes the earlier ones stale', (_n, host) => {
    const latest = host().make()
    const a = latest.next()
    expect(latest.isCurrent(a)).toBe(true)
    const b = latest.next()
    const c = latest.next()
    // isCurrent can be passed detached, as it reads closure variables and not this.
    expect([a, b, c].map(latest.isCurrent)).toEqual([false, false, true])
  })

  it.each(hosts)('in %s, only the newest of overlapping replies lands, whatever order they arrive in', async (_n, host) => {
    const latest = host().make()
    const shown: string[] = []
    const releases: (() => void)[] = []
    async function load(text: string): Promise<void> {
      const mine = latest.next()
      // Each load parks here until the test calls its release, so replies can arrive in any order.
      await new Promise<void>((resolve) => releases.push(resolve))
      if (!latest.isCurrent(mine)) return
      shown.push(text)
    }
    const older = load('older')
    const newer = load('newer')
    // The newer load is released first and lands; the older one then finds its ticket stale and
    // returns without pushing.
    releases[1]()
    releases[0]()
    await Promise.all([older, newer])
    expect(shown).toEqual(['newer'])
  })

  it.each(hosts)('in %s, drop makes every ticket so far stale and the next one is current', (_n, host) => {
    const latest = host().make()
    const a = latest.next()
    const b = latest.next()
    latest.drop()
    expect([a, b].map(latest.isCurrent)).toEqual([false, false])
    expect(latest.isCurrent(latest.next())).toBe(true)
  })

  it.each(hosts)('in %s, current joins the newest attempt without superseding it; a new one or a drop ends both', (_n, host) => {
    const latest = host().make()
    const first = latest.next()
    const joined = latest.current()
    expect([first, joined].map(latest.isCurrent)).toEqual([true, true])
    latest.next()
    expect([first, joined].map(latest.isCurrent)).toEqual([false, false])
    // Taken after a next, so this joins that newer attempt, and the drop below must end it too.
    const again = latest.current()
    latest.drop()
    expect(latest.isCurrent(again)).toBe(false)
    // After a drop, work that joins starts a fresh current attempt.
    expect(latest.isCurrent(latest.current())).toBe(true)
  })

  it.each(hosts)('in %s, two instances do not interfere', (_n, host) => {
    const h = host()
    const days = h.make()
    const totals = h.make()
    const day = days.next()
    const total = totals.next()
    totals.next()
    totals.drop()
    // Two more steps on totals leave the ticket of days current, since each instance keeps its own
    // newest ticket.
    expect(days.isCurrent(day)).toBe(true)
    expect(totals.isCurrent(total)).toBe(false)
    // A ticket counts only with the instance that gave it.
    expect(days.isCurrent(totals.next())).toBe(false)
    days.next()
    expect(days.isCurrent(day)).toBe(false)
  })

  it.each([
    ['a component unmounts', inComponent, true],
    ['an effect scope stops', inScope, true],
    ['no scope: nothing ends it', outside, false],
  ] as const)('when %s, every ticket goes stale, later ones too', (_n, host, ends) => {
    // The last column says whether ending this owner makes tickets stale; without a scope, end
    // does nothing.
    const h = host()
    const latest = h.make()
    const other = h.make()
    const before = latest.next()
    const joined = latest.current()
    const others = other.next()
    h.end()
    expect([before, joined].map(latest.isCurrent)).toEqual([!ends, !ends])
    // After the end, next still hands out a ticket, but the ended flag outweighs the match, so
    // work started late by a gone owner is dropped as well.
    expect(latest.isCurrent(latest.next())).toBe(!ends)
    expect(latest.isCurrent(latest.current())).toBe(!ends)
    expect(other.isCurrent(others)).toBe(!ends)
  })

  it('outside a component scope it warns about nothing', () => {
    // Vue warns when onScopeDispose is called with no active scope; the getCurrentScope check in
    // useLatest keeps that call from happening.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const latest = useLatest()
    expect(latest.isCurrent(latest.next())).toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })

  it('a plain number is no ticket', () => {
    const latest = useLatest()
    // @ts-expect-error tickets come from next() or current() only
    expect(latest.isCurrent(1)).toBe(false)
  })
})
