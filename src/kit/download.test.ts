/*
 * Checks how the web downloads read a file and hand it to the browser, with the network answered
 * by msw handlers. Clicks on links are recorded instead of followed, so each test can tell a save
 * of read data (a blob address, no target) from a link opened in a new tab (the file's own
 * address, target _blank) and from nothing at all. Time-outs run on fake timers. The last group
 * covers fetchFile, which reports a status and data and clicks nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { webDownloads } from './download'

/**
 * Filled by the click spy and emptied before each test; an empty list means that nothing was saved
 * or opened.
 */
let clicks: { href: string; download: string; target: string; rel?: string }[]

beforeEach(() => {
  clicks = []
  // A plain function, not an arrow, because the spy needs the clicked anchor as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // rel is recorded only beside a target. An anchor without one reads as an empty string, and
    // that extra key would make toEqual fail for the plain saves.
    clicks.push({ href: this.href, download: this.download, target: this.target, ...(this.target ? { rel: this.rel } : {}) })
  })
  // A fixed address, so an href of "blob:local/apk" shows that the link points at data already
  // read and not at the remote file.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/apk')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})

describe('web downloads', () => {
  const OTHER = 'https://cdn.example.com/pkg/report.xlsx'

  it('reads a file of another host and saves it under the name asked for', async () => {
    server.use(http.get('https://cdn.example.com/pkg/app-release-129.apk', () => HttpResponse.arrayBuffer(new Uint8Array([80, 75, 3, 4]).buffer)))
    await webDownloads.downloadFile('https://cdn.example.com/pkg/app-release-129.apk', 'Vantrel.apk')
    expect(clicks).toEqual([{ href: 'blob:local/apk', download: 'Vantrel.apk', target: '' }])
    // The Blob given to createObjectURL is the only view of the saved bytes; its size must match
    // the four bytes served.
    const saved = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob
    expect(saved.size).toBe(4)
  })

  it('reads a file of our own origin too, and saves it named as asked', async () => {
    server.use(http.get('/files/app-release.apk', () => HttpResponse.arrayBuffer(new Uint8Array([80, 75]).buffer)))
    await webDownloads.downloadFile('/files/app-release.apk', 'Vantrel.apk')
    expect(clicks).toEqual([{ href: 'blob:local/apk', download: 'Vantrel.apk', target: '' }])
  })

  // A link to an address that answers an error would take the whole tab to the host's error page.
  it.each([
    ['another host', OTHER, 403],
    ['another host', OTHER, 404],
    ['another host', OTHER, 500],
    ['our own origin', '/files/gone.apk', 404],
    ['our own origin', '/files/broken.apk', 500],
  ])('a file of %s (%s) answered %i rejects and opens nothing', async (_where, url, status) => {
    server.use(http.get(url, () => new HttpResponse('<html>error</html>', { status })))
    // toThrow with a string looks for it inside the message, so the rejection has to name the
    // status, for example 403.
    await expect(webDownloads.downloadFile(url, 'a.xlsx')).rejects.toThrow(String(status))
    expect(clicks).toEqual([])
  })

  it('a file of our own origin whose read fails rejects without a second try', async () => {
    const modes: string[] = []
    // HttpResponse.error() makes fetch itself reject, as a network failure does, unlike an answer
    // with an error status. The handler notes each request's mode, so a second try would show up
    // as a second entry.
    server.use(http.get('/files/a.xlsx', ({ request }) => (modes.push(request.mode), HttpResponse.error())))
    await expect(webDownloads.downloadFile('/files/a.xlsx', 'a.xlsx')).rejects.toThrow()
    expect(modes).toEqual(['cors'])
    expect(clicks).toEqual([])
  })

  // A script cannot tell a host without CORS from one out of reach: an opaque read can.
  describe('another host whose read throws', () => {
    // Fails the ordinary read and lets the caller decide how the no-cors one is answered. The
    // returned array fills as requests arrive, so it shows both their number and their order.
    function answer(noCors: () => HttpResponse<string | null> | Promise<HttpResponse<string | null>>): string[] {
      const modes: string[] = []
      server.use(
        http.get(OTHER, ({ request }) => {
          modes.push(request.mode)
          return request.mode === 'no-cors' ? noCors() : HttpResponse.error()
        }),
      )
      return modes
    }

    it('is tried once without CORS; when that is answered, the file opens in a tab of its own', async () => {
      const modes = answer(() => new HttpResponse('file'))
      await webDownloads.downloadFile(OTHER, 'report.xlsx')
      expect(modes).toEqual(['cors', 'no-cors'])
      // The link carries the remote address because no data could be read. It opens in a tab of
      // its own, so the app's tab stays where it is.
      expect(clicks).toEqual([{ href: OTHER, download: 'report.xlsx', target: '_blank', rel: 'noopener' }])
    })

    it('rejects when the second try fails too', async () => {
      const modes = answer(() => HttpResponse.error())
      await expect(webDownloads.downloadFile(OTHER, 'report.xlsx')).rejects.toThrow()
      expect(modes).toEqual(['cors', 'no-cors'])
      expect(clicks).toEqual([])
    })

    it('rejects when the second try gets no reply within 60000 ms', async () => {
      // The fake clock must be in place before the download starts, or its time-out would run in
      // real time. The finally block brings real timers back even when an expectation fails.
      vi.useFakeTimers()
      try {
        answer(() => delay('infinite').then(() => new HttpResponse(null)))
        let failed = false
        // The catch is attached at once, so a rejection that comes while the clock is advanced is
        // already handled. The flag lets the test ask whether it has failed without waiting for
        // it.
        const run = webDownloads.downloadFile(OTHER, 'report.xlsx').catch(() => void (failed = true))
        await vi.advanceTimersByTimeAsync(59999)
        expect(failed).toBe(false)
        // 59999 ms and this last one make exactly 60000: still pending just before the limit,
        // rejected on it.
        await vi.advanceTimersByTimeAsync(1)
        await run
        expect(failed).toBe(true)
        expect(clicks).toEqual([])
      } finally {
        vi.useRealTimers()
      }
    })
  })

  it.each([['javascript:alert(1)'], ['data:text/html,hi']])('refuses %s', async (url) => {
    // The refusal must name itself in the message, so an ordinary failed fetch would not satisfy
    // this test.
    await expect(webDownloads.downloadFile(url, 'Vantrel.apk')).rejects.toThrow(/refused/)
    expect(clicks).toEqual([])
  })

  describe('a host that does not finish within the download time-out', () => {
    const URL_STALLED = 'https://cdn.example.com/pkg/stalled.apk'

    it('one that answers nothing: after 60000 ms the download rejects and opens nothing', async () => {
      vi.useFakeTimers()
      try {
        // The reply never comes, not even a status, so there is no sign that the address works and
        // no tab may be opened.
        server.use(http.get(URL_STALLED, () => delay('infinite').then(() => new HttpResponse(null))))
        let failed = false
        const run = webDownloads.downloadFile(URL_STALLED, 'Vantrel.apk').catch(() => void (failed = true))
        await vi.advanceTimersByTimeAsync(59999)
        expect(failed).toBe(false)
        await vi.advanceTimersByTimeAsync(1)
        await run
        expect(failed).toBe(true)
        expect(clicks).toEqual([])
      } finally {
        vi.useRealTimers()
      }
    })

    it('one that answered 200 and sends the file slowly: after 60000 ms the browser takes it over in a tab of its own', async () => {
      vi.useFakeTimers()
      try {
        // The stream hands out two bytes and is never closed: the status 200 arrives, but the body
        // does not end. That is what separates this case from the silent host above, where the
        // same limit leads to a rejection.
        server.use(
          http.get(
            URL_STALLED,
            () =>
              new HttpResponse(new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([80, 75])) }), {
                headers: { 'Content-Type': 'application/vnd.android.package-archive' },
              }),
          ),
        )
        let done = false
        const run = webDownloads.downloadFile(URL_STALLED, 'Vantrel.apk').then(() => void (done = true))
        await vi.advanceTimersByTimeAsync(59999)
        expect(done).toBe(false)
        // Up to the limit the read still has its chance, so no tab may open early.
        expect(clicks).toEqual([])
        await vi.advanceTimersByTimeAsync(1)
        await run
        expect(clicks).toEqual([{ href: URL_STALLED, download: 'Vantrel.apk', target: '_blank', rel: 'noopener' }])
      } finally {
        vi.useRealTimers()
      }
    })

    it('a download that arrives in time leaves no time-out running', async () => {
      vi.useFakeTimers()
      try {
        server.use(http.get(URL_STALLED, () => HttpResponse.arrayBuffer(new Uint8Array([80, 75, 3, 4]).buffer)))
        await webDownloads.downloadFile(URL_STALLED, 'Vantrel.apk')
        expect(clicks).toEqual([{ href: 'blob:local/apk', download: 'Vantrel.apk', target: '' }])
        // only the release of the saved data is left
        expect(vi.getTimerCount()).toBe(1)
        // Going past the limit shows that a finished download is not handed to a new tab as well:
        // the one click stays the only one.
        await vi.advanceTimersByTimeAsync(60000)
        expect(clicks).toHaveLength(1)
      } finally {
        vi.useRealTimers()
      }
    })
  })
})

describe('reading a file with its status', () => {
  // The expected name is the last part of the path, percent-decoded.
  it.each([
    ['another host', 'https://cdn.example.com/letters/%E7%94%B3%E8%AF%B7.pdf', '申请.pdf'],
    ['our own origin', '/dev-files/letters/a.pdf', 'a.pdf'],
  ])('answers 200, the data and the file name, also from %s', async (_where, url, name) => {
    // A pattern instead of an address, so one handler answers for both hosts.
    server.use(http.get(/letters\/.*\.pdf$/, () => HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer)))
    const got = await webDownloads.fetchFile!(url)
    expect(got.statusCode).toBe(200)
    expect(got.fileName).toBe(name)
    expect(got.data?.size).toBe(4)
    expect(clicks).toEqual([])
  })

  it('answers another status without data', async () => {
    server.use(http.get('/dev-files/letters/gone.pdf', () => new HttpResponse(null, { status: 404 })))
    // An error status resolves here, with null data and an empty name, whereas downloadFile
    // rejects on it. A caller of fetchFile must therefore look at statusCode before using the
    // data.
    expect(await webDownloads.fetchFile!('/dev-files/letters/gone.pdf')).toEqual({ statusCode: 404, data: null, fileName: '' })
  })

  it('refuses an address that is no web address', async () => {
    await expect(webDownloads.fetchFile!('javascript:alert(1)')).rejects.toThrow(/refused/)
  })
})
