import { registerLocalFile } from '@/kit'
import type { PadContext } from './pad'

// What the pad needs of a canvas beyond drawing: its 2D context and an export to
// a local PNG file. The web version uses the canvas element; tests put in a
// recording one (the test DOM has no real canvas).

export interface PadCanvasService {
  context(canvas: HTMLCanvasElement): PadContext | null
  /** Exports the whole canvas as a PNG at full quality; resolves with a local path. */
  toPng(canvas: HTMLCanvasElement, name: string): Promise<string>
}

export const webPadCanvas: PadCanvasService = {
  context(canvas) {
    return canvas.getContext('2d')
  },
  toPng(canvas, name) {
    return new Promise((resolve, reject) => {
      try {
        canvas.toBlob(
          (blob) => {
            if (blob && blob.size > 0) resolve(registerLocalFile(blob, name))
            else reject(new Error('canvasToTempFilePath:fail empty picture'))
          },
          'image/png',
          1,
        )
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
  },
}

let service: PadCanvasService = webPadCanvas

/** Tests put their own service in; null restores the web one. */
export function setPadCanvasService(next: PadCanvasService | null): void {
  service = next ?? webPadCanvas
}

export function padCanvas(): PadCanvasService {
  return service
}
