/*
 * Mounts the viewer page with openPdf replaced by a mock, so no PDF is fetched or parsed. Each
 * test chooses what the mock's loading handle does (resolve, reject or stay pending) and then
 * looks at the canvases, the title bar, the storage or the handle's destroy spy. The leaving tests
 * stack the viewer on another page, so that going back has somewhere to land.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { buildUrl, getPageStack, goBack, openPage, replacePage, setStorageSync } from '@/kit'
import { fakePages, mountApp, settle, stubPage } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { openPdf, type PdfDocument, type PdfLoading } from './pdfRender'

// Vitest hoists this above the imports, so the page under test receives the mock as well.
vi.mock('./pdfRender', () => ({ openPdf: vi.fn() }))

const PAGE = '/pages/pdfviewer/index'
const { mount } = describePage(PAGE, { user: null })
const opened = vi.mocked(openPdf)

/**
 * The promises resolve at once, so settling is enough to get every page drawn; numPages decides
 * how many canvases the page makes.
 */
function fakeDocument(numPages: number): PdfDocument {
  return {
    numPages,
    pageSize: async () => ({ width: 595, height: 842 }),
    render: () => ({ done: Promise.resolve(), cancel: () => undefined }),
    destroy: async () => undefined,
  }
}

/**
 * Replaced on each serve call, so assertions read the spy of the latest handle.
 */
let destroy: Mock<() => Promise<void>>

/**
 * The spy sits on the loading handle, not on the document, whose own destroy is a plain no-op. A
 * test that expects the spy therefore checks that the page closes through the handle, which also
 * works before the document exists.
 */
function serve(done: Promise<PdfDocument>): void {
  destroy = vi.fn(async () => undefined)
  opened.mockImplementation((): PdfLoading => ({ done, destroy }))
}

const Opener = stubPage('opener')
const pages = () => fakePages({ 'pages/mine/index': Opener }, resolvePage)
const barTitle = (root: Element) => root.querySelectorAll('.vt-page')[getPageStack().length - 1]?.querySelector('.van-nav-bar__title')?.textContent?.trim()

beforeEach(() => {
  // mockReset drops the implementation along with the recorded calls, so serve has to come after
  // it.
  opened.mockReset()
  serve(Promise.resolve(fakeDocument(3)))
})

describe('PDF viewer', () => {
  it('hands pdf.js the decoded address whole, "?" and "&" included, and sets the bar title', async () => {
    // The "?", "&", "#", space and Chinese characters would each break the page's own query if
    // they were not encoded on the way in and decoded once on the way out.
    const file = 'https://files.vantrel.example/case/download?id=88&name=起诉状 (1).pdf#page=2'
    const { root } = await mount({ url: file, title: '起诉状' })
    expect(opened).toHaveBeenCalledTimes(1)
    expect(opened).toHaveBeenCalledWith(file)
    expect(barTitle(root)).toBe('起诉状')
    expect(root.querySelectorAll('canvas')).toHaveLength(3)
  })

  it('with no address stays standing, empty, and opens nothing', async () => {
    const { root } = await mount('?title=%E5%87%AD%E8%AF%81')
    expect(opened).not.toHaveBeenCalled()
    expect(root.querySelector('.pdfviewer')).not.toBeNull()
    expect(root.querySelectorAll('canvas')).toHaveLength(0)
    expect(barTitle(root)).toBe('凭证')
  })

  it('takes values that do not decode as they stand', async () => {
    // decodeURIComponent throws on a lone "%". The expected address still has its valid escapes
    // decoded, with just the stray "%" left in place.
    const { root } = await mount('?url=https%3A%2F%2Fx.example%2F100%.pdf&title=还款比例100%即可')
    expect(opened).toHaveBeenCalledWith('https://x.example/100%.pdf')
    expect(barTitle(root)).toBe('还款比例100%即可')
  })

  it('says so when the file cannot be opened', async () => {
    serve(Promise.reject(new Error('Missing PDF')))
    const { root } = await mount({ url: 'https://x.example/gone.pdf', title: 'a' })
    expect(root.querySelector('[data-test="failed"]')?.textContent).toBe('PDF文件加载失败')
  })

  it.each([
    ['back', () => goBack()],
    ['replacement', () => replacePage('/pages/mine/index')],
  ])('forgets the reading positions and closes the file on %s', async (_how, leave) => {
    await mountApp('/pages/mine/index', pages())
    await openPage(buildUrl(PAGE, { url: 'https://x.example/a.pdf', title: 'a' }))
    await settle()
    setStorageSync('pdfjs.history', { files: [{ fingerprint: 'f', page: 5 }] })
    // A second key shows that leaving removes the reading positions alone and does not clear the
    // storage, which would also lose the token.
    setStorageSync('App-Token', 't')

    await leave()
    await settle()
    expect(kit.storage.dump()).not.toHaveProperty('pdfjs.history')
    expect(kit.storage.dump()).toHaveProperty('App-Token')
    expect(destroy).toHaveBeenCalled()
  })

  it('closes a file still loading when the page goes', async () => {
    // This promise never settles, so the page leaves while the file is still loading and no
    // document is there to close.
    serve(new Promise<PdfDocument>(() => undefined))
    await mountApp('/pages/mine/index', pages())
    await openPage(buildUrl(PAGE, { url: 'https://x.example/slow.pdf', title: 'a' }))
    await settle()
    await goBack()
    await settle()
    expect(destroy).toHaveBeenCalledTimes(1)
  })
})
