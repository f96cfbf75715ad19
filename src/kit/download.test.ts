import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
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
})
