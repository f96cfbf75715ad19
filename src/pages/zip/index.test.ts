/*
 * Taps the download page's button against mocked answers and inspects the archive it saves, then
 * tests the archive helpers directly. Page tests share `saved`, `events` and `listAuth`, which are
 * emptied before each test and filled by the replaced download service and the request listeners.
 * A test sets up its answers, calls `open`, then `download`. Since `download` can return while the
 * run is still going, it waits with `until` for an archive, a toast or the end of the loading
 * before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { unzipSync } from 'fflate'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { issueToken } from '~mocks/session'
import { resetOrderState } from '~mocks/handlers/order'
import { setDownloadService } from '@/kit'
import { realWait, settle, signIn, until } from '~test/support'
import { describePage } from '~test/support/page'
import { getOrderList } from '@/api/order'
import { getToken, removeToken, setToken } from '@/utils/http/tokenStore'
import { CaseArchive, safeEntryName, uniqueName } from './archive'

const { mount } = describePage('pages/zip/index', { user: null })

let saved: { name: string; data: Blob }[] = []
let events: string[] = []
let listAuth: (string | null)[] = []

beforeEach(() => {
  resetOrderState()
  // Without a token by default, so an `Authorization` header can only come from a token the test
  // stores itself.
  removeToken()
  saved = []
  events = []
  listAuth = []
  // Keeps the archive in memory instead of handing it to the browser, so tests can unzip it.
  setDownloadService({ downloadFile: async () => undefined, saveFile: (data, name) => void saved.push({ name, data }) })
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Pushes null when the header is missing, so the array counts list requests as well as showing
    // their tokens.
    if (url.pathname.endsWith('/order/getOrderBadAsset')) listAuth.push(request.headers.get('Authorization'))
    // Leaves out the backend's own calls, so `events` keeps the file downloads.
    if (!url.pathname.includes('/law-api/')) events.push(`start ${url.pathname}`)
  })
  // Fires when a mocked answer is given. Paired with the start events it shows whether two
  // downloads overlapped.
  server.events.on('response:mocked', ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/law-api/')) events.push(`end ${url.pathname}`)
  })
})

afterEach(() => {
  setDownloadService(null)
})

/** A development-backend order number, found with a session that is then dropped. */
async function devOrderNo(): Promise<string> {
  // The order list needs a login, which the archive page does not. The token is removed again so
  // that the page opens without one.
  signIn('13800138000')
  const no = (await getOrderList({ pageNum: 1, pageSize: 5, orderType: 3 })).rows[2].orderNo
  removeToken()
  return no
}

async function open(orderNo: string): Promise<HTMLElement> {
  const { root } = await mount(`?orderNo=${encodeURIComponent(orderNo)}`)
  await until(() => !!root.querySelector('[data-test="zip-download"]'), 'the page')
  return root
}

async function download(root: HTMLElement): Promise<void> {
  ;(root.querySelector('[data-test="zip-download"]') as HTMLElement).click()
  // Waits for the page to settle, not for the end of the run; callers must still wait for the
  // result they expect.
  await settle()
}

async function entries(blob: Blob): Promise<[string, string][]> {
  // The files come back as an object, which lists integer-like names first and others in insertion
  // order. Order checks through this helper therefore hold only for names that are not plain
  // integers.
  const files = unzipSync(new Uint8Array(await blob.arrayBuffer()))
  return Object.entries(files).map(([name, bytes]) => [name, new TextDecoder().decode(bytes)])
}

function serveFiles(list: { fileName: string; filePath: string }[]): void {
  server.use(http.get(api('/order/getOrderBadAsset'), () => HttpResponse.json({ code: 200, data: list })))
}

describe('the archive page', () => {
  it('opens without login and saves the order’s files, in list order, inside their folders', async () => {
    const orderNo = await devOrderNo()
    const root = await open(orderNo)
    expect(getToken()).toBe('')
    expect(root.querySelector('[data-test="zip-download"]')!.textContent.trim()).toBe('立即下载')
    expect((root.querySelector('[data-test="zip-area"]') as HTMLElement).style.height).toBe(`${Math.max(0, window.innerHeight - 88)}px`)

    await download(root)
    await until(() => saved.length === 1, 'the archive')
    // One list request, sent without an `Authorization` header.
    expect(listAuth).toEqual([null])
    expect(kit.loadingShown).toEqual(['正在下载'])
    expect(kit.loading).toBeNull()
    expect(saved[0].name).toBe('files.zip')

    const got = await entries(saved[0].data)
    const names = got.map(([n]) => n)
    // Strips the leading "case/<one folder>/" and keeps deeper folders such as "证据/".
    expect(names.map((n) => n.replace(/^case\/[^/]+\//, ''))).toEqual(['起诉状.pdf', '借款合同.svg', '证据/转账记录.svg', '催收通知.svg'])
    // Fetches the same files directly to compare their contents. These fetches are recorded in
    // `events` too, so the order check below takes only the first eight entries: four files with a
    // start and an end each.
    const served = await Promise.all(
      ['complaint.pdf', 'loan-contract.svg', 'transfer-record.svg', 'notice.svg'].map(async (f) => (await fetch(`http://localhost/dev-files/${f}`)).text()),
    )
    expect(got.map(([, text]) => text)).toEqual(served)

    // One file after another: each is asked for only when the one before has come.
    const fileEvents = events.filter((e) => e.includes('/dev-files/')).slice(0, 8)
    expect(fileEvents).toEqual([
      'start /dev-files/complaint.pdf',
      'end /dev-files/complaint.pdf',
      'start /dev-files/loan-contract.svg',
      'end /dev-files/loan-contract.svg',
      'start /dev-files/transfer-record.svg',
      'end /dev-files/transfer-record.svg',
      'start /dev-files/notice.svg',
      'end /dev-files/notice.svg',
    ])
  })

  it('sends the stored token when there is one, and each tap is a run of its own', async () => {
    const orderNo = await devOrderNo()
    // `devOrderNo` has removed its own token, so the header expected below can only carry this
    // one.
    const token = issueToken('13800138000')
    setToken(token)
    const root = await open(orderNo)
    await download(root)
    await until(() => saved.length === 1, 'the first archive')
    await download(root)
    await until(() => saved.length === 2, 'two archives')
    expect(listAuth).toEqual([`Bearer ${token}`, `Bearer ${token}`])
    expect(saved.map((s) => s.name)).toEqual(['files.zip', 'files.zip'])
  })

  it('two taps 80 ms apart run one download', async () => {
    serveFiles([
      { fileName: 'a.txt', filePath: 'http://localhost/z/a' },
      { fileName: 'b.txt', filePath: 'http://localhost/z/b' },
    ])
    // Each file takes 100 ms and they load one after the other, so the run lasts at least 200 ms
    // and the tap at 80 ms falls inside it.
    server.use(
      http.get('http://localhost/z/:n', async ({ params }) => {
        await delay(100)
        return HttpResponse.text(String(params.n))
      }),
    )
    const root = await open('DD-SLOW')
    const button = root.querySelector('[data-test="zip-download"]') as HTMLElement
    button.click()
    await realWait(80)
    button.click()
    await until(() => saved.length === 1, 'the archive')
    await realWait(50)
    await settle()
    expect(saved).toHaveLength(1)
    // A second run would ask for the list again, so one request shows that the second tap started
    // nothing.
    expect(listAuth).toHaveLength(1)
    expect(kit.loadingShown).toEqual(['正在下载'])
    expect(kit.loading).toBeNull()
  })

  it('after a failed run the next tap runs again', async () => {
    server.use(http.get(api('/order/getOrderBadAsset'), () => HttpResponse.json({ code: 500, msg: '订单不存在' })))
    const root = await open('DD-NONE')
    await download(root)
    // Waits for the loading to end as well as for the toast, since a tap during a run is ignored
    // and the retry would be lost.
    await until(() => kit.lastToast() === '订单不存在' && kit.loading === null, 'the failure')
    serveFiles([])
    await download(root)
    await until(() => saved.length === 1, 'the archive')
    // The failed request and the retry.
    expect(listAuth).toHaveLength(2)
  })

  it('an order without files saves an archive without entries', async () => {
    serveFiles([])
    const root = await open('DD-EMPTY')
    await download(root)
    await until(() => saved.length === 1, 'the archive')
    // `finish` closes the ZIP even when nothing was added, so the result can be unzipped and
    // yields no entries.
    expect(await entries(saved[0].data)).toEqual([])
  })

  it('keeps entry names inside the archive and numbers the duplicates', async () => {
    // "/abs/a.txt" and "abs/a.txt" both clean to "abs/a.txt", so the later one is stored as "abs/a
    // (2).txt". The content of each file tells which source ended up under which name.
    serveFiles([
      { fileName: '/abs/a.txt', filePath: 'http://localhost/z/1' },
      { fileName: '../../etc/b.txt', filePath: 'http://localhost/z/2' },
      { fileName: 'abs/a.txt', filePath: 'http://localhost/z/3' },
      { fileName: 'dir\\c.txt', filePath: 'http://localhost/z/4' },
      { fileName: '', filePath: 'http://localhost/z/5' },
    ])
    server.use(http.get('http://localhost/z/:n', ({ params }) => HttpResponse.text(`file ${String(params.n)}`)))
    const root = await open('DD-NAMES')
    await download(root)
    await until(() => saved.length === 1, 'the archive')
    // The empty name cleans to "", so `add` builds one from the count of names in use: four are
    // taken, which gives "file-5".
    expect(await entries(saved[0].data)).toEqual([
      ['abs/a.txt', 'file 1'],
      ['etc/b.txt', 'file 2'],
      ['abs/a (2).txt', 'file 3'],
      ['dir/c.txt', 'file 4'],
      ['file-5', 'file 5'],
    ])
  })

  it('the second of three files answering an error saves nothing and says so', async () => {
    serveFiles([
      { fileName: 'a.txt', filePath: 'http://localhost/z/a' },
      { fileName: 'b.txt', filePath: 'http://localhost/z/b' },
      { fileName: 'c.txt', filePath: 'http://localhost/z/c' },
    ])
    // The error answer has a body of its own, "no", which must not end up in an archive as if it
    // were the file.
    server.use(
      http.get('http://localhost/z/:n', ({ params }) => (params.n === 'b' ? new HttpResponse('no', { status: 500 }) : HttpResponse.text(String(params.n)))),
    )
    const root = await open('DD-FAIL')
    await download(root)
    await until(() => kit.lastToast() === '下载失败', 'the failure')
    // Leaves time for a late save to show up before the list is checked for being empty.
    await realWait(10)
    expect(saved).toEqual([])
    expect(kit.loading).toBeNull()
    // The run stopped at the failure.
    expect(events.filter((e) => e.startsWith('start /z/'))).toEqual(['start /z/a', 'start /z/b'])
  })

  it('a file that cannot be read at all ends the run quietly', async () => {
    serveFiles([{ fileName: 'a.txt', filePath: 'http://localhost/z/a' }])
    // A network failure, so the request itself is rejected and there is no status to look at,
    // unlike the 500 above.
    server.use(http.get('http://localhost/z/:n', () => HttpResponse.error()))
    const root = await open('DD-NET')
    await download(root)
    // The loading is also null before the run starts; the count of loadings shown makes sure that
    // it has begun.
    await until(() => kit.loading === null && kit.loadingShown.length === 1, 'the end of the run')
    await realWait(10)
    expect(saved).toEqual([])
    expect(kit.toasts).toEqual([])
  })

  it('a failed list ends the run with the request function’s message only', async () => {
    server.use(http.get(api('/order/getOrderBadAsset'), () => HttpResponse.json({ code: 500, msg: '订单不存在' })))
    const root = await open('DD-NONE')
    await download(root)
    await until(() => kit.lastToast() === '订单不存在', 'the failure')
    await realWait(10)
    // The exact list rules out a second toast such as "下载失败" on top of the server's message.
    expect(kit.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(kit.loading).toBeNull()
    expect(saved).toEqual([])
  })
})

describe('the archive', () => {
  it.each([
    ['case/1/a.pdf', 'case/1/a.pdf'],
    ['/a.pdf', 'a.pdf'],
    ['//x//./y/../z.pdf', 'x/y/z.pdf'],
    ['..\\..\\win.ini', 'win.ini'],
    ['..', ''],
  ])('%s is stored as %j', (name, safe) => {
    // ".." parts are dropped, not resolved: "//x//./y/../z.pdf" keeps "y" and becomes "x/y/z.pdf".
    // A name made only of such parts becomes "", which `add` replaces.
    expect(safeEntryName(name)).toBe(safe)
  })

  it.each([
    ['a.pdf', ['a.pdf'], 'a (2).pdf'],
    ['a.pdf', ['a.pdf', 'a (2).pdf'], 'a (3).pdf'],
    ['dir.v1/readme', ['dir.v1/readme'], 'dir.v1/readme (2)'],
    ['.env', ['.env'], '.env (2)'],
    ['b.pdf', ['a.pdf'], 'b.pdf'],
  ])('%s among %j becomes %s', (name, used, next) => {
    // The suffix goes before the extension only if the last dot lies inside the file part and not
    // at its start. In "dir.v1/readme" the dot at 3 comes before the slash at 6, and in ".env" it
    // is at 0, so both get the suffix at the end.
    expect(uniqueName(name, new Set(used))).toBe(next)
  })

  it('keeps the order of entries, also for names that look like numbers', async () => {
    // An object would list "1" and "2" before "b", so the order is read from the archive's bytes,
    // not from unzipped keys.
    const a = new CaseArchive()
    for (const n of ['b', '2', '1', 'a']) a.add(n, new TextEncoder().encode(n))
    const blob = a.finish()
    const bytes = new Uint8Array(await blob.arrayBuffer())
    // Local headers (30 bytes, then the name) appear in the order the entries were added.
    const text = new TextDecoder('latin1').decode(bytes)
    // Four signature bytes plus 26 more make up the 30-byte header before the name. Decoding one
    // character per byte keeps the positions true, and "\x03\x04" sets local headers apart from
    // the directory at the end.
    const at = ['b', '2', '1', 'a'].map((n) => text.search(new RegExp(`PK\\x03\\x04[\\s\\S]{26}${n}`)))
    // `search` gives -1 for a missing header, which could otherwise pass the order check.
    expect(at.every((x) => x >= 0)).toBe(true)
    expect(at).toEqual([...at].sort((x, y) => x - y))
    expect(Object.keys(unzipSync(bytes)).sort()).toEqual(['1', '2', 'a', 'b'])
  })
})
