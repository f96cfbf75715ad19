/*
 * Checks the two conversions behind the region picker of the registration: picked nodes into path
 * and record fields, and a stored town code back into a path. Both functions are pure, so each
 * case passes literals and compares the returned update.
 */
import { describe, expect, it } from 'vitest'
import { areaChange, pathFromTownCode } from './places'

const node = (value: string, text: string) => ({ value, text })

describe('the places', () => {
  it('a municipality down to its street: codes per level, the town twice, its name twice', () => {
    expect(areaChange('household', [node('11', '北京市'), node('1101', '北京市'), node('110101', '东城区'), node('110101002', '景山街道')])).toEqual({
      path: ['11', '1101', '110101', '110101002'],
      fields: {
        householdProvince: '11',
        householdCity: '1101',
        householdCounty: '110101',
        householdStreet: '110101002',
        householdTownCode: '110101002',
        householdAddress: '北京市北京市东城区景山街道',
      },
    })
  })

  it('a pick of three levels only leaves the town code empty', () => {
    // All picked names are joined even when the street is absent, so the address is complete for
    // the levels chosen.
    const { path, fields } = areaChange('workplace', [node('44', '广东省'), node('4419', '东莞市'), node('441900', '东莞市')])
    expect(path).toEqual(['44', '4419', '441900'])
    expect(fields).toMatchObject({ workplaceCounty: '441900', workplaceStreet: '', workplaceTownCode: '', workplaceAddress: '广东省东莞市东莞市' })
  })

  it('clearing empties the path and the six fields of that place only', () => {
    expect(areaChange('residence', [])).toEqual({
      path: [],
      fields: { residenceProvince: '', residenceCity: '', residenceCounty: '', residenceStreet: '', residenceTownCode: '', residenceAddress: '' },
    })
  })

  // The numeric 110101 goes through String first. The last entry is the whole code, so a six-digit
  // code fills both the third and fourth places.
  it.each([
    ['a 9-digit town', '520115100', ['52', '5201', '520115', '520115100']],
    ['a county code', 110101, ['11', '1101', '110101', '110101']],
  ])('rebuilds the path from %s', (_label, code, path) => {
    expect(pathFromTownCode('household', code)).toEqual({
      path,
      fields: { householdProvince: path[0], householdCity: path[1], householdCounty: path[2], householdStreet: String(code) },
    })
  })

  // '52011' is one character short of the six a county prefix needs.
  it.each([['5 characters', '52011'], ['an empty code', ''], ['none', undefined], ['null', null]])('%s changes nothing', (_label, code) => {
    expect(pathFromTownCode('workplace', code)).toBeNull()
  })
})
