import { registerLocalFile } from './files'

// Pictures on a canvas: reading a picture's size for drawing it, and exporting
// a region of a canvas as a local picture file. The web version uses image and
// canvas elements; tests put in a recording one (the test DOM has no real canvas).

export interface PictureInfo {
  path: string
  /** The picture's own size in pixels. */
  width: number
  height: number
  /** What a canvas draws: the loaded picture. */
  source: CanvasImageSource
}

export interface CanvasRegion {
  x: number
  y: number
  width: number
  height: number
  /** Size of the exported picture in pixels: exactly these, whatever the screen's pixel ratio. */
  destWidth: number
  destHeight: number
  /** 0 to 1, for the types that take one. */
  quality?: number
  /** The canvas's own default, PNG, when absent. */
  fileType?: 'png' | 'jpg'
}

/** The canvas calls a picture host makes. */
export type PictureContext = Pick<CanvasRenderingContext2D, 'drawImage' | 'clearRect'>

export interface PictureService {
  /** Rejects when the picture cannot be read. */
  getImageInfo(path: string): Promise<PictureInfo>
  context(canvas: HTMLCanvasElement): PictureContext | null
  /** Resolves with the local path of the exported picture; rejects when nothing could be exported. */
  exportRegion(canvas: HTMLCanvasElement, region: CanvasRegion, name: string): Promise<string>
}

function crossOrigin(path: string): boolean {
  if (!/^https?:\/\//i.test(path) || typeof location === 'undefined') return false
  try {
    return new URL(path).origin !== location.origin
  } catch {
    return false
  }
}

export const webPictures: PictureService = {
  getImageInfo(path) {
    return new Promise((resolve, reject) => {
      if (!path || typeof Image === 'undefined') {
        reject(new Error('getImageInfo:fail no picture'))
        return
      }
      const img = new Image()
      // A picture from another host must be drawable and exportable afterwards.
      if (crossOrigin(path)) img.crossOrigin = 'anonymous'
      img.onload = () => {
        if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve({ path, width: img.naturalWidth, height: img.naturalHeight, source: img })
        else reject(new Error('getImageInfo:fail empty picture'))
      }
      img.onerror = () => reject(new Error('getImageInfo:fail picture not loaded'))
      img.src = path
    })
  },
  context(canvas) {
    return canvas.getContext('2d')
  },
  exportRegion(canvas, r, name) {
    return new Promise((resolve, reject) => {
      const w = Math.round(r.destWidth)
      const h = Math.round(r.destHeight)
      if (!(w > 0 && h > 0 && r.width > 0 && r.height > 0)) {
        reject(new Error('canvasToTempFilePath:fail empty region'))
        return
      }
      try {
        const out = document.createElement('canvas')
        out.width = w
        out.height = h
        const ctx = out.getContext('2d')
        if (!ctx) throw new Error('canvasToTempFilePath:fail no context')
        ctx.drawImage(canvas, r.x, r.y, r.width, r.height, 0, 0, w, h)
        const type = r.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
        out.toBlob(
          (blob) => {
            if (blob && blob.size > 0) resolve(registerLocalFile(blob, name))
            else reject(new Error('canvasToTempFilePath:fail empty picture'))
          },
          type,
          r.quality ?? 1,
        )
      } catch (e) {
        // A canvas holding a picture of another host without its consent cannot be read.
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
  },
}

let service: PictureService = webPictures

/** Tests put their own service in; null restores the web one. */
export function setPictureService(next: PictureService | null): void {
  service = next ?? webPictures
}

export function getImageInfo(path: string): Promise<PictureInfo> {
  return service.getImageInfo(path)
}

export function pictureContext(canvas: HTMLCanvasElement): PictureContext | null {
  return service.context(canvas)
}

export function exportCanvasRegion(canvas: HTMLCanvasElement, region: CanvasRegion, name: string): Promise<string> {
  return service.exportRegion(canvas, region, name)
}
