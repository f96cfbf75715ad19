/*
 * Runs fieldText over one table: strings come back unchanged, finite numbers in decimal form, and
 * NaN, null, undefined, objects and booleans empty.
 */
import { describe, expect, it } from 'vitest'
import { fieldText } from './fieldText'

describe('fieldText', () => {
  it.each([
    ['330106199003076512', '330106199003076512'],
    [6217001230004321, '6217001230004321'],
    [Number('330106199003076512'), '330106199003076500'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ id: 1 }, ''],
    [true, ''],
  ])('%j reads %j', (v, text) => expect(fieldText(v)).toBe(text))
})
