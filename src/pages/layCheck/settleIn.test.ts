/*
 * Checks how a stored application is turned into form values, and when a contract row counts as
 * complete. Both functions are called directly, with no page mounted. Each case spreads a full
 * sample and changes only the fields it is about, so a failure points at those fields.
 */
import { describe, expect, it } from 'vitest'
import type { DeptAuditRecord } from '@/api/deptAudit'
import { isCompleteRow, takeRecord } from './settleIn'

/**
 * Longitude is a number and latitude a text, so the expected point also shows the conversion.
 * `auditStatus` is left out for each test to add.
 */
const RECORD: DeptAuditRecord = {
  deptName: '杭州衡信资产管理有限公司',
  leader: '王立新',
  phone: '13957101234',
  scale: '36',
  county: '330106',
  addressDetail: '浙江省杭州市西湖区',
  license: 'https://oss.example/licence.png',
  foundDate: '2016-05-18',
  lawBadAssetImportInverstorModelList: [{ importId: 1, inverstorRate: 40, lawBadAssetFile: { fileName: 'a', filePath: 'https://oss.example/a.pdf', fileType: 'pdf' } }],
  organType: '4',
  longitude: 120.134286,
  latitude: '30.278952',
  remark: '照片不清晰',
}

/**
 * Has no `organType` and no contracts key; an extra key with a value in the result would fail the
 * comparison.
 */
const FILLED = {
  layName: '杭州衡信资产管理有限公司',
  relationName: '王立新',
  relationPhone: '13957101234',
  layNumber: '36',
  detailSite: '浙江省杭州市西湖区',
  foundDate: '2016-05-18',
  business: 'https://oss.example/licence.png',
  remark: '照片不清晰',
}

describe('what the page takes from an application', () => {
  // States 0 and '1' fill nothing and give county 0. Only state 2, as number or text, adds the
  // kind, with '4' turned into 4.
  it.each([
    [0, null, 0],
    ['1', null, 0],
    [2, { ...FILLED, organType: 4 }, '330106'],
    ['2', { ...FILLED, organType: 4 }, '330106'],
    [3, FILLED, '330106'],
    [undefined, FILLED, '330106'],
  ])('state %j: fills %j, stored county %j; the place always, the contracts never', (auditStatus, fill, county) => {
    const take = takeRecord({ ...RECORD, auditStatus })
    // The status is passed on in the type it came in; only a missing one becomes -1.
    expect(take.status).toBe(auditStatus ?? -1)
    expect(take.point).toEqual({ longitude: 120.134286, latitude: 30.278952 })
    expect(take.fill).toEqual(fill)
    expect(take.county).toBe(county)
  })

  // The latitude is valid in each case: one unusable coordinate is enough to drop the whole point.
  it.each([
    [{ longitude: null, latitude: 30 }],
    [{ longitude: '', latitude: 30 }],
    [{ longitude: 'east', latitude: 30 }],
  ])('no place from %j', (coords) => {
    expect(takeRecord({ ...RECORD, ...coords, auditStatus: 2 }).point).toBeNull()
  })

  it('a rejection without a kind leaves the form its own', () => {
    // The key itself must be absent, since a key holding undefined could overwrite the form's kind
    // when the values are merged.
    expect(takeRecord({ ...RECORD, organType: undefined, auditStatus: 2 }).fill).not.toHaveProperty('organType')
    expect(takeRecord({ ...RECORD, organType: '', auditStatus: 2 }).fill).not.toHaveProperty('organType')
  })
})

describe('a complete contract row', () => {
  // The import id is 0 on purpose of the first case: only undefined, null and '' count as not
  // filled.
  const row = { importId: 0, inverstorRate: '30', lawBadAssetFile: { fileName: '合同', filePath: 'https://oss.example/a.pdf', fileType: 'pdf' } }
  it.each([
    ['every part', row, true],
    ['no import', { ...row, importId: '' }, false],
    ['no ratio', { ...row, inverstorRate: '' }, false],
    ['a file still uploading', { ...row, lawBadAssetFile: { fileName: '合同', filePath: '', fileType: 'pdf' } }, false],
    ['a file without a type', { ...row, lawBadAssetFile: { fileName: '合同', filePath: 'https://oss.example/a.pdf' } }, false],
  ])('%s: %s', (_label, r, complete) => {
    expect(isCompleteRow(r)).toBe(complete)
  })
})
