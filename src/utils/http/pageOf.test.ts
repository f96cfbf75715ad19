/*
 * Checks how pageOf turns a paged reply into the rows and total a list reads. The first table
 * covers the default path, where isOk must accept the code or the result is null. The second
 * covers anyCode, which skips that test but still normalises the fields.
 */
import { describe, expect, it } from 'vitest'
import { pageOf, type PageReply } from './pageOf'

const ROWS = [{ id: 1 }, { id: 2 }]

describe('pageOf', () => {
  // Bad fields fall back instead of failing the page: 'many' converts to NaN and so gives total 0,
  // while '30' gives 30.
  it.each<[string, PageReply<{ id: number }>, { rows: { id: number }[]; total: number } | null]>([
    ['a page on code 200', { code: 200, rows: ROWS, total: 12 }, { rows: ROWS, total: 12 }],
    ['code "200" as text', { code: '200', rows: ROWS, total: 2 }, { rows: ROWS, total: 2 }],
    ['a total sent as text', { code: 200, rows: ROWS, total: '30' }, { rows: ROWS, total: 30 }],
    ['no rows', { code: 200, total: 0 }, { rows: [], total: 0 }],
    ['rows null', { code: 200, rows: null, total: 5 }, { rows: [], total: 5 }],
    ['rows that are no list', { code: 200, rows: { id: 1 } as unknown as [], total: 1 }, { rows: [], total: 1 }],
    ['no total', { code: 200, rows: ROWS }, { rows: ROWS, total: 0 }],
    ['a total that is no number', { code: 200, rows: ROWS, total: 'many' }, { rows: ROWS, total: 0 }],
    ['code 500', { code: 500, rows: ROWS, total: 2 }, null],
    ['code 0', { code: 0, rows: ROWS, total: 2 }, null],
    ['code null', { code: null, rows: ROWS, total: 2 }, null],
    ['no code', { rows: ROWS, total: 2 }, null],
  ])('%s', (_what, reply, page) => {
    expect(pageOf(reply)).toEqual(page)
  })

  it.each<[string, PageReply<{ id: number }>, { rows: { id: number }[]; total: number }]>([
    ['no code', { rows: ROWS, total: 2 }, { rows: ROWS, total: 2 }],
    ['code 0', { code: 0, rows: ROWS, total: 2 }, { rows: ROWS, total: 2 }],
    ['code 200', { code: 200, rows: null, total: '3' }, { rows: [], total: 3 }],
  ])('with anyCode, a reply of %s still brings its page', (_what, reply, page) => {
    expect(pageOf(reply, { anyCode: true })).toEqual(page)
  })

  // toEqual would also accept a copy; toBe pins that the same array comes back.
  it('hands over the reply\'s own rows', () => {
    const rows = [{ id: 7 }]
    expect(pageOf({ code: 200, rows, total: 1 })!.rows).toBe(rows)
  })
})
