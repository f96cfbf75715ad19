/*
 * Runs the signature component inside a small in-memory app, with the canvas replaced by a
 * recording fake and the upload requests watched. Host turns what the component emits into entries
 * of the shared events list, uploads counts the requests that reach the watching handler, and
 * canvas holds the drawing calls and export names. A test opens the page with openHost, draws by
 * pointer events, taps a button through its data-test name, lets pending work settle and compares
 * those records. beforeEach renews all three.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { getPageStack, openPage } from '@/kit'
import { fakePages, mountApp, settle, stubPage } from '~test/support'
import FSignature from './index.vue'
import { drawStroke, installFakePadCanvas, resetPadCanvas, type FakePadCanvas } from '~test/support/signatureCanvas'

type Event = [name: string, value?: unknown]

let canvas: FakePadCanvas
let events: Event[]
let uploads: number

const Blank = stubPage('home')
/**
 * Host is built once, but its handlers read the events variable when they run, so the new list
 * that beforeEach assigns is the one they fill.
 */
const Host = defineComponent({
  render: () =>
    h(FSignature, {
      onData: (url: string) => events.push(['data', url]),
      onGetImg: (path: string) => events.push(['getImg', path]),
      onCancel: () => events.push(['cancel']),
    }),
})

/**
 * The tab page is mounted first and the host opened above it, so the stack is two deep and going
 * back from the signature leaves one page.
 */
async function openHost(route = 'pages/application/write'): Promise<HTMLElement> {
  const { root } = await mountApp('/pages/tabbar/index', fakePages({ 'pages/tabbar/index': Blank, [route]: Host }))
  await openPage(`/${route}`)
  await settle()
  return root
}

const pad = (root: HTMLElement) => root.querySelector('[data-test="signature-canvas"]') as HTMLCanvasElement
const tap = async (root: HTMLElement, test: string) => {
  ;(root.querySelector(`[data-test="${test}"]`) as HTMLElement).click()
  await settle()
}
const named = (name: string) => events.filter((e) => e[0] === name)

beforeEach(() => {
  canvas = installFakePadCanvas()
  events = []
  uploads = 0
  // server.use puts this handler ahead of the default ones. Returning undefined makes msw go on to
  // the next matching handler, so the request is counted here but answered elsewhere.
  server.use(
    http.post('*/dev-oss/upload', () => {
      uploads++
      return undefined
    }),
  )
})

afterEach(() => resetPadCanvas())

describe('fSignature', () => {
  it('sizes the pad and its hidden turning canvas from the window', async () => {
    const root = await openHost()
    const c1 = root.querySelector('#designature') as HTMLCanvasElement
    const c2 = root.querySelector('#designature2') as HTMLCanvasElement
    // The test window is 1024 × 768; the app's column is at most 480 wide.
    expect([c1.width, c1.height]).toEqual([480 - 56, 768 - 154])
    expect([c2.width, c2.height]).toEqual([768 - 154, 480 - 56])
  })

  type Stroke = [number, number][]
  // A curve needs three points. A tap gives one and the last case two, a pointerdown and one
  // pointermove; the pointerup that drawStroke fires at the last position must not count as
  // another.
  it.each<[string, Stroke[]]>([
    ['before any touch', []],
    ['after a tap that drew nothing', [[[30, 30]]]],
    ['after a two-point touch', [[[30, 30], [40, 40]]]],
  ])('refuses to save an empty pad %s', async (_label, strokes) => {
    const root = await openHost()
    for (const s of strokes) drawStroke(pad(root), s)
    await tap(root, 'signature-save')
    expect(kit.toasts).toEqual([{ title: '签名不能为空!', icon: 'none', duration: 2000 }])
    expect(canvas.exports).toEqual([])
    expect(uploads).toBe(0)
  })

  it('refuses to save after clearing a signature', async () => {
    const root = await openHost()
    drawStroke(pad(root), [[10, 10], [20, 30], [40, 10]])
    await tap(root, 'signature-clear')
    await tap(root, 'signature-save')
    expect(kit.lastToast()).toBe('签名不能为空!')
    expect(uploads).toBe(0)
    expect(canvas.calls.designature.some((c) => c[0] === 'clearRect')).toBe(true)
  })

  it('draws each pointer move as a curve, and saves: uploads the PNG under imgFileName/ and hands over the URL and the upright copy', async () => {
    const root = await openHost()
    drawStroke(pad(root), [[10, 10], [20, 30], [40, 10], [60, 40]])
    // Four points give two curves, since each takes the last three points. The first control point
    // is x = 2·20 − (10 + 40)/2 = 15 and y = 2·30 − (10 + 10)/2 = 50; the second has y = 2·10 −
    // (30 + 40)/2 = −15, outside the pad, which a control point may be.
    expect(canvas.calls.designature.filter((c) => c[0] === 'quadraticCurveTo')).toEqual([
      ['quadraticCurveTo', 15, 50, 40, 10],
      ['quadraticCurveTo', 40, -15, 60, 40],
    ])
    await tap(root, 'signature-save')
    await settle()
    // Sorting leaves open which of the two pictures is exported first.
    expect(canvas.exports.sort()).toEqual(['signature-upright.png', 'signature.png'])
    const data = named('data')
    expect(data).toHaveLength(1)
    expect(data[0][1]).toMatch(/\/dev-oss\/files\/imgFileName\/[0-9a-f-]{36}\.png$/)
    expect(named('getImg')).toHaveLength(1)
    expect(String(named('getImg')[0][1])).toMatch(/^blob:.*#signature-upright\.png$/)
    expect(canvas.calls.designature2.map((c) => c[0])).toEqual(
      expect.arrayContaining(['clearRect', 'translate', 'rotate', 'drawImage']),
    )
    expect(kit.loadingShown).toEqual(['上传中'])
    expect(kit.loading).toBeNull()
    // The strokes stay: saving again uploads again.
    await tap(root, 'signature-save')
    expect(named('data')).toHaveLength(2)
    expect(uploads).toBe(2)
  })

  it('uploads once when save is tapped again while the upload runs', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Added later, this handler runs before the counting one: the request waits here on held, then
    // falls through and is counted, so uploads stays 0 until release is called.
    server.use(
      http.post('*/dev-oss/upload', async () => {
        await held
        return undefined
      }),
    )
    const root = await openHost()
    drawStroke(pad(root), [[10, 10], [20, 30], [40, 10]])
    const save = root.querySelector('[data-test="signature-save"]') as HTMLButtonElement
    save.click()
    await settle()
    save.click()
    save.click()
    await settle()
    release()
    await settle()
    await settle()
    expect(uploads).toBe(1)
    expect(named('data')).toHaveLength(1)
  })

  it('emits nothing when the upload fails, and can be saved again', async () => {
    // With once the handler fails a single request and then steps aside, so the second save
    // reaches the usual handlers and succeeds.
    server.use(http.post('*/dev-oss/upload', () => HttpResponse.json({ msg: 'boom' }, { status: 500 }), { once: true }))
    const root = await openHost()
    drawStroke(pad(root), [[10, 10], [20, 30], [40, 10]])
    await tap(root, 'signature-save')
    await settle()
    expect(named('data')).toEqual([])
    expect(kit.lastToast()).toBe('签名上传失败，请重试')
    expect(kit.loading).toBeNull()
    await tap(root, 'signature-save')
    await settle()
    expect(named('data')).toHaveLength(1)
  })

  it('uploads nothing when the picture cannot be exported', async () => {
    const root = await openHost()
    drawStroke(pad(root), [[10, 10], [20, 30], [40, 10]])
    canvas.failExport = true
    await tap(root, 'signature-save')
    expect(uploads).toBe(0)
    expect(events).toEqual([])
  })

  // Two pages left means the signature page stays open after cancel; one means it was closed and
  // only the tab page remains.
  it.each([
    ['pages/h5/mediatorSignUp/index', 2],
    ['pages/mine/paySlip/index', 2],
    ['pages/application/write', 1],
    ['pages/gridOperator/agreement', 1],
  ])('cancel on %s emits cancel and leaves %i page(s) on the stack', async (route, left) => {
    const root = await openHost(route)
    await tap(root, 'signature-cancel')
    expect(events).toEqual([['cancel']])
    expect(getPageStack()).toHaveLength(left)
  })

  it('a double tap on cancel goes back one page only', async () => {
    const Below = stubPage('detail')
    // Three pages are needed here: a second step back would also remove pages/work/detail, which
    // the final path list would show.
    const { root } = await mountApp(
      '/pages/tabbar/index',
      fakePages({ 'pages/tabbar/index': Blank, 'pages/work/detail': Below, 'pages/work/confirm': Host }),
    )
    await openPage('/pages/work/detail')
    await openPage('/pages/work/confirm')
    await settle()
    const cancel = root.querySelector('[data-test="signature-cancel"]') as HTMLElement
    cancel.click()
    cancel.click()
    await settle()
    expect(events).toEqual([['cancel']])
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/tabbar/index', 'pages/work/detail'])
  })

  it('keeps no form under "writeFormData"', async () => {
    const root = await openHost()
    drawStroke(pad(root), [[10, 10], [20, 30], [40, 10]])
    await tap(root, 'signature-save')
    await tap(root, 'signature-cancel')
    expect(Object.keys(kit.storage.dump())).not.toContain('writeFormData')
  })
})
