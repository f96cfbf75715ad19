/*
 * Table test of isOk: the number 200 and text that converts to it pass, while other codes, a
 * missing code and replies that are no object fail.
 */
import { describe, expect, it } from 'vitest'
import { isOk } from './envelope'

describe('isOk', () => {
  // The code [200] fails although Number([200]) is 200, because isOk checks the type before it
  // converts.
  it.each([
    [{ code: 200, data: 1 }, true],
    [{ code: '200' }, true],
    [{ code: ' 200 ' }, true],
    [{ code: 200.0, msg: 'ok' }, true],
    [{ code: 500 }, false],
    [{ code: 401 }, false],
    [{ code: 0 }, false],
    [{ code: null }, false],
    [{ code: '' }, false],
    [{ code: [200] }, false],
    [{ code: '2OO' }, false],
    [{ data: 'token' }, false],
    [{}, false],
    ['<html><body>Access denied</body></html>', false],
    ['', false],
    [null, false],
    [undefined, false],
    [200, false],
    [[{ code: 200 }], false],
  ])('%j → %s', (reply, ok) => {
    expect(isOk(reply)).toBe(ok)
  })
})
