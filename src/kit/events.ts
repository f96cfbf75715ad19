/*
 * Wraps a mitt emitter so that listeners take spread arguments: `$emit` packs its arguments into
 * one array, and a wrapper spreads them again for the listener. The wrappers are remembered per
 * listener and event, because `$off` must hand mitt the same function that `$on` registered.
 */
import mitt, { type Handler } from 'mitt'

// The app-wide bus. Delivery is synchronous, in the order listeners were added.
type Listener = (...args: unknown[]) => void

const emitter = mitt<Record<string, unknown[]>>()
const wrapped = new WeakMap<Listener, Map<string, Handler<unknown[]>>>()

function wrap(event: string, fn: Listener): Handler<unknown[]> {
  let byEvent = wrapped.get(fn)
  if (!byEvent) {
    byEvent = new Map()
    wrapped.set(fn, byEvent)
  }
  let h = byEvent.get(event)
  if (!h) {
    h = (args) => fn(...(args ?? []))
    byEvent.set(event, h)
  }
  return h
}

export function $on(event: string, fn: Listener): void {
  emitter.on(event, wrap(event, fn))
}

export function $once(event: string, fn: Listener): void {
  const once: Listener = (...args) => {
    // Removed before the call, so an emit of the same event from inside `fn` cannot run it twice.
    $off(event, once)
    fn(...args)
  }
  $on(event, once)
}

/** Without a listener, removes every listener of the event. */
export function $off(event: string, fn?: Listener): void {
  if (!fn) {
    emitter.off(event)
    return
  }
  const h = wrapped.get(fn)?.get(event)
  if (h) emitter.off(event, h)
}

export function $emit(event: string, ...args: unknown[]): void {
  emitter.emit(event, args)
}

export function clearAllEvents(): void {
  emitter.all.clear()
}
