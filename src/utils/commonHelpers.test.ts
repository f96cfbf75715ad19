/*
 * Pins the query text tansParams builds: encoding, skipped null and undefined, repeated list keys
 * and the trailing "&".
 */
import { describe, expect, it } from 'vitest'
import { tansParams } from './commonHelpers'

describe('tansParams', () => {
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x' }, 'a=1&b=x&'],
    [{ q: 'a&b=c#d' }, 'q=a%26b%3Dc%23d&'],
    [{ a: null, b: undefined, c: '' }, 'c=&'],
    [{ badAssetNos: ['1', '2'] }, 'badAssetNos=1&badAssetNos=2&'],
    [{ 'k y': '中文' }, 'k%20y=%E4%B8%AD%E6%96%87&'],
    [{ n: 0, f: false }, 'n=0&f=false&'],
  ])('%j → %s', (params, expected) => {
    expect(tansParams(params)).toBe(expected)
  })

  // Unencoded, this would read name=x&pageNum=9&page=1& and parse into three keys instead of two.
  it('user text cannot add or cut parameters', () => {
    const q = new URLSearchParams(tansParams({ name: 'x&pageNum=9', page: '1' }))
    expect([...q.keys()]).toEqual(['name', 'page'])
    expect(q.get('name')).toBe('x&pageNum=9')
  })
})
