/*
 * Checks shortCountyName at its limits: missing names, up to three characters kept whole, and
 * longer ones cut.
 */
import { describe, expect, it } from 'vitest'
import { shortCountyName } from './countyName'

describe('shortCountyName', () => {
  it.each([
    ['', '未知'],
    [null, '未知'],
    [undefined, '未知'],
    ['西湖区', '西湖区'],
    ['城区', '城区'],
    ['观山湖区', '观山湖...'],
    ['巴音郭楞蒙古自治州', '巴音郭...'],
  ])('%j shows as %j', (name, shown) => {
    expect(shortCountyName(name)).toBe(shown)
  })
})
