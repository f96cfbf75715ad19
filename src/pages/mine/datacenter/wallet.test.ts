/*
 * Fixes the exact strings returned by the wallet's text, sum, mask and invoice functions, called
 * directly with no page mounted. Codes and flags appear both as numbers and as texts, because the
 * functions compare them after String(). Most tables pair an ordinary value with its fallback: an
 * unknown state, a missing amount, an ID too short to mask.
 */
import { describe, expect, it } from 'vitest'
import { invoiceIcon, invoicePreview, maskSourceIdCard, recordAmountText, sourcesTotal, withdrawalStateText } from './wallet'

describe('wallet texts', () => {
  it.each([
    [0, '', '待审核'],
    ['1', '', '已审核'],
    [2, '发票抬头有误', '被驳回:发票抬头有误'],
    ['2', null, '被驳回'],
    [5, '', '被驳回'],
    [undefined, '作废', '被驳回:作废'],
  ])('state %j with remarks %j reads %s', (auditStatus, remarks, text) => {
    expect(withdrawalStateText({ auditStatus, remarks })).toBe(text)
  })

  it.each([
    [{ symbol: 1, delFlag: 0, accountAmount: '30.50' }, '+30.50'],
    [{ symbol: '1', delFlag: 2, accountAmount: 12 }, '+12'],
    [{ symbol: 0, delFlag: 0, accountAmount: 8 }, '-8'],
    [{ symbol: 0, delFlag: '0', accountAmount: 8 }, '-8'],
    [{ symbol: 0, delFlag: 2, accountAmount: 8 }, ''],
    [{ accountAmount: 8 }, ''],
  ])('record %j is signed %j', (r, text) => expect(recordAmountText(r)).toBe(text))

  it('sums the entries in decimal, a missing amount counting 0', () => {
    // The text 100 and the number 20.5 add to 120.5, which toFixed(2) pads to 120.50; the entry
    // without an amount adds nothing.
    expect(sourcesTotal([{ accountAmount: '100' }, { accountAmount: 20.5 }, {}])).toBe('120.50')
    expect(sourcesTotal([{ accountAmount: 0.1 }, { accountAmount: 0.2 }, { accountAmount: 'x' }, { accountAmount: null }])).toBe('0.30')
    expect(sourcesTotal([])).toBe('0.00')
  })

  it.each([
    ['330106199003076512', '3301****6512'],
    ['33010619900307651X', '3301****7651X'],
    ['12345', '12345'],
    ['ID:123456789 ok', 'ID:1234****6789 ok'],
    ['abcdefghijk', 'abcdefghijk'],
    ['', ''],
    [undefined, ''],
    // Sent as a number, an 18-digit ID has lost its last digits on the way: what arrived is masked.
    [Number('330106199003076512'), '3301****6500'],
    [12345, '12345'],
  ])('masks the ID %j as %j', (id, text) => expect(maskSourceIdCard(id)).toBe(text))

  it('gives office files their icons and pictures a preview from the tapped one', () => {
    // The pdf kind is matched with its leading dot, so the bare "pdf" falls through to null, while
    // the office kinds are matched without one.
    expect([{ fileType: '.pdf' }, { fileType: 'xls' }, { fileType: 'docx' }, { fileType: 'pdf' }].map((f) => invoiceIcon({ filePath: '', ...f }))).toEqual([
      'pdf',
      'excel',
      'word',
      null,
    ])
    const files = [
      { filePath: 'a.JPG', fileType: 'JPG' },
      { filePath: 'b.pdf', fileType: '.pdf' },
      { filePath: 'c.webp', fileType: 'png' },
      { filePath: 'd', fileType: 'png' },
    ]
    // The filter goes by path, not by fileType: b.pdf and d drop out, so files[2] moves to index
    // 1. The tapped object is found by identity, so it must come from the same array.
    expect(invoicePreview(files, files[2])).toEqual({ urls: ['a.JPG', 'c.webp'], current: 1 })
    expect(invoicePreview(files, files[3])).toBeNull()
  })
})
