/*
 * Checks with fixed tables how a picked place becomes one address text and one coordinate pair.
 */
import { describe, expect, it } from 'vitest'
import { joinPickedAddress, pickedPoint } from './pickedAddress'

describe('joinPickedAddress', () => {
  // In the third row the blank province drops out, so city and district are compared and 贵阳 goes
  // as a repeat of 贵阳市.
  it.each([
    [{ province: '北京市', city: '北京市', district: '东城区' }, '北京市东城区'],
    [{ province: '上海市', city: '上海', district: '黄浦区', address: '南京东路1号' }, '上海市黄浦区南京东路1号'],
    [{ province: ' ', city: '贵阳市', district: '贵阳', address: '长岭路' }, '贵阳市长岭路'],
    [{ province: '', city: '贵阳市', district: '观山湖区', name: '金华园' }, '贵阳市观山湖区金华园'],
    [{ province: '贵州省', city: '贵阳市', district: '观山湖区', address: '长岭北路', name: '会展中心' }, '贵州省贵阳市观山湖区长岭北路会展中心'],
    [{ province: '', city: '', district: '' }, ''],
  ])('%o → %s', (place, text) => {
    expect(joinPickedAddress(place)).toBe(text)
  })
})

describe('pickedPoint', () => {
  // Without a comma the latitude parses to NaN, which gives null.
  it.each([
    ['106.7,26.6', { longitude: 106.7, latitude: 26.6 }],
    ['106.7', null],
    ['', null],
  ])('%s', (location, point) => {
    expect(pickedPoint({ location })).toEqual(point)
  })
})
