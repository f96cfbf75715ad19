// A recording 2D context for tests that draw: every call and every property set
// is kept in order as `[name, ...args]` (a set as `set <name>`); `ctx.canvas` is
// a detached canvas element.

export type CanvasCall = [name: string, ...args: unknown[]]

export function recordingContext<T = CanvasRenderingContext2D>(): { ctx: T; calls: CanvasCall[]; canvas: HTMLCanvasElement } {
  const calls: CanvasCall[] = []
  const canvas = document.createElement('canvas')
  const state: Record<string, unknown> = {}
  const ctx = new Proxy(state, {
    get(_t, prop: string) {
      if (prop === 'canvas') return canvas
      if (prop in state) return state[prop]
      return (...args: unknown[]) => void calls.push([prop, ...args])
    },
    set(_t, prop: string, value) {
      state[prop] = value
      calls.push([`set ${prop}`, value])
      return true
    },
  }) as unknown as T
  return { ctx, calls, canvas }
}

/**
 * A recording context per canvas, made on first use, for the canvas services of
 * tests: `calls` holds each canvas's calls under its id (or "canvas<n>").
 */
export function recordingContexts<T>(): { context(this: void, canvas: HTMLCanvasElement): T; calls: Record<string, CanvasCall[]> } {
  const contexts = new Map<HTMLCanvasElement, T>()
  const calls: Record<string, CanvasCall[]> = {}
  return {
    calls,
    context(canvas) {
      let ctx = contexts.get(canvas)
      if (!ctx) {
        const rec = recordingContext<T>()
        ctx = rec.ctx
        contexts.set(canvas, ctx)
        calls[canvas.id || `canvas${contexts.size}`] = rec.calls
      }
      return ctx
    },
  }
}
