/*
 * Covers the helpers behind the package page and its shared web page: the summary sentence, the
 * map data, the share link, the payment order and the ID mask. The map cases follow the data in
 * two steps, from debtor rows to markers and from markers to the native layout. The link cases run
 * the whole circle of building an address, reading its hash and query, and getting the case
 * numbers back, so the writer and the reader have to change together.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, urlFromHash } from '@/kit'
import type { GridCaseDebtor } from '@/api/petitionPackage'
import {
  DEFAULT_MAP_PIN,
  buildMapMarkers,
  concentrationLevel,
  gridCaseShareLink,
  gridCaseSummary,
  maskIdCard,
  nativeMapLayout,
  readBadAssetNos,
  toWxPayOrderInfo,
  type MapMarker,
} from './gridCasePackage'

describe('concentration level', () => {
  // Both sides of each limit are listed. Above 30 the level falls back to "一般", the same as for 0
  // or a negative count, so the scale does not simply rise.
  it.each([
    [0, '一般'],
    [1, '低'],
    [10, '低'],
    [11, '中'],
    [20, '中'],
    [21, '高'],
    [30, '高'],
    [31, '一般'],
    [-1, '一般'],
  ])('%d households → %s', (n, level) => {
    expect(concentrationLevel(n)).toBe(level)
  })
})

describe('gridCaseSummary', () => {
  it('writes the sentence with ASCII commas, full-width stops, both amounts and the level', () => {
    expect(gridCaseSummary({ householdCount: 11, householdAmount: 1234567.8, estimatedCommission: 98765.4 }, '观山湖区金华园街道')).toBe(
      '该资产包归属观山湖区金华园街道,包含11户债务人,经统计,其资产总额为人民币1,234,567.80元。从初步估值看,该资包资产佣金约98,765.40元,资产集中度中。',
    )
  })

  // The count is turned into a number before the level is picked, so the text "21" gives "高", and
  // "x" becomes 0 in the sentence as well as for the level. A missing place leaves nothing between
  // "归属" and the comma.
  it.each([
    [{}, undefined, '该资产包归属,包含0户债务人,经统计,其资产总额为人民币0.00元。从初步估值看,该资包资产佣金约0.00元,资产集中度一般。'],
    [{ householdCount: '21' }, '', '该资产包归属,包含21户债务人,经统计,其资产总额为人民币0.00元。从初步估值看,该资包资产佣金约0.00元,资产集中度高。'],
    [{ householdCount: 'x' as unknown as number }, null, '该资产包归属,包含0户债务人,经统计,其资产总额为人民币0.00元。从初步估值看,该资包资产佣金约0.00元,资产集中度一般。'],
  ])('counts a missing place, count or amount as empty or 0: %j', (detail, place, text) => {
    expect(gridCaseSummary(detail, place)).toBe(text)
  })
})

/**
 * Fills in the case number so that a row names only the fields its case is about; anything in `r`
 * overrides it.
 */
const row = (r: Partial<GridCaseDebtor>): GridCaseDebtor => ({ badAssetNo: 'BA1', ...r })

describe('buildMapMarkers', () => {
  // Three of the eight rows are located. A number 0, an empty text and "east" count as no
  // coordinate, while numeric texts are converted. The last row is the third marker, so its title
  // ends in 3 and not 8, and the first row shows that an address goes before a name.
  it('marks only rows with both coordinates; a fallback title counts located rows only', () => {
    const markers = buildMapMarkers([
      row({ longitude: 106.6, latitude: 26.6, address: '碧海南路18号', debtorName: '张三' }),
      row({ longitude: 106.7, latitude: null }),
      row({ longitude: 106.7 }),
      row({ longitude: 0, latitude: 26.6 }),
      row({ longitude: '', latitude: '26.6' }),
      row({ longitude: 'east', latitude: '26.6' }),
      row({ longitude: '106.8', latitude: '26.5', debtorName: '李四' }),
      row({ longitude: 106.9, latitude: 26.4 }),
    ])
    expect(markers).toEqual<MapMarker[]>([
      { lng: 106.6, lat: 26.6, icon: DEFAULT_MAP_PIN, title: '碧海南路18号' },
      { lng: 106.8, lat: 26.5, icon: DEFAULT_MAP_PIN, title: '李四' },
      { lng: 106.9, lat: 26.4, icon: DEFAULT_MAP_PIN, title: '债务人位置3' },
    ])
  })

  it.each([[undefined], [null], [[]]])('gives no markers for %j', (rows) => {
    expect(buildMapMarkers(rows)).toEqual([])
  })
})

const marker = (lng: number, lat: number, title = ''): MapMarker => ({ lng, lat, icon: DEFAULT_MAP_PIN, title })

describe('nativeMapLayout', () => {
  it('leaves centre and zoom alone without markers', () => {
    // Leaving out `center` and `zoom` tells the page to keep the view it has.
    expect(nativeMapLayout([])).toEqual({ markers: [] })
  })

  // A single marker returns before any spread is measured. Two markers on one spot have a spread
  // of 0 and get zoom 14 instead, as the table further down shows.
  it('centres on a single marker at zoom 15, 30 by 30, with its title as the callout', () => {
    expect(nativeMapLayout([marker(106.642, 26.63, '碧海南路')])).toEqual({
      markers: [{ id: 0, longitude: 106.642, latitude: 26.63, iconPath: DEFAULT_MAP_PIN, width: 30, height: 30, callout: { content: '碧海南路' } }],
      center: { longitude: 106.642, latitude: 26.63 },
      zoom: 15,
    })
  })

  // Ids count from 0 and the callout texts from 1, so the marker with id 1 reads "标记点2".
  it('numbers the callouts of untitled markers and falls back to the default pin', () => {
    const { markers } = nativeMapLayout([marker(106.6, 26.6, 'A'), { ...marker(106.61, 26.61), icon: '' }])
    expect(markers.map((m) => [m.id, m.callout?.content, m.iconPath])).toEqual([
      [0, 'A', DEFAULT_MAP_PIN],
      [1, '标记点2', DEFAULT_MAP_PIN],
    ])
  })

  // The larger of the two spans decides, and both limits are exclusive. In doubles 106.9 - 106.8
  // is 0.10000000000000853, which would zoom out to 10; the decimal subtraction gives exactly 0.1
  // and keeps 12. In the row of three, the longitude span of 0.3 outweighs the latitude span of
  // 0.1.
  it.each([
    ['0.08 by 0.01', [marker(106.72, 26.6), marker(106.8, 26.61)], 12],
    ['exactly 0.1', [marker(106.8, 26.6), marker(106.9, 26.6)], 12],
    ['just over 0.1 in latitude', [marker(106.8, 26.5), marker(106.8, 26.6001)], 10],
    ['exactly 0.05', [marker(106.8, 26.6), marker(106.85, 26.6)], 14],
    ['just over 0.05', [marker(106.8, 26.6), marker(106.8501, 26.6)], 12],
    ['0.3 across three', [marker(106.6, 26.6), marker(106.7, 26.7), marker(106.9, 26.65)], 10],
    ['two at one spot', [marker(106.8, 26.6), marker(106.8, 26.6)], 14],
  ])('zoom by spread: %s → %d', (_what, list, zoom) => {
    expect(nativeMapLayout(list).zoom).toBe(zoom)
  })

  // Two of the markers sit close together to pull the mean away: the longitudes average about
  // 106.673, but the middle of 106.6 and 106.8 is 106.7.
  it('centres on the middle of the extent, not the mean of the markers', () => {
    const { center } = nativeMapLayout([marker(106.6, 26.5), marker(106.62, 26.52), marker(106.8, 26.7)])
    expect(center!.longitude).toBeCloseTo(106.7, 10)
    expect(center!.latitude).toBeCloseTo(26.6, 10)
  })
})

describe('share link and the query of the shared page', () => {
  const SITE = 'https://h5.vantrel.example/index.html'

  it('builds the address on the web build with the encoded JSON array', () => {
    expect(gridCaseShareLink(['BA1', 'BA2'], SITE)).toBe(
      'https://h5.vantrel.example/index.html#/pages/h5/gridCase/detail?badAssetNos=%5B%22BA1%22%2C%22BA2%22%5D',
    )
    // An empty list is still written out as an encoded "[]", not left off the address.
    expect(gridCaseShareLink([], SITE)).toBe('https://h5.vantrel.example/index.html#/pages/h5/gridCase/detail?badAssetNos=%5B%5D')
  })

  // The second list holds characters that mean something in an address or in JSON. Each text must
  // be decoded exactly once: after that "100%" carries a bare percent sign, on which another
  // decodeURIComponent would throw.
  it.each([
    [['BA202405110001', 'BA202405110002']],
    [['a&b=c', 'x#y', '100%', '"quoted"', '网格/案件 1', '%E4%ZZ']],
    [[]],
  ])('round-trips %j through the link, the hash and the page query', (nos) => {
    const link = gridCaseShareLink(nos, SITE)
    // The first "#" is the start of the route, because the one in "x#y" is encoded as %23.
    const hash = link.slice(link.indexOf('#'))
    const url = urlFromHash(hash)
    expect(url).not.toBeNull()
    const { path, query } = parseUrl(url!)
    expect(path).toBe('pages/h5/gridCase/detail')
    expect(readBadAssetNos(query)).toEqual(nos)
  })

  // Bad input gives an empty list and never throws, so the page can treat a broken link like one
  // without cases. An object that merely contains an array is refused too.
  it.each([
    ['missing', {}],
    ['empty', { badAssetNos: '' }],
    ['a malformed escape', { badAssetNos: '%5B%22BA1%E4%ZZ' }],
    ['not JSON', { badAssetNos: encodeURIComponent('[BA1') }],
    ['JSON but no array', { badAssetNos: encodeURIComponent('{"badAssetNos":["BA1"]}') }],
    ['a JSON text', { badAssetNos: encodeURIComponent('"BA1"') }],
  ])('reads no case numbers from a value that is %s', (_what, query) => {
    expect(readBadAssetNos(query)).toEqual([])
  })

  // The number 2 comes back as the text "2"; null, objects and nested arrays are skipped without
  // spoiling their neighbours.
  it('keeps texts and numbers of the array, as texts, and drops anything else', () => {
    expect(readBadAssetNos({ badAssetNos: encodeURIComponent('["BA1",2,null,{"x":1},["y"]]') })).toEqual(['BA1', '2'])
  })
})

describe('toWxPayOrderInfo', () => {
  it('passes on exactly the seven fields, values as they arrive', () => {
    const order = toWxPayOrderInfo({
      appid: 'wx1',
      partnerid: '1650',
      prepayid: 'wx20240511',
      package: 'Sign=WXPay',
      noncestr: 'n0nce',
      timestamp: 1715400000,
      sign: 'ABC',
      orderNo: 'BZJ1',
      extra: { a: 1 },
    })
    expect(order).toEqual({ appid: 'wx1', partnerid: '1650', prepayid: 'wx20240511', package: 'Sign=WXPay', noncestr: 'n0nce', timestamp: 1715400000, sign: 'ABC' })
    // toEqual ignores keys whose value is undefined, so the count is what would catch an extra key
    // without a value.
    expect(Object.keys(order)).toHaveLength(7)
  })
})

describe('maskIdCard', () => {
  // Eighteen characters keep 3 and 4 and hide 11; eight hide just one. At seven or fewer the two
  // kept ends would cover the whole text, so all of it is starred. Outer spaces are trimmed before
  // counting.
  it.each([
    ['520115198203124519', '520***********4519'],
    ['52011519820312451X', '520***********451X'],
    [' 520115198203124519 ', '520***********4519'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (id, masked) => {
    expect(maskIdCard(id)).toBe(masked)
  })
})
