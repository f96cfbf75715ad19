/*
 * Exercises uploadFile and its naming helpers at three levels. The first group sends real requests
 * through the default transport to mocked endpoints and reads the stored file back. The second
 * swaps in a fake transport that records each request, so progress, headers and form fields can be
 * checked exactly. The last calls the pure helpers directly. The upload module keeps its transport
 * and address between calls, so each test has to leave both reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { registerLocalFile } from '@/kit'
import { resetDevices } from '~test/support'
import { setToken } from './tokenStore'
import {
  createUuid,
  fileExtension,
  initUpload,
  objectKey,
  setUploadTransport,
  uploadFile,
  type UploadRequest,
  type UploadTransport,
} from './upload'

/**
 * The fixed 4 is the UUID version digit, and [89ab] is the digit that carries the variant bits.
 */
const V4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}'

// The order matters: initUpload caches the address it reads from the environment, so it must run
// after the stubs are gone, or a stubbed upload URL would carry over into the next test.
afterEach(() => {
  setUploadTransport(null)
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  initUpload()
  resetDevices()
})

describe('uploadFile against the development backend', () => {
  it('uploads with rising progress and resolves with a URL that serves the file back', async () => {
    const seen: number[] = []
    const file = new File(['\x89PNG fake bytes'], 'Sign.PNG', { type: 'image/png' })
    const url = await uploadFile(file, 'imgFileName/', (e) => seen.push(e.progress))

    expect(url).toMatch(new RegExp(`^http://[^/]+/dev-oss/files/imgFileName/${V4}\\.png$`))
    expect(seen[0]).toBe(0)
    expect(seen[seen.length - 1]).toBe(100)
    // The copy is needed because sort works in place; sorting seen itself would make the
    // comparison pass for any order.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen)

    const res = await fetch(url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(await res.text()).toBe('\x89PNG fake bytes')
  })

  it('reads a picked file by its local path and takes the type from its name', async () => {
    const path = registerLocalFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'IMG_0001.JPG')
    const url = await uploadFile(path, '/morvanefile/app/', () => undefined)
    expect(url).toMatch(new RegExp(`/dev-oss/files/morvanefile/app/${V4}\\.jpg$`))
  })

  // The '.MP3' argument has to decide here, since application/octet-stream is not in the type
  // table and would give no extension.
  it('reads a data: URL, with the extension argument naming the type', async () => {
    const url = await uploadFile('data:application/octet-stream;base64,SUQz', 'scenePhotos/', () => undefined, '.MP3')
    expect(url).toMatch(/\/scenePhotos\/[0-9a-f-]{36}\.mp3$/)
    expect(await (await fetch(url)).text()).toBe('ID3')
  })

  // The first three rows get a reply that replyUrl refuses, for its status, its missing url or its
  // unparsable body. The last gets no reply at all, so the transport itself rejects.
  it.each([
    ['a server error', () => HttpResponse.json({ msg: 'boom' }, { status: 500 })],
    ['a reply without a URL', () => HttpResponse.json({ ok: true })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('rejects on %s', async (_name, reply) => {
    server.use(http.post('*/dev-oss/upload', reply))
    const progress = vi.fn()
    await expect(uploadFile(new Blob(['x']), 'imgFileName/', progress)).rejects.toThrow()
    // uploadFile reports 100 only after replyUrl accepts the reply, so a failed upload can reach
    // 99 at most.
    expect(progress).not.toHaveBeenCalledWith({ progress: 100 })
  })

  // An error from reading the file is wrapped in an UploadError whose text says "file unreadable",
  // which tells it apart from a failed send.
  it('rejects when the local file cannot be read', async () => {
    server.use(http.get('https://files.example/gone.jpg', () => new HttpResponse(null, { status: 404 })))
    await expect(uploadFile('https://files.example/gone.jpg', 'imgFileName/', () => undefined)).rejects.toThrow(/unreadable/)
  })
})

describe('uploadFile over a fake transport', () => {
  // The progress steps are chosen to provoke the rules in uploadFile: 20 after 30 is a falling
  // value, and 100 of 100 comes before the reply is returned.
  function fake(reply = { status: 200, body: '{"url":"https://oss.example/x.jpg"}' }) {
    const sent: UploadRequest[] = []
    const transport: UploadTransport = async (req) => {
      sent.push(req)
      req.onProgress(30, 100)
      req.onProgress(20, 100)
      req.onProgress(100, 100)
      return reply
    }
    setUploadTransport(transport)
    return sent
  }

  it('reports 100 only after the store answered, and never a falling value', async () => {
    fake()
    const seen: number[] = []
    await uploadFile(new Blob(['x']), 'imgFileName/', (e) => seen.push(e.progress))
    // 0 is reported before sending, 30 passes, 20 is dropped as not above 30, 100 of 100 is capped
    // to 99, and the accepted reply gives 100.
    expect(seen).toEqual([0, 30, 99, 100])
  })

  // The callback throws on every report; each error is caught and logged, so the upload still
  // resolves.
  it('survives a progress callback that throws', async () => {
    fake()
    await expect(
      uploadFile(new Blob(['x']), 'a/', () => {
        throw new Error('host bug')
      }),
    ).resolves.toBe('https://oss.example/x.jpg')
  })

  it('sends the session token to the app origin only', async () => {
    setToken('tok-123')
    const sent = fake()
    await uploadFile(new Blob(['x']), 'a/', () => undefined)
    expect(sent[0].headers.Authorization).toBe('Bearer tok-123')
    // The default address is a path resolved against the page origin, which is why the token goes
    // along.
    expect(sent[0].url).toMatch(/\/dev-oss\/upload$/)

    vi.stubEnv('VITE_UPLOAD_URL', 'https://oss.other.example/upload')
    // Changing the variable alone has no effect, because uploadFile reuses the cached address
    // until initUpload reads it again.
    initUpload()
    await uploadFile(new Blob(['x']), 'a/', () => undefined)
    expect(sent[1].url).toBe('https://oss.other.example/upload')
    expect(sent[1].headers.Authorization).toBeUndefined()
  })

  it('sends the object key in the form and names the file after it', async () => {
    const sent = fake()
    await uploadFile(new File(['%PDF'], '合同.PDF', { type: 'application/pdf' }), '/morvanefile/business/withdraw/', () => undefined)
    const key = sent[0].fields.key
    expect(key).toMatch(new RegExp(`^morvanefile/business/withdraw/${V4}\\.pdf$`))
    // The key and the file name are built from one UUID and one extension, so the name is the
    // key's last segment.
    expect(key.endsWith(sent[0].fileName)).toBe(true)
  })

  // The string parses as a URL without an error, so only the protocol check stops it.
  it('rejects a reply whose URL is not http(s)', async () => {
    fake({ status: 200, body: '{"url":"javascript:alert(1)"}' })
    await expect(uploadFile(new Blob(['x']), 'a/', () => undefined)).rejects.toThrow(/bad url/)
  })
})

describe('object names', () => {
  // Empty, "." and ".." segments are dropped, not resolved: '../../etc/' becomes etc, and an empty
  // prefix adds no leading slash.
  it.each([
    ['imgFileName/', '.jpg', 'imgFileName/U.jpg'],
    ['/morvanefile/app/', '.pdf', 'morvanefile/app/U.pdf'],
    ['workOrder', '.png', 'workOrder/U.png'],
    ['a//b///', '', 'a/b/U'],
    ['../../etc/', '.txt', 'etc/U.txt'],
    ['', '.mp3', 'U.mp3'],
  ])('prefix %j with %j gives %j', (prefix, ext, key) => {
    expect(objectKey(prefix, ext, 'U')).toBe(key)
  })

  // The order is argument, then name, then type. '.p/d' fails the pattern because of its slash, so
  // the name's .png is used.
  it.each([
    ['.PDF', 'x.png', '', '.pdf'],
    ['mp3', '', '', '.mp3'],
    [undefined, 'IMG_1.HEIC', 'image/heic', '.heic'],
    [undefined, '', 'image/jpeg', '.jpg'],
    [undefined, 'noext', 'application/x-unknown', ''],
    ['.p/d', 'a.png', '', '.png'],
  ])('extension %j, name %j, type %j gives %j', (ext, name, type, out) => {
    expect(fileExtension(ext, name, type)).toBe(out)
  })

  it('makes v4 UUIDs also without crypto.randomUUID', () => {
    // With every byte 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf, which shows as the 4 and
    // the b opening the third and fourth groups.
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => b.fill(0xff) })
    expect(createUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    // Without any crypto object the bytes come from Math.random, so only the shape can be checked.
    vi.stubGlobal('crypto', undefined)
    expect(createUuid()).toMatch(new RegExp(`^${V4}$`))
  })
})
