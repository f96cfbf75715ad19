/*
 * Table-driven checks of pure helpers: values go in, results are compared, and no page is mounted.
 * The phone cases put one file through both phone helpers, because each reads a different field.
 * The remaining cases pin the copied follow-up fields, the -1 fallback for stages, and file names
 * held to 64 characters.
 */
import { describe, expect, it } from 'vitest'
import type { Petition } from '@/api/petition'
import { currentPhone, firstRepairPhone, stageNumber, toFollowRecords } from './visitFile'
import { getValidFileName } from './scenePhotos'

describe('the phones of a visit file', () => {
  // The list's first entry decides the shown phone, while the handed one comes from the file's own
  // fields. In the fourth row trimming only tests for blankness, so the spaces around the number
  // survive.
  it.each<[Partial<Petition>, string, string]>([
    [{ phone: '13800000001', repairList: [] }, '', '13800000001'],
    [{ phone: '13800000001', repairList: [{ repairPhoneNumber: '13900000002' }, { repairPhoneNumber: '13700000003' }] }, '13900000002', '13800000001'],
    [{ phone: '13800000001', repairList: [{ repairPhoneNumber: '' }], repairPhoneNumber: '  ' }, '', '13800000001'],
    [{ phone: '13800000001', repairPhoneNumber: ' 13600000004 ' }, '', ' 13600000004 '],
    [{ repairPhoneNumber: null }, '', ''],
  ])('%j: card %j, repair page %j', (file, shown, handed) => {
    expect(firstRepairPhone(file)).toBe(shown)
    expect(currentPhone(file)).toBe(handed)
  })
})

describe('the follow-up records', () => {
  it('copy the listed fields only, with photos always a list; no list gives none', () => {
    const [rec] = toFollowRecords([{ followId: 7, createTime: 't', petitionVisitsStage: 1, phoneContactStatus: 0, operator: 'x' }])
    expect(rec).not.toHaveProperty('followId')
    expect(rec).not.toHaveProperty('operator')
    expect(rec).toMatchObject({ createTime: 't', petitionVisitsStage: 1, phoneContactStatus: 0, petitionPictureList: [] })
    // All 17 keys exist even though the input sets three of them; the absent ones hold undefined.
    expect(Object.keys(rec)).toHaveLength(17)
    expect(toFollowRecords(undefined)).toEqual([])
  })

  // An empty string needs its own row, since Number('') is 0 and would otherwise pass as a real
  // stage.
  it.each([
    [2, 2],
    ['3', 3],
    [null, -1],
    [undefined, -1],
    ['', -1],
    ['x', -1],
  ])('stage %j is kept as %i', (v, n) => {
    expect(stageNumber(v)).toBe(n)
  })
})

describe('getValidFileName', () => {
  // 66 letters plus ".jpg" make 70 characters; keeping the 4-character ending leaves room for 60
  // of the stem.
  const stem70 = 'a'.repeat(66)
  it.each([
    ['short name', 'blob:x/abc/photo.jpg', 'photo.jpg'],
    ['query string cut', 'https://oss.example/dir/photo.jpg?x-oss-process=resize,w_100', 'photo.jpg'],
    ['70 characters with "jpg": the last 60 of the stem', `/tmp/${stem70}.jpg`, `${'a'.repeat(60)}.jpg`],
    ['exactly 64 kept', `/${'b'.repeat(60)}.png`, `${'b'.repeat(60)}.png`],
    ['over 64 without a dot: its last 64', `/${'x'.repeat(10)}${'y'.repeat(64)}`, 'y'.repeat(64)],
    ['an extension of 63: the last 64', `/name.${'e'.repeat(63)}`, `.${'e'.repeat(63)}`],
    ['an extension of 62 keeps one stem character', `/stem.${'e'.repeat(62)}`, `m.${'e'.repeat(62)}`],
  ])('%s', (_, path, name) => {
    const got = getValidFileName(path)
    expect(got).toBe(name)
    expect(got.length).toBeLessThanOrEqual(64)
  })
})
