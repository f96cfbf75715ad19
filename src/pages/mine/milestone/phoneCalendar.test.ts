import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { installFakeCalendar, installFakePermissions, settle } from '~test/support'
import { CALENDAR_BLOCKED, READ_CALENDAR, usePhoneCalendar, WRITE_CALENDAR } from './phoneCalendar'

const AT = '2027-03-05 14:30'

function android() {
  kit.setPlatform('android')
  return { perms: installFakePermissions(), cal: installFakeCalendar() }
}

describe('the show-time check', () => {
  it.each([
    ['both granted', [1, 1], [READ_CALENDAR, WRITE_CALENDAR], false],
    ['reading denied this time', [0, 1], [READ_CALENDAR, WRITE_CALENDAR], false],
    ['reading denied for good stops before writing', [-1], [READ_CALENDAR], true],
    ['writing denied for good', [1, -1], [READ_CALENDAR, WRITE_CALENDAR], true],
  ] as const)('%s', async (_what, answers, asked, deniedForGood) => {
    const { perms } = android()
    perms.requestAnswers.push(...answers)
    const phone = usePhoneCalendar()
    phone.onPageShow()
    await settle()
    expect(perms.requested).toEqual(asked)
    expect(phone.flags()).toEqual({ permissionChecked: true, permissionDeniedPermanently: deniedForGood })
    // Once per page instance; a new instance asks again.
    phone.onPageShow()
    await settle()
    expect(perms.requested).toEqual(asked)
    usePhoneCalendar().onPageShow()
    await settle()
    expect(perms.requested.length).toBeGreaterThan(asked.length)
    expect(kit.modals).toHaveLength(0)
  })

  it('is skipped outside Android', async () => {
    const perms = installFakePermissions()
    usePhoneCalendar().onPageShow()
    await usePhoneCalendar().afterAdd(AT, '会客')
    expect(perms.requested).toEqual([])
  })
})

describe('after an add', () => {
  it('granted: writes one row into the first calendar at the local time', async () => {
    const { perms, cal } = android()
    await usePhoneCalendar().afterAdd(AT, '商谈')
    expect(perms.requested).toEqual([WRITE_CALENDAR])
    const ms = dayjs('2027-03-05T14:30:00').valueOf()
    expect(cal.inserted).toEqual([{ calendar_id: 7, title: '商谈', description: '', dtstart: ms, dtend: ms, eventTimezone: 'Asia/Shanghai' }])
    expect(kit.modals).toHaveLength(0)
  })

  it('denied this time: nothing written, nothing shown', async () => {
    const { perms, cal } = android()
    perms.requestAnswers.push(0)
    await usePhoneCalendar().afterAdd(AT, '会客')
    expect(cal.inserted).toEqual([])
    expect(kit.modals).toHaveLength(0)
  })

  it.each([
    ['confirmed opens the permission settings', { confirm: true, cancel: false }, 1],
    ['cancelled leaves everything', { confirm: false, cancel: true }, 0],
  ] as const)('denied for good: the explanation; %s', async (_what, answer, opened) => {
    const { perms, cal } = android()
    perms.requestAnswers.push(-1)
    kit.modalAnswers.push(answer)
    await usePhoneCalendar().afterAdd(AT, '会客')
    expect(kit.modals[0]).toMatchObject({ title: '日历写入权限说明', content: '便于您使用该功能添加和编辑日程，请您确认授权，否则无法使用该功能' })
    expect(perms.settingsOpened).toBe(opened)
    expect(cal.inserted).toEqual([])
  })

  it('no calendar on the phone: nothing written, nothing shown', async () => {
    const { cal } = android()
    cal.calendarIds = []
    await usePhoneCalendar().afterAdd(AT, '会客')
    expect(cal.inserted).toEqual([])
    expect(kit.modals).toHaveLength(0)
  })

  it('a failing look-up: one-button notice, nothing written', async () => {
    const { cal } = android()
    cal.failLookup = true
    await usePhoneCalendar().afterAdd(AT, '会客')
    expect(kit.modals).toEqual([expect.objectContaining({ title: '提示', content: CALENDAR_BLOCKED, showCancel: false })])
    expect(cal.inserted).toEqual([])
  })
})
