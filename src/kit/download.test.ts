import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { webDownloads } from './download'

let clicks: { href: string; download: string }[]

beforeEach(() => {
  clicks = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download })
  })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/apk')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})

describe('web downloads', () => {
  it('reads a file of another host and saves it under the name asked for', async () => {
    server.use(http.get('https://cdn.example.com/pkg/app-release-129.apk', () => HttpResponse.arrayBuffer(new Uint8Array([80, 75, 3, 4]).buffer)))
    await webDownloads.downloadFile('https://cdn.example.com/pkg/app-release-129.apk', 'Vantrel.apk')
    expect(clicks).toEqual([{ href: 'blob:local/apk', download: 'Vantrel.apk' }])
    const saved = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob
    expect(saved.size).toBe(4)
  })

  it('links a file of our own origin directly, named as asked', async () => {
    await webDownloads.downloadFile('/files/app-release.apk', 'Vantrel.apk')
    expect(clicks).toEqual([{ href: `${location.origin}/files/app-release.apk`, download: 'Vantrel.apk' }])
  })

  it('falls back to a plain link when the other host refuses the read', async () => {
    server.use(http.get('https://cdn.example.com/pkg/gone.apk', () => new HttpResponse(null, { status: 403 })))
    await webDownloads.downloadFile('https://cdn.example.com/pkg/gone.apk', 'Vantrel.apk')
    expect(clicks).toEqual([{ href: 'https://cdn.example.com/pkg/gone.apk', download: 'Vantrel.apk' }])
  })

  it.each([['javascript:alert(1)'], ['data:text/html,hi']])('refuses %s', async (url) => {
    await expect(webDownloads.downloadFile(url, 'Vantrel.apk')).rejects.toThrow(/refused/)
    expect(clicks).toEqual([])
  })

  describe('a host that does not finish within the download time-out', () => {
    const URL_STALLED = 'https://cdn.example.com/pkg/stalled.apk'

    it.each([
      ['answers nothing', () => delay('infinite').then(() => new HttpResponse(null))],
      [
        'starts the file and stops',
        () =>
          new HttpResponse(
            new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([80, 75])) }),
            { headers: { 'Content-Type': 'application/vnd.android.package-archive' } },
          ),
      ],
    ])('%s: after 60000 ms the download falls back to a plain link', async (_what, reply) => {
      vi.useFakeTimers()
      try {
        server.use(http.get(URL_STALLED, reply))
        let done = false
        const run = webDownloads.downloadFile(URL_STALLED, 'Vantrel.apk').then(() => void (done = true))
        await vi.advanceTimersByTimeAsync(59999)
        expect(done).toBe(false)
        expect(clicks).toEqual([])
        await vi.advanceTimersByTimeAsync(1)
        await run
        expect(clicks).toEqual([{ href: URL_STALLED, download: 'Vantrel.apk' }])
      } finally {
        vi.useRealTimers()
      }
    })

    it('a download that arrives in time leaves no time-out running', async () => {
      vi.useFakeTimers()
      try {
        server.use(http.get(URL_STALLED, () => HttpResponse.arrayBuffer(new Uint8Array([80, 75, 3, 4]).buffer)))
        await webDownloads.downloadFile(URL_STALLED, 'Vantrel.apk')
        expect(clicks).toEqual([{ href: 'blob:local/apk', download: 'Vantrel.apk' }])
        // only the release of the saved data is left
        expect(vi.getTimerCount()).toBe(1)
        await vi.advanceTimersByTimeAsync(60000)
        expect(clicks).toHaveLength(1)
      } finally {
        vi.useRealTimers()
      }
    })
  })
})

describe('reading a file with its status', () => {
  it.each([
    ['another host', 'https://cdn.example.com/letters/%E7%94%B3%E8%AF%B7.pdf', '申请.pdf'],
    ['our own origin', '/dev-files/letters/a.pdf', 'a.pdf'],
  ])('answers 200, the data and the file name, also from %s', async (_where, url, name) => {
    server.use(http.get(/letters\/.*\.pdf$/, () => HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer)))
    const got = await webDownloads.fetchFile!(url)
    expect(got.statusCode).toBe(200)
    expect(got.fileName).toBe(name)
    expect(got.data?.size).toBe(4)
    expect(clicks).toEqual([])
  })

  it('answers another status without data', async () => {
    server.use(http.get('/dev-files/letters/gone.pdf', () => new HttpResponse(null, { status: 404 })))
    expect(await webDownloads.fetchFile!('/dev-files/letters/gone.pdf')).toEqual({ statusCode: 404, data: null, fileName: '' })
  })

  it('refuses an address that is no web address', async () => {
    await expect(webDownloads.fetchFile!('javascript:alert(1)')).rejects.toThrow(/refused/)
  })
})
