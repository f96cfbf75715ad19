/*
 * Checks how the visit page downloads a document, by opening the page on a mocked petition with
 * one file and tapping that file in the sheet. The browser's download steps are replaced by spies,
 * so a save shows up as a recorded anchor click. Failed answers must end in a toast with no click,
 * and a good one in a single click on a blob address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_GRID_WORKER, resetVisitState } from '~mocks/state/petitions'
import { fakePages, mountApp, realWait, settle, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'

describePage('pages/mine/visit/detail', { user: DEV_GRID_WORKER })

// The sheet with the browser's own downloads: a file that cannot be had says so and
// never takes the app's tab to the file host.

const FILE = 'https://oss.example/docs/repayments.xlsx'
let clicks: { href: string; target: string }[]

beforeEach(() => {
  resetVisitState()
  clicks = []
  // A plain function is needed here, since an arrow function would not receive the clicked anchor
  // as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, target: this.target })
  })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/doc')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  server.use(
    http.get(api('/petition/getOdvDetail'), () =>
      HttpResponse.json({ code: 200, data: { petitionNo: 'P1', debtor: '甲', fileList: [{ fileName: '还款明细.xlsx', filePath: FILE, fileType: 'xlsx' }] } }),
    ),
  )
})

async function tapDocument(): Promise<void> {
  const { root } = await mountApp('/pages/mine/visit/detail?petitionNo=P1', fakePages({}, resolvePage))
  // The debtor's name appears only once the mocked detail has been drawn, so the tap can't come
  // before the file list is there.
  await until(() => root.querySelector('[data-test="open-documents"]') !== null && root.textContent.includes('甲'), 'the file')
  await tap(root.querySelector('[data-test="open-documents"]'))
  // The sheet is looked up in the whole document, as it need not be drawn inside root.
  await tap(document.querySelector('[data-test="documents-sheet"] [data-test="document"]'))
}

describe('downloading a document', () => {
  // Each answer is a function, so every request gets a fresh response. The last case is a network
  // error with no status at all.
  it.each([
    ['answered 404', () => new HttpResponse('<html>Not Found</html>', { status: 404 })],
    ['answered 500', () => new HttpResponse('<html>Internal Error</html>', { status: 500 })],
    ['out of reach', () => HttpResponse.error()],
  ])('a file %s closes the overlay, says 下载失败 and opens nothing', async (_what, reply) => {
    server.use(http.get(FILE, reply))
    await tapDocument()
    await until(() => kit.lastToast() === '下载失败', 'the failure')
    expect(kit.loadingShown).toEqual(['下载中...'])
    expect(kit.loading).toBeNull()
    expect(clicks).toEqual([])
  })

  it('a file that comes is saved, with no message', async () => {
    server.use(http.get(FILE, () => HttpResponse.arrayBuffer(new Uint8Array([80, 75, 3, 4]).buffer)))
    await tapDocument()
    await until(() => clicks.length === 1, 'the saved file')
    // A late toast would be missed if the check followed the click at once, so the test waits a
    // little first.
    await realWait(10)
    await settle()
    // The blob address shows that the anchor never pointed at the file host, and the empty target
    // that no other tab was asked for.
    expect(clicks).toEqual([{ href: 'blob:local/doc', target: '' }])
    expect(kit.loading).toBeNull()
    expect(kit.toasts).toEqual([])
  })
})
