/*
 * Checks the grid-case rules that need no mounted pane: unwrapping the region reply, building the
 * region options, wording the commission and building the package page's address. Each function
 * gets a plain value and its result is compared directly, so no mock backend or reactive state
 * takes part. The three places in `all` serve both option tests.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit'
import { buildRegionOptions, commissionText, gridCaseUrl, unwrapRegions } from './gridCases'

/**
 * Each place has both code and name. Cases below spread this record and blank one field, so
 * exactly one option drops out.
 */
const all = {
  residenceTownCode: '330106013',
  residenceAddress: '文新街道',
  householdTownCode: '330106004',
  householdAddress: '西溪街道',
  workplaceTownCode: '330108002',
  workplaceAddress: '长河街道',
}

describe('grid-case list rules', () => {
  it.each([
    ['data.data', { code: 200, data: { data: { userType: 12 } } }, { userType: 12 }],
    ['data', { code: 200, data: { userType: 12 } }, { userType: 12 }],
    ['a list in data', { code: 200, data: [{ userType: 12 }, { userType: 1 }] }, { userType: 12 }],
    ['a list in data.data', { code: 200, data: { data: [{ userType: 7 }] } }, { userType: 7 }],
    ['an empty list', { code: 200, data: [] }, {}],
  ])('unwraps the places from %s', (_n, reply, rec) => {
    expect(unwrapRegions(reply)).toEqual(rec)
  })

  // With `data` null the function falls back to the whole reply, so `code` and `data` come along;
  // hence toMatchObject instead of toEqual.
  it('takes the reply itself when it has no data', () => {
    expect(unwrapRegions({ code: 200, userType: 12, data: null } as never)).toMatchObject({ userType: 12 })
  })

  it.each([
    ['all three places', all, ['residence', 'household', 'workplace']],
    ['no place', {}, []],
    ['only a workplace', { workplaceTownCode: '330108002', workplaceAddress: '长河街道' }, ['workplace']],
    ['a code without its name', { ...all, residenceAddress: '' }, ['household', 'workplace']],
    ['a name without its code', { ...all, householdTownCode: null }, ['residence', 'workplace']],
  ])('offers the region options of %s, in order', (_n, places, types) => {
    const options = buildRegionOptions(places)
    expect(options.map((o) => o.type)).toEqual(types)
  })

  it('labels each option and keeps its code and name', () => {
    expect(buildRegionOptions(all)).toEqual([
      { type: 'residence', label: '常住', code: '330106013', address: '文新街道' },
      { type: 'household', label: '户籍', code: '330106004', address: '西溪街道' },
      { type: 'workplace', label: '工作地', code: '330108002', address: '长河街道' },
    ])
  })

  // The number 0 and the string '0' both become 0 under Number and count as no commission; 3560.5
  // is grouped and padded to two decimals.
  it.each([
    [undefined, '--'],
    [0, '--'],
    ['0', '--'],
    [3560.5, '¥3,560.50'],
  ])('a commission of %j shows %s', (estimatedCommission, text) => {
    expect(commissionText({ estimatedCommission })).toBe(text)
  })

  it('opens the package page with its place and the JSON list of its case numbers, rows without one left out', () => {
    const url = gridCaseUrl({
      address: '浙江省杭州市西湖区西溪街道',
      lawBadAssetVos: [{ badAssetNo: 'A1' }, { badAssetNo: '' }, { badAssetNo: 'B2' }],
    })
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/gridCase/detail')
    expect(decodeURIComponent(query.address)).toBe('浙江省杭州市西湖区西溪街道')
    expect(JSON.parse(decodeURIComponent(query.badAssetNos))).toEqual(['A1', 'B2'])
    // Without any fields the address is empty and the list is still valid JSON, '[]'.
    const bare = parseUrl(gridCaseUrl({})).query
    expect([bare.address, decodeURIComponent(bare.badAssetNos)]).toEqual(['', '[]'])
  })
})
