/*
 * Checks the upload handlers through real fetch calls and the key rule by calling it directly. The
 * mock handlers must already be intercepting fetch when these tests run. Uploads share one store,
 * which is emptied after each test so that no case depends on another's files.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearDevStore, isValidObjectKey, MAX_UPLOAD_BYTES } from './upload'

// The development store, spoken to as the browser would.
const BASE = 'http://localhost/dev-oss'

/**
 * A null key or an absent file leaves the field out entirely, which is how the refusal cases build
 * incomplete forms.
 */
function form(key: string | null, file?: Blob, name = 'f.bin'): FormData {
  const f = new FormData()
  if (key !== null) f.append('key', key)
  if (file) f.append('file', file, name)
  return f
}

/**
 * No Content-Type is set by hand, because fetch must add the multipart boundary itself.
 */
const post = (body: FormData) => fetch(`${BASE}/upload`, { method: 'POST', body })

afterEach(() => clearDevStore())

describe('development upload store', () => {
  it('stores a file under its key and serves it back with its type', async () => {
    const res = await post(form('imgFileName/abc.png', new Blob(['PNGDATA'], { type: 'image/png' })))
    expect(res.status).toBe(200)
    const { url } = (await res.json()) as { url: string }
    expect(url).toBe(`${BASE}/files/imgFileName/abc.png`)
    const back = await fetch(url)
    expect(back.headers.get('content-type')).toBe('image/png')
    // The sandbox policy is only for types that can carry script, so a PNG must come back without
    // it.
    expect(back.headers.get('content-security-policy')).toBeNull()
    expect(await back.text()).toBe('PNGDATA')
  })

  it('serves an uploaded SVG sandboxed', async () => {
    await post(form('a/x.svg', new Blob(['<svg/>'], { type: 'image/svg+xml' })))
    expect((await fetch(`${BASE}/files/a/x.svg`)).headers.get('content-security-policy')).toBe('sandbox')
  })

  it('answers 404 for a key it does not hold', async () => {
    expect((await fetch(`${BASE}/files/nothing/here.png`)).status).toBe(404)
  })

  // The first column only fills the test's title.
  it.each([
    ['no key', form(null, new Blob(['x']))],
    ['a key that climbs out', form('../secret.png', new Blob(['x']))],
    ['a key with a query', form('a/b.png?x=1', new Blob(['x']))],
    ['no file', form('a/b.png')],
  ])('refuses %s', async (_name, body) => {
    expect((await post(body)).status).toBe(400)
  })

  it('refuses a file over the size cap', async () => {
    // The handler refuses sizes above the cap, so one byte more is the smallest file that gets
    // 413.
    const res = await post(form('a/big.bin', new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)])))
    expect(res.status).toBe(413)
  })

  // Every segment must start with a letter, digit, underscore or hyphen, which rules out .hidden
  // and both dot segments.
  it.each([
    ['imgFileName/1f0c.jpg', true],
    ['morvanefile/app/x.pdf', true],
    ['x', true],
    ['/abs.png', false],
    ['a//b.png', false],
    ['a/./b.png', false],
    ['a/../b.png', false],
    ['a\\b.png', false],
    ['.hidden', false],
  ])('key %j valid: %s', (key, valid) => {
    expect(isValidObjectKey(key)).toBe(valid)
  })
})
