import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetMilestoneState } from '~mocks/state/milestones'
import { resolvePage } from '@/pageComponents'
import { openPage, pressBackKey } from '@/kit'
import { fakePages, Stub, installFakeCalendar, installFakePermissions, mountApp, press, q, qAll, realWait, settle, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import { CONFLICT_TEXT } from './useMilestones'

const PAGE = 'pages/mine/milestone/index'
const { sent, page, mount } = describePage(PAGE, { user: '13800138000' })

beforeEach(() => {
  resetMilestoneState()
})

const lists = () => sent.filter((r) => r.path === '/milestone/list').map((r) => Object.fromEntries(r.query))
const adds = () => sent.filter((r) => r.path === '/milestone/add')
const day = (root: HTMLElement, key: string) => page(root).querySelector<HTMLElement>(`[data-day="${key}"]`)
const weekDays = (root: HTMLElement) => qAll(page(root), 'cal-day').map((d) => d.dataset.day!)
/** A day of the current month, for taps that must not change the month. */
const dayOfMonth = (n: number) => dayjs().date(n).format('YYYY-MM-DD')

/** Unfolds the calendar to the whole month. */
async function unfold(root: HTMLElement): Promise<void> {
  await tap(q(page(root), 'cal-fold'))
}

async function open(): Promise<HTMLElement> {
  const { root } = await mount()
  await until(() => lists().length === 1, 'the month load')
  await realWait(20)
  await settle()
  return root
}

async function type(root: HTMLElement, field: string, text: string): Promise<void> {
  const box = q(page(root), `field-${field}`)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

async function pickTime(root: HTMLElement): Promise<void> {
  await tap(q(page(root), 'time'))
  await tap(page(root).querySelector('.van-picker__confirm'))
}

async function fillForm(root: HTMLElement): Promise<void> {
  await pickTime(root)
  await type(root, 'eventLocation', '会议室')
  await type(root, 'eventPersonnel', '王经理')
  await tap(page(root).querySelectorAll('[data-test="level"] .van-rate__item')[2])
  await type(root, 'eventContent', '谈方案')
}

/** Taps a day and waits out the day debounce and its load. */
async function tapDay(root: HTMLElement, key: string): Promise<void> {
  const before = lists().length
  await tap(day(root, key))
  await until(() => lists().length > before, 'the day load')
  await realWait(20)
  await settle()
}

describe('a milestone whose date arrives as a number', () => {
  it('marks the readable ones and draws the calendar', async () => {
    const today = dayjs().format('YYYY-MM-DD')
    server.use(
      http.get(api('/milestone/list'), () =>
        HttpResponse.json({ code: 200, rows: [{ milestoneId: 1, eventDate: 1799596800000, eventType: 1 }, { milestoneId: 2, eventDate: `${today} 09:00:00`, eventType: 1 }], total: 2 }),
      ),
    )
    const root = await open()
    expect(weekDays(root)).toHaveLength(7)
    expect(day(root, today)?.classList.contains('is-marked')).toBe(true)
  })
})

describe('the milestone calendar', () => {
  it('opens folded to the current week from Monday, and loads the current month', async () => {
    const root = await open()
    const today = dayjs()
    const monday = today.subtract((today.day() + 6) % 7, 'day')
    expect(weekDays(root)).toEqual(Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').format('YYYY-MM-DD')))
    expect(page(root).textContent).toContain('周一')
    expect(lists()).toEqual([{ mon: today.format('YYYY-MM') }])
    expect(q(page(root), 'table-title')?.textContent).toBe(today.format('YYYY年MM月'))
  })

  it('two day taps 200 ms apart load only the second day, 300 ms after it', async () => {
    const root = await open()
    await unfold(root)
    const [first, second] = [dayOfMonth(1), dayOfMonth(2)]
    await tap(day(root, first))
    await realWait(200)
    await tap(day(root, second))
    await realWait(200)
    expect(lists()).toHaveLength(1)
    await realWait(150)
    await until(() => lists().length === 2, 'the day load')
    await realWait(350)
    expect(lists().slice(1)).toEqual([{ today: second }])
  })

  it('drops a month reply that a newer load has replaced', async () => {
    const now = dayjs()
    const stale = { milestoneId: 901, eventType: 0, eventDate: now.format('YYYY-MM-DD 08:00'), eventLocation: '旧的' }
    const fresh = { milestoneId: 902, eventType: 1, eventDate: now.add(1, 'month').format('YYYY-MM-05 08:00'), eventLocation: '新的' }
    server.use(
      http.get(api('/milestone/list'), async ({ request }) => {
        const mon = new URL(request.url).searchParams.get('mon')
        if (mon === now.format('YYYY-MM')) {
          await delay(150)
          return HttpResponse.json({ code: 200, rows: [stale] })
        }
        return HttpResponse.json({ code: 200, rows: [fresh] })
      }),
    )
    const { root } = await mount()
    await tap(q(page(root), 'cal-fold'))
    await tap(q(page(root), 'cal-next'))
    await realWait(250)
    await settle()
    const places = qAll(page(root), 'table-row').map((r) => r.textContent)
    expect(places).toHaveLength(1)
    expect(places[0]).toContain('新的')
    // Only the newest load marks the calendar.
    expect(qAll(page(root), 'cal-label').map((l) => l.textContent)).not.toContain('会客')
  })

  it('shows "暂无数据" with "请添加", which opens a fresh form', async () => {
    server.use(http.get(api('/milestone/list'), () => HttpResponse.json({ code: 200, rows: [] })))
    const root = await open()
    expect(page(root).textContent).toContain('暂无数据')
    await tap(q(page(root), 'empty-add'))
    expect(q(page(root), 'time')?.textContent).toBe('选择具体时间')
    expect(page(root).querySelector('[data-test="type"].is-chosen')?.textContent?.trim()).toBe('会客')
  })

  it('checks the fields in order and sends nothing while one is missing', async () => {
    const root = await open()
    await tap(q(page(root), 'add'))
    await tap(q(page(root), 'add-submit'))
    await until(() => kit.lastToast() === '请选择具体时间', 'the time check')
    await pickTime(root)
    await type(root, 'eventLocation', '会议室')
    await tap(q(page(root), 'add-submit'))
    await until(() => kit.lastToast() === '请输入会客人员', 'the people check')
    await type(root, 'eventPersonnel', '王经理')
    await tap(q(page(root), 'add-submit'))
    await until(() => kit.lastToast() === '请选择重要星级', 'the stars check')
    await tap(page(root).querySelectorAll('[data-test="level"] .van-rate__item')[1])
    await tap(q(page(root), 'add-submit'))
    await until(() => kit.lastToast() === '请输入事件内容', 'the content check')
    expect(adds()).toHaveLength(0)
  })

  it('three taps within 500 ms send one add, 500 ms after the last; a tap while it runs sends nothing', async () => {
    server.use(
      // Slowed, then answered (and kept) by the development backend.
      http.post(api('/milestone/add'), async () => {
        await delay(120)
      }),
    )
    const root = await open()
    await unfold(root)
    const key = dayOfMonth(3)
    await tapDay(root, key)
    await tap(q(page(root), 'add'))
    await fillForm(root)
    await tap(qAll(page(root), 'type')[1])
    const submit = q(page(root), 'add-submit')!
    await tap(submit)
    await realWait(150)
    await tap(submit)
    await realWait(150)
    await tap(submit)
    await realWait(400)
    expect(adds()).toHaveLength(0)
    await until(() => adds().length === 1, 'the add')
    expect(submit.textContent?.trim()).toBe('提交中...')
    await tap(submit)
    await until(() => kit.lastToast() === '添加成功', 'the add toast')
    await realWait(600)
    expect(adds()).toHaveLength(1)
    expect(adds()[0].body).toEqual({
      eventType: 1,
      eventDate: `${key} 00:00`,
      eventLocation: '会议室',
      eventPersonnel: '王经理',
      eventLevel: 3,
      eventContent: '谈方案',
    })
    // Closed, the day reloaded and carrying the mark.
    await until(() => lists().at(-1)?.today === key, 'the day reload')
    await until(() => qAll(page(root), 'table-row').length === 1, 'the added row')
    expect(q(page(root), 'add-popup')?.dataset.open).toBe('false')
    expect(day(root, key)?.textContent).toContain('差旅')
    // The next open starts afresh.
    await tap(q(page(root), 'add'))
    expect(page(root).querySelector('[data-test="type"].is-chosen')?.textContent?.trim()).toBe('会客')
  })

  it.each([
    ['取消 keeps the popup and its entries', { confirm: false, cancel: true }, 0],
    ['a dialog that fails counts as 取消', new Error('showModal:fail'), 0],
    ['继续添加 sends the add', { confirm: true, cancel: false }, 1],
  ] as const)('an add at a shown event’s date text asks first: %s', async (_what, answer, sends) => {
    const root = await open()
    await unfold(root)
    const key = dayOfMonth(4)
    server.use(
      http.get(api('/milestone/list'), () =>
        HttpResponse.json({ code: 200, rows: [{ milestoneId: 5, eventType: 0, eventDate: `${key} 00:00`, today: '5日' }] }),
      ),
    )
    await tapDay(root, key)
    await tap(q(page(root), 'add'))
    await fillForm(root)
    kit.modalAnswers.push(answer)
    await tap(q(page(root), 'add-submit'))
    await until(() => kit.modals.length === 1, 'the conflict dialog')
    expect(kit.modals[0]).toMatchObject({ title: '温馨提示', content: CONFLICT_TEXT, confirmText: '继续添加', cancelText: '取消' })
    await realWait(100)
    await settle()
    expect(adds()).toHaveLength(sends)
    if (!sends) {
      expect(q(page(root), 'add-popup')?.dataset.open).toBe('true')
      expect(q(page(root), 'field-eventLocation')?.querySelector('input')?.value).toBe('会议室')
      expect(q(page(root), 'add-submit')?.textContent?.trim()).toBe('添加')
    }
  })

  it('a card opens its detail; "已完成" shows the reply’s msg and reloads the selected day', async () => {
    const root = await open()
    await unfold(root)
    // The development backend keeps two events on the 12th.
    await tapDay(root, dayOfMonth(12))
    await tap(q(page(root), 'modes'))
    await tap(q(page(root), 'mode-form'))
    await until(() => qAll(page(root), 'card').length === 2, 'the cards')
    await tap(qAll(page(root), 'card')[0])
    expect(q(page(root), 'detail')?.textContent).toContain('重要等级')
    const before = lists().length
    await tap(q(page(root), 'done-event'))
    await until(() => kit.lastToast() === '事件已完成', 'the state toast')
    const change = sent.find((r) => r.path === '/milestone/eventCompletionStateChange')!
    expect(change.query.get('eventCompletionState')).toBe('1')
    await until(() => lists().length > before, 'the reload')
    expect(lists().at(-1)).toEqual({ today: dayOfMonth(12) })
    await until(() => qAll(page(root), 'card').length === 2, 'the reloaded cards')
    expect(q(page(root), 'detail')?.dataset.open).not.toBe('true')
  })

  it('a failed state change leaves the detail open', async () => {
    server.use(http.get(api('/milestone/eventCompletionStateChange'), () => HttpResponse.json({ code: 500, msg: '操作失败' })))
    const root = await open()
    await unfold(root)
    await tapDay(root, dayOfMonth(12))
    await tap(q(page(root), 'modes'))
    await tap(q(page(root), 'mode-form'))
    await until(() => qAll(page(root), 'card').length === 2, 'the cards')
    await tap(qAll(page(root), 'card')[0])
    await tap(q(page(root), 'cancel-event'))
    await until(() => kit.lastToast() === '操作失败', 'the failure toast')
    expect(q(page(root), 'detail')?.dataset.open).toBe('true')
  })

  it('an unknown type shows "未知" in the light blue default colours; past events show no reminder', async () => {
    const now = dayjs()
    server.use(
      http.get(api('/milestone/list'), () =>
        HttpResponse.json({
          code: 200,
          rows: [
            { milestoneId: 1, eventType: 9, eventDate: now.subtract(1, 'day').format('YYYY-MM-DD HH:mm') },
            { milestoneId: 2, eventType: '2' },
          ],
        }),
      ),
    )
    const root = await open()
    await tap(q(page(root), 'modes'))
    await tap(q(page(root), 'mode-form'))
    await until(() => qAll(page(root), 'card').length === 2, 'the cards')
    expect(qAll(page(root), 'card-type').map((t) => t.textContent)).toEqual(['未知', '商谈'])
    expect(qAll(page(root), 'card-box')[0].getAttribute('style')).toContain('var(--vt-ms-unknown)')
    await tap(qAll(page(root), 'card')[0])
    expect(q(page(root), 'reminder')).toBeNull()
    // An event without a date is not past.
    await tap(page(root).querySelector('.van-overlay'))
    await tap(qAll(page(root), 'card')[1])
    expect(q(page(root), 'reminder')?.textContent).toBe('温馨提示:该事件即将即将来临，请做好准备。')
  })

  it('on Android asks for the calendar at the first show and writes each add into the phone', async () => {
    kit.setPlatform('android')
    const perms = installFakePermissions()
    const cal = installFakeCalendar()
    const root = await open()
    await until(() => perms.requested.length === 2, 'the show-time check')
    expect(perms.requested).toEqual(['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'])
    await unfold(root)
    const key = dayOfMonth(6)
    await tapDay(root, key)
    await tap(q(page(root), 'add'))
    await fillForm(root)
    await tap(q(page(root), 'add-submit'))
    await until(() => cal.inserted.length === 1, 'the phone calendar write')
    expect(cal.inserted[0]).toMatchObject({ title: '会客', dtstart: dayjs(`${key} 00:00`).valueOf() })
    await until(() => q(page(root), 'add-submit')?.textContent?.trim() === '添加', 'the submit to end')
  })

  it('leaving the page drops an add still waiting for its timer', async () => {
    const { root } = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': Stub }, resolvePage))
    await openPage('/pages/mine/milestone/index')
    await until(() => lists().length === 1, 'the month load')
    await unfold(root)
    await tapDay(root, dayOfMonth(7))
    await tap(q(page(root), 'add'))
    await fillForm(root)
    await tap(q(page(root), 'add-submit'))
    expect(await pressBackKey()).toBe('back')
    await realWait(700)
    await settle()
    expect(adds()).toHaveLength(0)
  })
})

describe('the milestone page by keyboard and reader', () => {
  it.each([
    ['back', '返回'],
    ['add', '添加'],
    ['cal-prev', '上个月'],
    ['cal-next', '下个月'],
    ['cal-fold', '展开'],
  ])('%s is a button in the tab order named "%s"', async (test, name) => {
    const root = await open()
    const el = q(page(root), test)!
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual(['button', '0', name])
  })

  it('unfolds, picks a day, a mode and a card by Enter and Space; a card’s stars are one picture, nothing to tab to', async () => {
    const root = await open()
    await press(q(page(root), 'cal-fold'), 'Enter')
    expect(q(page(root), 'cal-fold')?.getAttribute('aria-label')).toBe('收起')
    const before = lists().length
    await press(day(root, dayOfMonth(12)), ' ')
    await until(() => lists().length > before, 'the day load')
    expect(day(root, dayOfMonth(12))?.getAttribute('aria-pressed')).toBe('true')
    // The table's stars, as the cards' below, are one picture each.
    await until(() => qAll(page(root), 'table-row').length === 2, 'the table')
    for (const r of qAll(page(root), 'table-row')) {
      expect(r.querySelector('.van-rate')?.getAttribute('role')).toBe('img')
      expect(r.querySelectorAll('[tabindex], [role="radio"]')).toHaveLength(0)
    }

    const face = q(page(root), 'modes-face')!
    await press(face, 'Enter')
    expect(face.getAttribute('aria-expanded')).toBe('true')
    await press(q(page(root), 'mode-form'), ' ')
    await until(() => qAll(page(root), 'card').length === 2, 'the cards')
    const card = qAll(page(root), 'card')[0]
    expect(card.getAttribute('role')).toBe('button')
    const stars = card.querySelector('.van-rate')!
    const full = stars.querySelectorAll('.van-rate__icon--full').length
    expect(full).toBeGreaterThan(0)
    expect([stars.getAttribute('role'), stars.getAttribute('aria-label')]).toEqual(['img', `${full}星`])
    expect(card.querySelectorAll('[tabindex], [role="radio"]')).toHaveLength(0)

    await press(card, 'Enter')
    expect(q(page(root), 'detail')?.dataset.open).toBe('true')
  })

  it('the add dialog is named and its stars are named by their count', async () => {
    const root = await open()
    await press(q(page(root), 'add'), 'Enter')
    const popup = q(page(root), 'add-popup')!
    expect(popup.dataset.open).toBe('true')
    expect(popup.getAttribute('aria-label')).toBe('事件添加')
    const stars = [...popup.querySelectorAll('[data-test="level"] [role="radio"]')]
    expect(stars.map((s) => s.getAttribute('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    const type = qAll(popup, 'type')[1]
    await press(type, ' ')
    expect(type.getAttribute('aria-pressed')).toBe('true')
    await press(q(popup, 'time'), 'Enter')
    expect(page(root).querySelector('.van-picker__confirm')).not.toBeNull()
  })
})
