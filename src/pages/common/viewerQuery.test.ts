/*
 * Checks which addresses viewableAddress resolves and which it turns into '', and how
 * readViewerParam decodes a single query value. The origin is passed in each call, so no result
 * depends on where the tests run.
 */
import { describe, expect, it } from 'vitest'
import { readViewerParam, viewableAddress } from './viewerQuery'

describe('viewableAddress', () => {
  const origin = 'https://app.vantrel.example'

  it.each([
    ['https://www.vantrel.example/privacy.html', 'https://www.vantrel.example/privacy.html'],
    ['  https://x.example/a?b=1&c=2#top ', 'https://x.example/a?b=1&c=2#top'],
    ['/agreement.html', 'https://app.vantrel.example/agreement.html'],
    ['https://app.vantrel.example/#/pages/zip/index?orderNo=1', 'https://app.vantrel.example/#/pages/zip/index?orderNo=1'],
  ])('shows %j', (given, shown) => {
    expect(viewableAddress(given, origin)).toBe(shown)
  })

  // The scheme is judged after parsing, not on the raw text: the URL parser drops the tab in
  // "java\tscript:", which then reads as javascript:. A blob: address is refused by its scheme
  // although it names our own origin.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['java\tscript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['http://www.vantrel.example/privacy.html'],
    ['blob:https://app.vantrel.example/1f0c'],
    [''],
    ['   '],
  ])('refuses %j', (given) => {
    expect(viewableAddress(given, origin)).toBe('')
  })

  // The port is part of an origin, so 8080 is foreign to 5173 on the same host.
  it('takes plain http only from our own origin', () => {
    expect(viewableAddress('http://localhost:5173/help.html', 'http://localhost:5173')).toBe('http://localhost:5173/help.html')
    expect(viewableAddress('/help.html', 'http://localhost:5173')).toBe('http://localhost:5173/help.html')
    expect(viewableAddress('http://localhost:8080/help.html', 'http://localhost:5173')).toBe('')
  })

  it('refuses relative addresses when there is no origin to resolve them on', () => {
    // Without an origin there is no base, so new URL throws on a bare path and the catch returns
    // ''.
    expect(viewableAddress('/help.html', '')).toBe('')
    expect(viewableAddress('https://x.example/', '')).toBe('https://x.example/')
  })
})

describe('readViewerParam', () => {
  it.each([
    [{ title: '%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96' }, 'title', '隐私政策'],
    [{ url: 'https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2' }, 'url', 'https://x.example/a?b=1&c=2'],
    // decoded once only: an encoded "%" stays a "%"
    [{ content: '100%2525' }, 'content', '100%25'],
    [{ content: 'plain text' }, 'content', 'plain text'],
    [{ content: '%E4%B8' }, 'content', ''],
    [{ content: '50%' }, 'content', ''],
    [{}, 'content', ''],
  ])('%j → %s = %j', (query, key, value) => {
    expect(readViewerParam(query, key)).toBe(value)
  })
})
