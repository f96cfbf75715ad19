import { getCurrentScope, onScopeDispose } from 'vue'

// Only the newest reply counts: each attempt (a load, a lookup, a computation)
// takes a ticket, and after its await asks whether the ticket is still current
// before it touches anything. A newer attempt, a drop, or the owner going (the
// component unmounts, its effect scope stops) makes the ticket stale. Made
// outside any scope, only newer attempts and drops do.
//
//   const loads = useLatest()
//   const mine = loads.next()
//   const res = await fetchIt()
//   if (!loads.isCurrent(mine)) return

declare const ticketBrand: unique symbol
/** One attempt's ticket; it counts only with the instance that handed it out. */
export type LatestTicket = { readonly [ticketBrand]: true }

export interface Latest {
  /** Starts an attempt: every earlier ticket goes stale. */
  next(): LatestTicket
  /** The newest attempt's ticket, for work that joins it (a next page) without superseding it. */
  current(): LatestTicket
  /** True while no newer attempt, drop or end of the owner came. */
  isCurrent(ticket: LatestTicket): boolean
  /** Makes every ticket handed out so far stale (a close, a cleared form). */
  drop(): void
}

const newTicket = () => Object.freeze({}) as LatestTicket

export function useLatest(): Latest {
  let newest = newTicket()
  let ended = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
    })
  }
  return {
    next() {
      newest = newTicket()
      return newest
    },
    current: () => newest,
    isCurrent: (ticket) => !ended && ticket === newest,
    drop() {
      newest = newTicket()
    },
  }
}
