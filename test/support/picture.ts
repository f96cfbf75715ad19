import { registerLocalFile, setPictureService, type CanvasRegion, type PictureContext } from '@/kit'
import { recordingContexts, type CanvasCall } from './canvas'

// The kit's picture service for tests: pictures of the sizes a test gives (or
// unreadable ones), a recording context per canvas, and exports that record
// their region and give a small PNG file. The fake kit puts the web one back
// before each test.

export interface FakePictures {
  /** Sizes by path; a path not listed reads as 200 × 200 unless it is in `unreadable`. */
  sizes: Record<string, { width: number; height: number }>
  unreadable: Set<string>
  /** Calls per canvas id. */
  calls: Record<string, CanvasCall[]>
  exports: { canvas: string; region: CanvasRegion; name: string; path: string }[]
  /** Make the next exports fail. */
  failExport: boolean
}

export function installFakePictures(): FakePictures {
  const contexts = recordingContexts<PictureContext>()
  const fake: FakePictures = {
    sizes: {},
    unreadable: new Set(['']),
    calls: contexts.calls,
    exports: [],
    failExport: false,
  }
  setPictureService({
    async getImageInfo(path) {
      if (fake.unreadable.has(path)) throw new Error('getImageInfo:fail picture not loaded')
      const size = fake.sizes[path] ?? { width: 200, height: 200 }
      return { path, ...size, source: { fakePicture: path } as unknown as CanvasImageSource }
    },
    context: contexts.context,
    async exportRegion(canvas, region, name) {
      if (fake.failExport) throw new Error('canvasToTempFilePath:fail')
      const path = registerLocalFile(new Blob(['\x89PNG crop'], { type: 'image/png' }), name)
      fake.exports.push({ canvas: canvas.id, region: { ...region }, name, path })
      return path
    },
  })
  return fake
}
