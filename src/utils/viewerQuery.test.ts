import { describe, expect, it } from 'vitest'
import { readViewerParam, readViewerText } from './viewerQuery'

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

describe('readViewerText', () => {
  it.each([
    // as every opener writes it (buildUrl)
    ['%E8%BF%98%E6%AC%BE%E6%AF%94%E4%BE%8B100%25%E5%8D%B3%E5%8F%AF', '还款比例100%即可'],
    ['https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2', 'https://x.example/a?b=1&c=2'],
    ['100%2525', '100%25'],
    ['plain text', 'plain text'],
    // not decodable as a whole: kept as it stands
    ['还款比例100%即可', '还款比例100%即可'],
    ['50%', '50%'],
    ['%zz', '%zz'],
    ['%E4%B8', '%E4%B8'],
    // the same text typed into the address bar, whose letters the browser escapes
    ['%E8%BF%98%E6%AC%BE%E6%AF%94%E4%BE%8B100%%E5%8D%B3%E5%8F%AF', '还款比例100%即可'],
    ['%E9%97%AE%E9', '问%E9'],
    ['https%3A%2F%2Fx%E4', 'https://x%E4'],
  ])('%j reads %j', (raw, value) => {
    expect(readViewerText({ v: raw }, 'v')).toBe(value)
  })

  it('reads a missing value as empty', () => {
    expect(readViewerText({}, 'v')).toBe('')
  })
})
