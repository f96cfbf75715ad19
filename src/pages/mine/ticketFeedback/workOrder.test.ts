/*
 * Checks the pure helpers that turn a work order's fields into card text, mostly at their edges:
 * absent lists, nameless receivers, short times and unknown states.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrderReceiver } from '@/api/userWorkOrder'
import { formatReceivers, shortTime, statusLook } from './workOrder'

describe('formatReceivers', () => {
  // A nameless entry still takes its place as empty text, hence the trailing comma in the last
  // case.
  it.each<[string, WorkOrderReceiver[] | null | undefined, string]>([
    ['a missing list', undefined, ''],
    ['null', null, ''],
    ['an empty list', [], ''],
    ['one receiver', [{ userName: '张伟' }], '张伟'],
    ['several, with the full-width comma', [{ userName: '张伟' }, { userName: '李娜' }, { userName: '王芳' }], '张伟，李娜，王芳'],
    ['an entry without a name', [{ userName: '张伟' }, { userId: 3 }], '张伟，'],
  ])('%s', (_case, list, line) => {
    expect(formatReceivers(list)).toBe(line)
  })
})

describe('shortTime', () => {
  // The cut falls at the last colon, so a time already without seconds loses its minutes.
  it.each([
    ['2024-07-30 10:20:33', '2024-07-30 10:20'],
    ['2024-07-30 10:20', '2024-07-30 10'],
    ['2024-07-30', '2024-07-30'],
    [undefined, ''],
  ])('%s → %s', (text, shown) => {
    expect(shortTime(text)).toBe(shown)
  })
})

describe('statusLook', () => {
  it('matches a code as number or text and knows nothing else', () => {
    expect(statusLook(1)?.name).toBe('已解决')
    expect(statusLook('2')?.tone).toBe('rejected')
    expect(statusLook('3')).toBeUndefined()
    expect(statusLook(null)).toBeUndefined()
  })
})
