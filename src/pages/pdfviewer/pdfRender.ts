import type { PDFPageProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

// pdf.js, loaded only when a PDF is opened. Character maps (needed by Chinese
// PDFs whose fonts are not embedded), the standard fonts and the image decoders
// ship as hashed files, so pdf.js asks for them through our own factories.

const assets = import.meta.glob<string>(
  ['/node_modules/pdfjs-dist/cmaps/*.bcmap', '/node_modules/pdfjs-dist/standard_fonts/*', '/node_modules/pdfjs-dist/wasm/*.wasm'],
  { query: '?url&no-inline', import: 'default', eager: true },
)

function assetUrl(folder: string, file: string): string | undefined {
  return assets[`/node_modules/pdfjs-dist/${folder}/${file}`]
}

async function fetchBytes(url: string | undefined, what: string): Promise<Uint8Array> {
  if (!url) throw new Error(`${what} is not bundled`)
  const res = await fetch(url)
  if (!res.ok) throw new Error(`${what}: HTTP ${res.status}`)
  return new Uint8Array(await res.arrayBuffer())
}

class BundledCMaps {
  async fetch({ name }: { name: string }) {
    return { cMapData: await fetchBytes(assetUrl('cmaps', `${name}.bcmap`), `cmap ${name}`), isCompressed: true }
  }
}

class BundledStandardFonts {
  fetch({ filename }: { filename: string }) {
    return fetchBytes(assetUrl('standard_fonts', filename), `font ${filename}`)
  }
}

class BundledWasm {
  fetch({ filename }: { filename: string }) {
    return fetchBytes(assetUrl('wasm', filename), `wasm ${filename}`)
  }
}

export interface PageSize {
  width: number
  height: number
}

export interface PageRender {
  done: Promise<void>
  cancel(): void
}

export interface PdfDocument {
  numPages: number
  /** Size of a page (1-based) at scale 1, in CSS pixels. */
  pageSize(pageNumber: number): Promise<PageSize>
  /** Draws a page to fit `cssWidth`, sharp on the screen's pixel ratio. */
  render(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): PageRender
  destroy(): Promise<void>
}

export interface PdfLoading {
  done: Promise<PdfDocument>
  /** Stops the download and the parsing, or closes the document once opened. */
  destroy(): Promise<void>
}

const MAX_PIXEL_RATIO = 2

export function openPdf(url: string): PdfLoading {
  let closed = false
  // Destroying the loading task stops a download under way and closes an opened document.
  let stop: (() => Promise<void>) | null = null

  const done = (async (): Promise<PdfDocument> => {
    const pdfjs = await import('pdfjs-dist')
    if (closed) throw new Error('closed')
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
    const task = pdfjs.getDocument({
      url,
      CMapReaderFactory: BundledCMaps,
      StandardFontDataFactory: BundledStandardFonts,
      WasmFactory: BundledWasm,
      useWorkerFetch: false,
    })
    stop = () => task.destroy()
    const opened = await task.promise
    const pages = new Map<number, Promise<PDFPageProxy>>()
    const page = (n: number) => {
      let p = pages.get(n)
      if (!p) pages.set(n, (p = opened.getPage(n)))
      return p
    }
    return {
      numPages: opened.numPages,
      async pageSize(n) {
        const vp = (await page(n)).getViewport({ scale: 1 })
        return { width: vp.width, height: vp.height }
      },
      render(n, canvas, cssWidth) {
        let task: { cancel(): void } | null = null
        let cancelled = false
        const run = (async () => {
          const p = await page(n)
          if (cancelled) return
          const base = p.getViewport({ scale: 1 })
          const ratio = Math.min(MAX_PIXEL_RATIO, globalThis.devicePixelRatio || 1)
          const viewport = p.getViewport({ scale: (cssWidth / base.width) * ratio })
          canvas.width = Math.floor(viewport.width)
          canvas.height = Math.floor(viewport.height)
          const rendering = p.render({ canvas, viewport })
          task = rendering
          await rendering.promise
        })()
        return {
          done: run,
          cancel() {
            cancelled = true
            task?.cancel()
          },
        }
      },
      destroy: () => task.destroy(),
    }
  })()

  return {
    done,
    async destroy() {
      closed = true
      await stop?.()
    },
  }
}
