/*
 * Exercises the pay slip page end to end against a mocked HTTP server, plus one direct check of
 * the month list. The page tests share one path: fix the clock or replace a handler if needed,
 * mount the app and open the page, wait for the table or the request, act by tap or key, then read
 * the DOM and the recorded requests. The clock and handlers must be set before the page opens,
 * because showing the page already computes the months and sends the first load. Mock state and
 * the clock are restored after every test, so one test's date does not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetPersonalState } from '~mocks/state/personal'
import { fireAppHide, fireAppShow, getCurrentPage, goBack, openPage } from '@/kit'
import { fakePages, mountApp, pageOf, press, q, qAll, realWait, recordApiRequests, settle, stubPage, tap, until, waitOutReveal } from '~test/support'
import { drawStroke, installFakePadCanvas } from '~test/support/signatureCanvas'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { paySlipAccountant } from '@/config'
import { monthOptions } from './slip'

const ROUTE = 'pages/mine/paySlip/index'
describePage(ROUTE, { user: '13900000071' })
const SLIP_PATH = '/hrSlip/getSalaryInfo'
/**
 * Both remarks repeat the page's wording character for character and are compared with toBe, so a
 * change of punctuation fails too. The second has an ASCII semicolon where the first has a
 * full-width one.
 */
const FIRST_REMARK = '社保补贴说明：根据您与公司签定的自愿自缴社保协议，本次向您发放社保补贴；该补贴为您自行缴纳社保保险的费用补贴，已并入本月工资总额。'
const SECOND_REMARK = '社保补贴说明：根据您与公司签定的自愿按最低标准缴社保要求，本次向您发放社保补贴;该补贴为社保险差额补足补贴费用，已并入本月工资总额。'

/** The clock in June 2025: the slip opens on May, the list runs from 2025年6月 down to 2024年7月. */
function inJune2025(): void {
  // Only Date is faked. Real timers keep running, so waits that rely on them can still finish
  // while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 16, 10, 0, 0))
}
/**
 * Positions matter to the tests below: 0 is the current month, 1 the default on show, 2 is April
 * and 3 is March.
 */
const JUNE_2025_MONTHS = ['2025年6月', '2025年5月', '2025年4月', '2025年3月', '2025年2月', '2025年1月', '2024年12月', '2024年11月', '2024年10月', '2024年9月', '2024年8月', '2024年7月']

/**
 * Starts on a stubbed page and then opens the pay slip on top of it, so the page is reached by
 * navigation as in use. The page is returned as a function so that every query looks it up afresh.
 */
async function open(): Promise<{ root: HTMLElement; page: () => HTMLElement }> {
  const { root } = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': stubPage('mine'), 'pages/mine/about/index': stubPage('about') }, resolvePage))
  await openPage(`/${ROUTE}`)
  await settle()
  return { root, page: () => pageOf(root, ROUTE) }
}

/**
 * Collapses runs of whitespace so that template line breaks don't matter; a missing element gives
 * an empty string.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * The months asked for, in the order the requests were recorded; its length doubles as a count of
 * slip loads.
 */
const slipMonths = (sent: ReturnType<typeof recordApiRequests>) => sent.filter((r) => r.path === SLIP_PATH).map((r) => r.query.get('salaryMonth'))
/**
 * Maps each label to the text of the element right after it, so both halves of a two-pair row are
 * found by name. A heading with nothing after it maps to undefined.
 */
const cells = (page: HTMLElement) => Object.fromEntries(qAll(page, 'slip-row').flatMap((r) => [...r.querySelectorAll('th')].map((th) => [th.textContent.trim(), th.nextElementSibling?.textContent?.trim()])))
/**
 * The base record has an id and a name, so it counts as a slip even with no overrides; fields left
 * out of it arrive as absent, not null.
 */
const slipReply = (over: Record<string, unknown>) => () => HttpResponse.json({ code: 200, data: { id: 9, jobNumber: 'HR1', employeeName: '林晓', signature: '', ...over } })

afterEach(() => {
  resetPersonalState()
  vi.useRealTimers()
})

describe('pay slip: months', () => {
  it('offers the current month down to eleven months back, and in a January selects December of the year before', () => {
    const jan = monthOptions(dayjs('2025-01-20'))
    expect(jan).toHaveLength(12)
    expect(jan[0]).toEqual({ value: '2025-01', label: '2025年1月' })
    expect(jan[1]).toEqual({ value: '2024-12', label: '2024年12月' })
    // Eleven months before 2025-01 is 2024-02, so the list crosses the year once and never repeats
    // the current month's number.
    expect(jan[11]).toEqual({ value: '2024-02', label: '2024年2月' })
  })

  it('loads the previous month on every show, also after another month was picked', async () => {
    inJune2025()
    const sent = recordApiRequests()
    const { root, page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    expect(text(q(page(), 'slip-title'))).toBe('2025年5月工资单')

    await tap(q(page(), 'slip-title'))
    const items = qAll(document.body, 'slip-month')
    expect(items.map((i) => i.textContent.trim())).toEqual(JUNE_2025_MONTHS)
    // The check mark sits on index 1, the previous month.
    expect(items.findIndex((i) => q(i, 'slip-month-check'))).toBe(1)
    await tap(items[3])
    // One request came from the show and the second from the pick.
    await until(() => slipMonths(sent).length === 2, 'the picked month')
    expect(slipMonths(sent)).toEqual(['2025-05', '2025-03'])
    expect(text(q(page(), 'slip-title'))).toBe('2025年3月工资单')

    // Leaving and returning shows the page again without mounting a new one. The show handler
    // resets the selection to index 1, so the third request asks for May and not for the picked
    // March.
    await openPage('/pages/mine/about/index')
    await settle()
    await goBack()
    await waitOutReveal()
    await until(() => slipMonths(sent).length === 3, 'the reload on show')
    expect(slipMonths(sent)[2]).toBe('2025-05')
    expect(root.isConnected).toBe(true)
  })

  it('selects the previous month again when the app comes back from the background', async () => {
    inJune2025()
    const sent = recordApiRequests()
    const { page } = await open()
    await tap(q(page(), 'slip-title'))
    await tap(qAll(document.body, 'slip-month')[0])
    await until(() => slipMonths(sent).length === 2, 'the picked month')
    // No navigation happens here: hiding and showing the app alone must run the page's show
    // handler.
    fireAppHide()
    fireAppShow()
    await until(() => slipMonths(sent).length === 3, 'the reload')
    expect(slipMonths(sent)).toEqual(['2025-05', '2025-06', '2025-05'])
  })

  it('asks for December of the year before when opened in a January', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // With January 2026 as the current month, index 1 is 2025-12.
    vi.setSystemTime(new Date(2026, 0, 9, 10, 0, 0))
    const sent = recordApiRequests()
    await open()
    await until(() => slipMonths(sent).length === 1, 'the load')
    expect(slipMonths(sent)).toEqual(['2025-12'])
  })
})

describe('pay slip: the slip', () => {
  it('shows the development slip with its header lines and the table in order', async () => {
    const { page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    const head = text(q(page(), 'slip-header'))
    expect(head).toMatch(/^编号：HR\d+/)
    expect(head).toContain('编制单位:人力资源部')
    expect(head).toContain(`会计:${paySlipAccountant}`)
    expect(head).toContain('经手人:王丽')
    // Only the first cell of each row is read, so a two-pair row appears by its left label alone.
    // The amount is matched by pattern because its value belongs to the mock data.
    expect(qAll(page(), 'slip-row').map((r) => text(r.firstElementChild))).toEqual([
      '实发工资', expect.stringMatching(/^￥\d/), '工龄', '应出勤天数', '薪资标准', '岗位工资', '福利部份工资', '绩效工资发放标准（如60%合格）',
      '员工推荐入职奖励', '病假工资', '其他津贴', '代扣代缴', '社保', '应扣金额', '工会', '未打卡', '请病假', '应发出勤工资',
    ])
    expect(text(q(page(), 'slip-sign'))).toBe('点击签字')
  })

  it.each([
    ['"0"', '0', '否', FIRST_REMARK],
    ['"1"', '1', '是', SECOND_REMARK],
    ['absent', undefined, '是', null],
  ])('a social flag %s shows "%s" and its remark', async (_label, socialFlag, paid, remark) => {
    server.use(http.get(api(SLIP_PATH), slipReply(socialFlag === undefined ? {} : { socialFlag })))
    const { page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    // Only a flag of 0 reads as "否"; an absent flag falls to "是" here, yet gets no remark.
    expect(cells(page())['是否缴纳社保']).toBe(paid)
    // The fallback to null lets a remark row that isn't rendered compare equal to the expected
    // null.
    expect(q(page(), 'slip-remark')?.querySelector('td')?.textContent ?? null).toBe(remark)
  })

  it('shows amounts as they come and "否" for a probation not ended', async () => {
    // The number 0 is compared as text with "1" and so gives "否". The amount is sent as a string,
    // which keeps the trailing zero of 8012.40, and the null bonus becomes an empty cell.
    server.use(http.get(api(SLIP_PATH), slipReply({ actualSalary: '8012.40', workYears: 2, isFormal: 0, bonus: null, performanceRule: '60%' })))
    const { page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    const c = cells(page())
    expect(text(qAll(page(), 'slip-row')[1])).toBe('￥8012.40')
    expect([c['工龄'], c['是否转正'], c['奖金'], c['绩效工资发放标准（如60%合格）']]).toEqual(['2年', '否', '', '60%'])
  })

  it.each([
    ['an empty reply', () => HttpResponse.json({ code: 200, data: null })],
    ['an empty record', () => HttpResponse.json({ code: 200, data: {} })],
    ['a refused call', () => HttpResponse.json({ code: 500, msg: '查询失败' })],
  ])('clears the slip for %s: the no-data view and "--" in the header', async (_label, reply) => {
    inJune2025()
    const { page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the first slip')
    // Replaced only after the first slip is on screen, so the test proves that an existing slip is
    // removed, not merely that none appeared.
    server.use(http.get(api(SLIP_PATH), reply))
    await tap(q(page(), 'slip-title'))
    await tap(qAll(document.body, 'slip-month')[2])
    await until(() => q(page(), 'empty') !== null, 'the no-data view')
    expect(q(page(), 'slip-table')).toBeNull()
    const lines = [...q(page(), 'slip-header')!.querySelectorAll('.slip__line:first-child, .slip__line--split > span, .slip__who > div')].map(text)
    // The issuing unit and the accountant don't come from the slip and stay; the fields read from
    // it fall back to "--".
    expect(lines).toEqual(['编号：--', '编制单位:人力资源部', `会计:${paySlipAccountant}`, '经手人:--', '姓名--', '部门--', '入职日期--'])
    // The title follows the selected month, which is kept even when that month has no slip.
    expect(text(q(page(), 'slip-title'))).toBe('2025年4月工资单')
  })
})

describe('pay slip: signing', () => {
  it('signs on the pad in place of the page, sends the picture with the slip id, and shows the reloaded signature', async () => {
    inJune2025()
    installFakePadCanvas()
    const sent = recordApiRequests()
    const { root, page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    await tap(q(page(), 'slip-sign'))
    expect(q(page(), 'signature-pad')).not.toBeNull()
    expect(q(page(), 'slip-table')).toBeNull()

    drawStroke(q(root, 'signature-canvas')!, [[10, 10], [30, 40], [60, 20]])
    await tap(q(root, 'signature-save'))
    await until(() => q(page(), 'slip-signature') !== null, 'the signed slip')
    const body = sent.find((r) => r.path === '/hrSlip/signature')!.body!
    expect(body.signature).toMatch(/\/dev-oss\/files\/imgFileName\/[0-9a-f-]{36}\.png$/)
    expect(String(body.id)).toMatch(/^\d+$/)
    // The picture shown has the very address that was sent, which the page can only get from the
    // reloaded slip.
    expect(q(page(), 'slip-signature')!.getAttribute('src')).toBe(body.signature)
    expect(kit.toasts.at(-1)).toEqual({ title: '签字确认成功', icon: 'success', duration: 2000 })
    // The reload after signing asks for the month already selected, with no reset to the default.
    expect(slipMonths(sent)).toEqual(['2025-05', '2025-05'])

    // A signed slip can be signed again.
    await tap(q(page(), 'slip-sign'))
    expect(q(page(), 'signature-pad')).not.toBeNull()
  })

  it('sends the newest signature drawn while the first was on its way, once that has ended', async () => {
    installFakePadCanvas()
    let release = () => {}
    let calls = 0
    server.use(
      http.post(api('/hrSlip/signature'), async () => {
        // Holds the first signature request open until release is called; later ones pass straight
        // through.
        if (++calls === 1) await new Promise<void>((r) => (release = r))
        // Returning undefined lets msw go on to the next matching handler, so the usual mock still
        // answers.
        return undefined
      }),
    )
    const sent = recordApiRequests()
    const { root, page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    const signatures = () => sent.filter((r) => r.path === '/hrSlip/signature').map((r) => r.body!.signature)
    // The second round draws a different stroke, its middle point at x 40 instead of 30, while the
    // first request is still held. The pad closes both times, but the second signature only waits
    // in the page.
    for (const n of [0, 1]) {
      await tap(q(page(), 'slip-sign'))
      drawStroke(q(root, 'signature-canvas')!, [[10, 10], [30 + n * 10, 40], [60, 20]])
      await tap(q(root, 'signature-save'))
      await until(() => q(page(), 'signature-pad') === null, 'the pad closed')
      await until(() => signatures().length === 1, 'the first signature on its way')
    }
    // The count is already 1 at this point, so a short real wait gives a wrongly sent second
    // request time to show up.
    await realWait(30)
    expect(signatures()).toHaveLength(1)
    release()
    await until(() => signatures().length === 2, 'the newest signature')
    expect(signatures()[1]).not.toBe(signatures()[0])
    // Polled because the reload after the first signature may briefly show the older picture.
    await until(() => q(page(), 'slip-signature')?.getAttribute('src') === signatures()[1], 'the newest shown')
  })

  it('closes the pad on cancel without leaving the page', async () => {
    installFakePadCanvas()
    const { root, page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    await tap(q(page(), 'slip-sign'))
    await tap(q(root, 'signature-cancel'))
    expect(q(page(), 'signature-pad')).toBeNull()
    expect(text(q(page(), 'slip-sign'))).toBe('点击签字')
    expect(getCurrentPage()?.path).toBe(ROUTE)
  })

  it('keeps the old cell when the signature is refused; the pad is already closed', async () => {
    installFakePadCanvas()
    server.use(http.post(api('/hrSlip/signature'), () => HttpResponse.json({ code: 500, msg: '签字失败' })))
    const { root, page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    await tap(q(page(), 'slip-sign'))
    drawStroke(q(root, 'signature-canvas')!, [[10, 10], [30, 40], [60, 20]])
    await tap(q(root, 'signature-save'))
    await until(() => kit.lastToast() === '签字失败', 'the failure toast')
    // The pad closes before the request is sent, so a refusal leaves the page showing the unsigned
    // cell from the slip it still holds.
    expect(q(page(), 'signature-pad')).toBeNull()
    expect(text(q(page(), 'slip-sign'))).toBe('点击签字')
  })
})

describe('pay slip by keyboard', () => {
  it('opens the named month list with Enter and picks a month with Enter', async () => {
    inJune2025()
    const sent = recordApiRequests()
    const { page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    await press(q(page(), 'slip-title'), 'Enter')
    expect(q(document.body, 'slip-picker')?.getAttribute('aria-label')).toBe('选择月份')
    const items = qAll(document.body, 'slip-month')
    // The attribute is absent, not "false", on the months that aren't selected, hence null.
    expect(items.map((i) => i.getAttribute('aria-current'))).toEqual(JUNE_2025_MONTHS.map((_m, i) => (i === 1 ? 'true' : null)))
    await press(items[3], 'Enter')
    await until(() => slipMonths(sent).length === 2, 'the picked month')
    expect(slipMonths(sent)[1]).toBe('2025-03')
  })

  it('opens the pad from the signature cell by Enter, the cell staying a table cell', async () => {
    const { page } = await open()
    await until(() => q(page(), 'slip-table') !== null, 'the slip')
    const cell = q(page(), 'slip-sign')!
    const hint = cell.querySelector<HTMLElement>('[role="button"]')!
    // The button role and the tab stop belong to an inner element. A role on the cell itself would
    // replace its native table-cell meaning for assistive technology.
    expect([cell.getAttribute('role'), hint.textContent.trim(), hint.getAttribute('tabindex')]).toEqual([null, '点击签字', '0'])
    await press(hint, 'Enter')
    expect(q(page(), 'signature-pad')).not.toBeNull()
  })
})
