import { registerLocalFile } from '@/kit'
import { setPadCanvasService } from './canvasIO'
import type { PadContext } from './pad'

// A recording canvas for tests of the pad and its hosts: every call and property
// set on a context is kept in order, and exports give small PNG files.

export type CanvasCall = [name: string, ...args: unknown[]]

export function recordingContext(): { ctx: PadContext; calls: CanvasCall[] } {
  const calls: CanvasCall[] = []
  const state: Record<string, unknown> = {}
  const ctx = new Proxy(state, {
    get(_t, prop: string) {
      if (prop in state) return state[prop]
      return (...args: unknown[]) => void calls.push([prop, ...args])
    },
    set(_t, prop: string, value) {
      state[prop] = value
      calls.push([`set ${prop}`, value])
      return true
    },
  }) as unknown as PadContext
  return { ctx, calls }
}

export interface FakePadCanvas {
  /** Calls per canvas id ("designature", "designature2"). */
  calls: Record<string, CanvasCall[]>
  /** Names of the exported files, in order. */
  exports: string[]
  /** Make the next exports fail. */
  failExport: boolean
}

export function installFakePadCanvas(): FakePadCanvas {
  const fake: FakePadCanvas = { calls: {}, exports: [], failExport: false }
  const contexts = new Map<HTMLCanvasElement, PadContext>()
  setPadCanvasService({
    context(canvas) {
      let ctx = contexts.get(canvas)
      if (!ctx) {
        const rec = recordingContext()
        ctx = rec.ctx
        contexts.set(canvas, ctx)
        fake.calls[canvas.id || `canvas${contexts.size}`] = rec.calls
      }
      return ctx
    },
    async toPng(_canvas, name) {
      if (fake.failExport) throw new Error('canvasToTempFilePath:fail')
      fake.exports.push(name)
      return registerLocalFile(new Blob(['\x89PNG signature'], { type: 'image/png' }), name)
    },
  })
  return fake
}

export function resetPadCanvas(): void {
  setPadCanvasService(null)
}

/** Pointer events on the drawing canvas: one stroke through the points given. */
export function drawStroke(canvas: Element, points: [number, number][], pointerId = 1): void {
  const fire = (type: string, [x, y]: [number, number]) =>
    canvas.dispatchEvent(
      new PointerEvent(type, { clientX: x, clientY: y, pointerId, isPrimary: true, pointerType: 'touch', bubbles: true, cancelable: true }),
    )
  const [first, ...rest] = points
  if (!first) return
  fire('pointerdown', first)
  for (const p of rest) fire('pointermove', p)
  fire('pointerup', rest[rest.length - 1] ?? first)
}
