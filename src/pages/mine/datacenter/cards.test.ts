/*
 * Table tests for the card helpers: colours, masking, form checks and reading the edited card.
 * They call the functions directly, without page or server.
 */
import { describe, expect, it } from 'vitest'
import { cardFormError, lightenColour, maskCardNo, readCardItem } from './cards'

describe('card looks', () => {
  // Channels grow by a fifth, rounded down: 0x33 is 51, 61.2 becomes 61, or 3d. 0xd5 is 213 and
  // 255.6 is capped at ff. The unreadable zz also gives ff.
  it.each([
    ['#336699', '#3d7ab7'],
    ['#d43030', '#fe3939'],
    ['#d5d5d5', '#ffffff'],
    ['#00zz10', '#00ff13'],
    ['', ''],
    [null, ''],
  ])('%j lightens to %j', (c, out) => expect(lightenColour(c)).toBe(out))

  // Four digits leave nothing to hide, but the joining space stays.
  it.each([
    ['6217001230004321', '**** **** **** 4321'],
    ['6222021202001234567', '**** **** **** *** 4567'],
    ['1234', ' 1234'],
    ['', ''],
    [6217001230004321, '**** **** **** 4321'],
  ])('%j is masked as %j', (no, text) => expect(maskCardNo(no)).toBe(text))
})

describe('the card form checks', () => {
  const good = { userName: '林晓', bankType: '0', bankCode: 'ICBC', bankNo: '6217001230004321', bankBranchAddress: '文三路支行' }
  // Numbers of 15 and 20 digits fall just outside the allowed 16 to 19.
  it.each([
    [{}, '请输入持卡人姓名'],
    [{ ...good, userName: ' ', bankType: '', bankCode: '' }, '请输入持卡人姓名'],
    [{ ...good, bankType: '', bankCode: '' }, '请选择银行卡类型'],
    [{ ...good, bankCode: '' }, '请选择银行'],
    [{ ...good, bankNo: '' }, '请输入银行卡号'],
    [{ ...good, bankNo: '621700123000432' }, '请输入正确的银行卡号'],
    [{ ...good, bankNo: '62170012300043210000' }, '请输入正确的银行卡号'],
    [{ ...good, bankNo: '6217 0012300043211' }, '请输入正确的银行卡号'],
    [{ ...good, bankNo: '621700123000432a' }, '请输入正确的银行卡号'],
    [{ ...good, bankBranchAddress: '' }, '请输入开户行地址'],
    [{ ...good, bankNo: '6222021202001234567' }, null],
  ])('%j → %j', (form, error) => expect(cardFormError(form)).toBe(error))

  it('reads the edited card once decoded and refuses anything else', () => {
    const card = { bankId: 7, bankNo: '6217001230004321', bankCode: 'CCB', bankIcon: 'x.png' }
    expect(readCardItem(encodeURIComponent(JSON.stringify(card)))).toEqual(card)
    expect(readCardItem('%7Bbad')).toBeNull()
    // An array is an object to typeof, so it needs its own refusal.
    expect(readCardItem(encodeURIComponent('[1]'))).toBeNull()
    expect(readCardItem(undefined)).toBeNull()
  })
})
