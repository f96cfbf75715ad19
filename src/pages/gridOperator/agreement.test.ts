/*
 * Mounts the agreement page on top of a stub registration page and signs on a fake canvas, with
 * the upload replaced by a mock. Every test starts with `open`; those that sign queue the upload's
 * outcome first and then call `sign`. The results are read from four places: the
 * `agreementSignatures` entry in storage, the `updates` list filled by the page's event, the
 * toasts and the page stack. Timers are faked only after the page is open, so mounting runs on the
 * real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import '~test/support/domShim'
import { server } from '~mocks/node'
import { buildUrl, getPageStack, getStorageSync, openPage, setStorageSync } from '@/kit'
import { fakePages, mountApp, q, settle, stubPage, tap } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { drawStroke, installFakePadCanvas, resetPadCanvas } from '~test/support/signatureCanvas'
import { uploadFile } from '@/utils/http/upload'
import type { AgreementUpdate } from './signatures'

// Only `uploadFile` is replaced; the module's other exports stay real. Vitest hoists this call
// above the imports, so the page gets the mock as well.
vi.mock('@/utils/http/upload', async (importOriginal) => ({ ...(await importOriginal()), uploadFile: vi.fn() }))

describePage('pages/gridOperator/agreement', { user: '13700000021' })

const REGISTRATION = 'pages/gridOperator/index'
const URL_A = 'https://files.example/imgFileName/a.png'
const URL_B = 'https://files.example/imgFileName/b.png'

let updates: AgreementUpdate[]

/**
 * The registration has to be mounted first: it is the page that going back must land on. The
 * `updateAgreement` listener is handed over when the page opens. `page` queries the DOM on each
 * call, so after the page has re-rendered or closed it doesn't return an old element.
 */
async function open(num: string) {
  const { root } = await mountApp(`/${REGISTRATION}`, fakePages({ [REGISTRATION]: stubPage('registration') }, resolvePage))
  await openPage(buildUrl('/pages/gridOperator/agreement', { num }), {
    events: { updateAgreement: (e: unknown) => void updates.push(e as AgreementUpdate) },
  })
  await settle()
  const page = () => root.querySelector('[data-route="pages/gridOperator/agreement"]') as HTMLElement
  return { root, page }
}

/**
 * The order matters: tapping the box brings up the pad with its canvas, and there must be a stroke
 * on it before the save. The final `settle` lets the mocked upload finish along with the work that
 * follows it.
 */
async function sign(page: () => HTMLElement): Promise<void> {
  await tap(q(page(), 'signature-box'))
  drawStroke(q(page(), 'signature-canvas')!, [[10, 10], [30, 40], [60, 20]])
  await tap(q(page(), 'signature-save'))
  await settle()
}

const paths = () => getPageStack().map((p) => p.path)

beforeEach(() => {
  installFakePadCanvas()
  // The listener in `open` reads this variable when an event arrives, so a new array for each test
  // keeps the reports of one test out of the next.
  updates = []
})

afterEach(() => {
  resetPadCanvas()
  // Needed after the tests that fake timers, as the next `open` expects a running clock.
  vi.useRealTimers()
})

describe('agreement signing', () => {
  it('shows the hint, the agreement with its hostile parts removed, and an empty signature box', async () => {
    const { page } = await open('8')
    expect(page().textContent).toContain('温馨提示：请详细阅读以下协议并进行签名。')
    expect(page().querySelector('.van-nav-bar__title, .nav-header__title')?.textContent?.trim()).toBe('签署协议')
    const text = q(page(), 'agreement-content')!
    expect(text.querySelector('h3')?.textContent).toBe('网格员保密协议')
    expect(text.querySelector('script, a')).toBeNull()
    expect(text.innerHTML).not.toMatch(/onerror|javascript:|position\s*:\s*fixed/i)
    expect(page().textContent).toContain('签名区：')
    expect(q(page(), 'signature-box')!.textContent?.trim()).toBe('点击签名')
    expect(page().textContent).toContain('请点击上方区域进行签名')
  })

  it('shows a stored signature, and the text stays empty when the agreement cannot be read', async () => {
    // Two entries with different URLs show that `num` selects the signature: '9' must give URL_A,
    // not the URL_B stored under '8'.
    setStorageSync('agreementSignatures', { '9': URL_A, '8': URL_B })
    // The HTTP status is still 200 here; the failure lies in the body's `code`, and its `msg`
    // becomes the toast.
    server.use(http.get('*/law-api/api/agreement/getAgreementByType', () => HttpResponse.json({ code: 500, msg: '协议不存在' })))
    const { page } = await open('9')
    expect(q(page(), 'signature-image')!.getAttribute('src')).toBe(URL_A)
    expect(q(page(), 'agreement-content')!.innerHTML).toBe('')
    expect(kit.lastToast()).toBe('协议不存在')
  })

  it('a signature is shown, stored beside the others, reported, toasted, and the page goes back 1600 ms later', async () => {
    setStorageSync('agreementSignatures', { '9': URL_B, '3': 'other' })
    vi.mocked(uploadFile).mockResolvedValueOnce(URL_A)
    const { page } = await open('8')
    // Only these two functions are faked; promises and the other clocks go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await sign(page)
    expect(q(page(), 'signature-pad')).toBeNull()
    expect(q(page(), 'signature-image')!.getAttribute('src')).toBe(URL_A)
    expect(getStorageSync('agreementSignatures')).toEqual({ '9': URL_B, '3': 'other', '8': URL_A })
    expect(updates).toEqual([{ id: '8', signed: true }])
    expect(kit.toasts.at(-1)).toEqual({ title: '签名成功', icon: 'success', duration: 1500 })
    // 1599 ms after the save the agreement page must still be there; the one millisecond added
    // below makes 1600 and closes it.
    vi.advanceTimersByTime(1599)
    await settle()
    expect(paths()).toEqual([REGISTRATION, 'pages/gridOperator/agreement'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(paths()).toEqual([REGISTRATION])
  })

  it('a second save 500 ms after the first stores and reports the new URL and goes back once', async () => {
    vi.mocked(uploadFile).mockResolvedValueOnce(URL_A).mockResolvedValueOnce(URL_B)
    const { page } = await open('9')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await sign(page)
    vi.advanceTimersByTime(500)
    await sign(page)
    expect(getStorageSync('agreementSignatures')).toEqual({ '9': URL_B })
    expect(updates).toEqual([
      { id: '9', signed: true },
      { id: '9', signed: true },
    ])
    // 500 + 1100 = 1600 ms after the first save, but only 1100 ms after the second: the second
    // save doesn't postpone the return.
    vi.advanceTimersByTime(1100)
    await settle()
    expect(paths()).toEqual([REGISTRATION])
    // This runs past 2100 ms, where a return timed from the second save would fall (500 + 1600).
    // The registration must still be on the stack.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(paths()).toEqual([REGISTRATION])
  })

  it('a failed upload stores nothing and keeps the pad; its cancel goes back and leaves the storage alone', async () => {
    setStorageSync('agreementSignatures', { '8': URL_B })
    vi.mocked(uploadFile).mockRejectedValueOnce(new Error('upload: network error'))
    const { page } = await open('8')
    await sign(page)
    expect(q(page(), 'signature-pad')).not.toBeNull()
    expect(getStorageSync('agreementSignatures')).toEqual({ '8': URL_B })
    expect(updates).toEqual([])
    await tap(q(page(), 'signature-cancel'))
    expect(paths()).toEqual([REGISTRATION])
    expect(getStorageSync('agreementSignatures')).toEqual({ '8': URL_B })
    expect(getStorageSync('writeFormData')).toBe('')
  })
})
