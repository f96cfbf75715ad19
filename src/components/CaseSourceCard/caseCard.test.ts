import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit'
import { caseDetailUrl, cleanAddress, formatDistance, hasDistance, hasPrepositionFee, isGrabbable, isInCounty } from './caseCard'

describe('case-source card rules', () => {
  it.each([
    [0.004, '0.00m'],
    [850.5, '850.50m'],
    // The unit is chosen before rounding.
    [999.994, '999.99m'],
    [999.999, '1000.00m'],
    [1000, '1.00km'],
    [1534, '1.53km'],
    [1535, '1.54km'],
    [12345.678, '12.35km'],
    ['2048', '2.05km'],
  ])('a distance of %s m reads %s', (d, text) => {
    expect(formatDistance(d)).toBe(text)
  })

  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    [0.5, true],
    [1534, true],
  ])('distance %j shows a tag: %s', (distance, shown) => {
    expect(hasDistance({ distance: distance as number | undefined })).toBe(shown)
  })

  it.each([
    [0, 0, true],
    ['0', 0, true],
    [0, '0', true],
    [0, 1, false],
    [-1, 0, false],
    [undefined, 0, false],
  ])('status %j and allotment %j: grab tag %s', (badAssetStatus, allotStatus, tag) => {
    expect(isGrabbable({ badAssetStatus, allotStatus })).toBe(tag)
  })

  it('tells the pane’s own county, the fee and the address apart', () => {
    expect(isInCounty({ county: '330106' }, '330106')).toBe(true)
    expect(isInCounty({ county: '330106' }, '330105')).toBe(false)
    expect(isInCounty({ county: undefined }, null)).toBe(false)
    expect([undefined, 0, '0', 200].map((prepositionAmount) => hasPrepositionFee({ prepositionAmount }))).toEqual([false, false, false, true])
    expect(cleanAddress('杭州市西湖区\r\n文三路18号\n')).toBe('杭州市西湖区文三路18号')
  })

  it('opens the detail with the case, the position ("null" when none) and the status, each value encoded', () => {
    const asset = { badAssetNo: 'BA#1&2', province: '浙江省', city: '杭州市', county: '330106', badAssetStatus: 0 }
    const url = caseDetailUrl(asset, { longitude: null, latitude: null }, true)
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/work/detail')
    expect(Object.keys(query)).toEqual(['badAssetNo', 'province', 'city', 'county', 'longitude', 'latitude', 'badAssetStatus'])
    expect(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual({
      badAssetNo: 'BA#1&2',
      province: '浙江省',
      city: '杭州市',
      county: '330106',
      longitude: 'null',
      latitude: 'null',
      badAssetStatus: '0',
    })
    expect(parseUrl(caseDetailUrl(asset, { longitude: 120.13, latitude: 30.26 }, false)).query).not.toHaveProperty('badAssetStatus')
  })
})
