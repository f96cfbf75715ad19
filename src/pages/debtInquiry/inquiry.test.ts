/*
 * Checks the pure rules behind the inquiry pages: the field errors, the simulated progress, and
 * the addresses that carry a person or a debt from page to page. The address tests go both ways,
 * building a URL, parsing it and reading the values back, so that encoding and decoding are held
 * to match. Random draws are passed in as functions, which makes the progress steps exact.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit'
import {
  DEBT_DETAIL_PAGE,
  LIST_STAGES,
  NAME_ERRORS,
  debtListUrl,
  debtPageUrl,
  debtParams,
  idCardError,
  keyOf,
  listProgressStep,
  nameError,
  readDebtRef,
  readPerson,
} from './inquiry'

// The order of the checks decides the message: emptiness, then length, then characters. Length is
// counted in code points after trimming, and the middle dot counts too, so the two-part name has
// 8. A character outside the basic plane counts as one but still fails the character test.
describe('the name check', () => {
  it.each([
    ['empty', '', NAME_ERRORS.empty],
    ['only blanks', '   ', NAME_ERRORS.empty],
    ['one character', '林', NAME_ERRORS.length],
    ['eleven characters', '林林林林林林林林林林林', NAME_ERRORS.length],
    ['ten characters', '林林林林林林林林林林', ''],
    ['a Latin letter', '林a', NAME_ERRORS.chars],
    ['a digit', '林晓1', NAME_ERRORS.chars],
    ['a blank inside', '林 晓', NAME_ERRORS.chars],
    ['a two-part name joined by the middle dot', '阿依古丽·买买提', ''],
    ['blanks around it', '  林晓  ', ''],
    ['a character outside U+4E00–U+9FA5', '林𠀀', NAME_ERRORS.chars],
  ])('%s', (_what, name, error) => {
    expect(nameError(name)).toBe(error)
  })
})

// Blanks around the number are removed before it is judged, so a pasted number with spaces passes.
// The older 15-digit form is accepted as well.
describe('the ID-number check', () => {
  it.each([
    ['empty', '', '请输入身份证号码'],
    ['only blanks', '  ', '请输入身份证号码'],
    ['a valid number with blanks around it', ' 330106199003076512 ', ''],
    ['a valid 15-digit number', '330106900307651', ''],
    ['a wrong check digit', '330106199003076513', '身份证校验码不正确'],
    ['seventeen digits', '33010619900307651', '身份证号码格式不正确'],
  ])('%s', (_what, id, error) => {
    expect(idCardError(id)).toBe(error)
  })
})

// The ID value holds "&" and "%" on purpose. Unencoded, the first would end the parameter early
// and the second would be taken for the start of an escape.
describe('the list address', () => {
  it('carries both values trimmed and encoded, and the list reads them back once decoded', () => {
    const url = debtListUrl(' 阿依古丽·买买提 ', ' 11010119900307&%1X ')
    expect(url.startsWith('/pages/debtInquiry/debtList?name=')).toBe(true)
    expect(readPerson(parseUrl(url).query)).toEqual({ name: '阿依古丽·买买提', idCard: '11010119900307&%1X' })
  })

  // The list needs both values to search, so one alone is dropped rather than passed on as half a
  // person.
  it.each([
    ['no query', {}],
    ['only a name', { name: '%E6%9E%97' }],
    ['only an ID number', { idCard: '330106199003076512' }],
  ])('with %s takes neither value', (_what, query) => {
    expect(readPerson(query)).toEqual({ name: '', idCard: '' })
  })

  // The name is cut off inside a three-byte UTF-8 character, which decodeURIComponent rejects by
  // throwing. The reader must return the raw text instead of failing.
  it('keeps a value that does not decode as it came', () => {
    expect(readPerson({ name: '%E6%9E', idCard: '1' })).toEqual({ name: '%E6%9E', idCard: '1' })
  })
})

// The row is chosen by the value before the step, so 24.9 may end near 28.9 and still show the
// first text. A step is min + draw × (max − min): from 90 with 0.5 that is 0.5 + 0.75, giving
// 91.25. The comparison is approximate because these are floating-point sums.
describe('the staged progress of the list', () => {
  it.each([
    [0, 0, 1, LIST_STAGES[0].text],
    [24.9, 0.999999, 24.9 + 1 + 0.999999 * 3, LIST_STAGES[0].text],
    [25, 0, 26, LIST_STAGES[1].text],
    [49, 0.5, 51, LIST_STAGES[1].text],
    [50, 0.5, 52, LIST_STAGES[2].text],
    [75, 0, 75.5, LIST_STAGES[3].text],
    [90, 0.5, 91.25, LIST_STAGES[3].text],
    [99.5, 0.99, 100, LIST_STAGES[3].text],
  ])('from %s with the draw %s goes to %s', (before, draw, after, text) => {
    const step = listProgressStep(before, () => draw)
    expect(step.progress).toBeCloseTo(after, 9)
    expect(step.text).toBe(text)
  })

  // Uncapped, this step would reach 101.3985 + 0.5 × 0.999 + 0.0005, just under 102, so the cap is
  // what yields exactly 100.
  it('never passes 100', () => {
    expect(listProgressStep(99.9, () => 0.999).progress).toBe(100)
  })
})

// The type picks the key, and a key of the other kind is ignored even when it is present. Type and
// key may arrive as numbers, but the key leaves as a string. Without a fitting key the result is
// an empty object.
describe('the debt\'s type and key between the pages', () => {
  it.each([
    ['type "1" with its badAssetNo', '1', { badAssetNo: 'BA1', dimListId: '7' }, { badAssetNo: 'BA1' }],
    ['type "0" with its dimListId', '0', { badAssetNo: 'BA1', dimListId: 7 }, { dimListId: '7' }],
    ['type 1 as a number', 1, { badAssetNo: 'BA1' }, { badAssetNo: 'BA1' }],
    ['type "1" without a badAssetNo', '1', { dimListId: '7' }, {}],
    ['type "0" without a dimListId', '0', { badAssetNo: 'BA1' }, {}],
    ['type "2"', '2', { badAssetNo: 'BA1', dimListId: '7' }, {}],
    ['no type', undefined, { badAssetNo: 'BA1' }, {}],
  ])('%s', (_what, type, from, key) => {
    expect(keyOf(type, from)).toEqual(key)
  })

  // Empty parts are left out of the address altogether, so the second URL has no bare "idCard=" in
  // it.
  it('builds the query in order: type, ID number, key', () => {
    const url = debtPageUrl(DEBT_DETAIL_PAGE, { queryType: '1', idCard: '330106199003076512', key: { badAssetNo: 'BA&1%' } })
    expect(url).toBe('/pages/debtInquiry/details?queryType=1&idCard=330106199003076512&badAssetNo=BA%261%25')
    expect(debtPageUrl(DEBT_DETAIL_PAGE, { queryType: '2', idCard: '', key: {} })).toBe('/pages/debtInquiry/details?queryType=2')
  })

  // "#" would start the fragment and cut the query short if it were not encoded. A key that does
  // not fit the type is dropped on reading too, so a hand-made address cannot pair them wrongly.
  it('reads a key with reserved characters back unchanged, and only the key that fits the type', () => {
    const url = debtPageUrl(DEBT_DETAIL_PAGE, { queryType: '0', idCard: '1101&x', key: { dimListId: 'D&1%#' } })
    expect(readDebtRef(parseUrl(url).query)).toEqual({ queryType: '0', idCard: '1101&x', key: { dimListId: 'D&1%#' } })
    expect(readDebtRef({ queryType: '0', badAssetNo: 'BA1' })).toEqual({ queryType: '0', idCard: '', key: {} })
    expect(readDebtRef({})).toEqual({ queryType: '', idCard: '', key: {} })
  })

  // The entries are compared as a list because toEqual on objects ignores the order of the keys.
  // An empty ID number is left out even when the caller asks for it.
  it('sends the ID number only where asked, between the type and the key', () => {
    const ref = { queryType: '1', idCard: '330106199003076512', key: { badAssetNo: 'BA1' } }
    expect(Object.entries(debtParams(ref, true))).toEqual([
      ['queryType', '1'],
      ['idCard', '330106199003076512'],
      ['badAssetNo', 'BA1'],
    ])
    expect(debtParams(ref, false)).toEqual({ queryType: '1', badAssetNo: 'BA1' })
    expect(debtParams({ ...ref, idCard: '' }, true)).toEqual({ queryType: '1', badAssetNo: 'BA1' })
  })
})
