import { registerLocalFile } from '@/kit'
import { recordingContexts, type CanvasCall } from '~test/support/canvas'
import { setPadCanvasService } from '@/components/fSignature/canvasIO'
import type { PadContext } from '@/components/fSignature/pad'

// The pad's canvas service for tests of the pad and its hosts: a recording
// context per canvas, and exports that give small PNG files.

export interface FakePadCanvas {
  /** Calls per canvas id ("designature", "designature2"). */
  calls: Record<string, CanvasCall[]>
  /** Names of the exported files, in order. */
  exports: string[]
  /** Make the next exports fail. */
  failExport: boolean
}

export function installFakePadCanvas(): FakePadCanvas {
  const contexts = recordingContexts<PadContext>()
  const fake: FakePadCanvas = { calls: contexts.calls, exports: [], failExport: false }
  setPadCanvasService({
    context: contexts.context,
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
