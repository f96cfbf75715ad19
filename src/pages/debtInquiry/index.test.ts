/*
 * Mounts the entry page in a test app and drives it as a user would, by typing, leaving fields and
 * tapping the button. The results are read from the page's own elements and from the navigations
 * and toasts recorded on the global kit. The list page is replaced by a stub, so a test ends at
 * the opening of the list and at the query handed to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPage, goBack } from '@/kit'
import { Stub, fakePages, mountApp, q, settle, topPage, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { readPerson } from './inquiry'

// The entry page: its checks, and the query tap that opens the list once.

const LIST = 'pages/debtInquiry/debtList'
const { pages: withList } = describePage('pages/debtInquiry/index', { user: '13800000000', stubs: { [LIST]: Stub } })

// Runs after each test, so fake timers do not leak into the next one even when an assertion fails
// midway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts a fresh app and returns readers and actions for it. The elements are looked up again on
 * each call, so an assertion sees the current DOM rather than a node kept from before a render.
 * The page is found by its route, which still works while the list lies on top of it.
 */
async function entry(resolver = withList) {
  const { root } = await mountApp('/pages/debtInquiry/index', resolver)
  const page = () => root.querySelector<HTMLElement>('[data-route="pages/debtInquiry/index"]')!
  const field = (test: string) => q(page(), test) as HTMLInputElement
  // With `blur` false the value is typed but the field is not left, so its check does not run. The
  // input event is needed because setting `value` from a script fires none.
  const fill = async (test: 'name' | 'id-card', value: string, blur = true) => {
    field(test).value = value
    field(test).dispatchEvent(new Event('input'))
    if (blur) field(test).dispatchEvent(new Event('blur'))
    await settle()
  }
  const button = () => q(page(), 'query')!
  const query = async () => {
    button().click()
    await settle()
  }
  const errors = () => ({ name: q(page(), 'name-error')?.textContent ?? '', idCard: q(page(), 'id-card-error')?.textContent ?? '' })
  const looksOff = () => button().classList.contains('inquiry__submit--off')
  // Matches by prefix because the address carries the name and the ID number as a query.
  const listsOpened = () => kit.navigations.filter((n) => n.kind === 'navigateTo' && n.url.startsWith(`/${LIST}`))
  return { root, page, field, fill, button, query, errors, looksOff, listsOpened }
}

describe('the debt inquiry entry', () => {
  it('shows its fields and an inactive-looking button until both are filled', async () => {
    const p = await entry()
    expect(p.page().textContent).toContain('查询债务信息')
    expect(p.page().textContent).toContain('请输入您的信息以便查询债务状态')
    expect(p.page().textContent).toContain('我们承诺保护您的个人信息安全，仅用于债务查询服务')
    expect(p.field('name').placeholder).toBe('请输入您的真实姓名')
    expect(p.field('id-card').placeholder).toBe('请输入18位身份证号码')
    expect(p.field('id-card').maxLength).toBe(18)
    expect(p.looksOff()).toBe(true)
    // The button looks inactive but still answers a tap: it asks for the missing data in a toast
    // and puts no error under the empty fields.
    await p.query()
    expect(kit.lastToast()).toBe('请完善信息')
    expect(p.errors()).toEqual({ name: '', idCard: '' })
  })

  // The ID numbers used here differ in their last digit alone, so the error comes from the check
  // digit and not from the format.
  it('checks each field when it loses focus; a failed field blocks the tap until its next check passes', async () => {
    const p = await entry()
    await p.fill('name', '林a')
    expect(p.errors().name).toBe('请输入正确的中文姓名')
    expect(p.field('name').classList.contains('checked__input--error')).toBe(true)
    await p.fill('id-card', '330106199003076513')
    expect(p.errors().idCard).toBe('身份证校验码不正确')

    // A standing error is enough to stop the tap. It leads to the toast, and both error texts stay
    // as they were.
    await p.query()
    expect(kit.lastToast()).toBe('请完善信息')
    expect(p.errors()).toEqual({ name: '请输入正确的中文姓名', idCard: '身份证校验码不正确' })

    await p.fill('name', '林晓')
    await p.fill('id-card', '330106199003076512')
    expect(p.errors()).toEqual({ name: '', idCard: '' })
    expect(p.looksOff()).toBe(false)
  })

  // Filled fields without errors make the button look active, so the tap itself must run the
  // checks. The short ID number gets no error at first, which shows that the name's failure ends
  // the run.
  it('runs the name check first on the tap and stops there, then the ID check', async () => {
    const p = await entry()
    // Typed without leaving the fields: no check has run yet.
    await p.fill('name', '林', false)
    await p.fill('id-card', '3301', false)
    expect(p.looksOff()).toBe(false)
    await p.query()
    expect(p.errors()).toEqual({ name: '姓名长度应在2-10个字符之间', idCard: '' })
    expect(p.listsOpened()).toHaveLength(0)

    await p.fill('name', '林晓', false)
    // The name's error stands until its next check.
    expect(p.looksOff()).toBe(true)
    // The same name is entered again, this time leaving the field, and that clears the old error.
    // The next tap can then reach the ID check.
    await p.fill('name', '林晓')
    await p.query()
    expect(p.errors()).toEqual({ name: '', idCard: '身份证号码格式不正确' })
    expect(p.listsOpened()).toHaveLength(0)
    // A check that fails on the tap reports under its field, without a toast.
    expect(kit.toasts).toHaveLength(0)
  })

  // The clock is faked before the page is mounted, so the timer that releases the button can be
  // moved by hand. Both clicks come before any settling, so the second arrives while the first is
  // still in progress.
  it('opens one list for two quick taps, with the values trimmed, and takes taps again 1000 ms after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await entry()
    await p.fill('name', ' 林晓 ')
    await p.fill('id-card', ' 330106199003076512 ')
    p.button().click()
    p.button().click()
    await settle()
    expect(p.listsOpened()).toHaveLength(1)
    // The blanks are dropped on the way into the address, while the fields themselves keep them,
    // as the check after going back shows.
    expect(readPerson(getCurrentPage()!.query)).toEqual({ name: '林晓', idCard: '330106199003076512' })
    expect(p.button().textContent.trim()).toBe('查询中...')
    expect(p.looksOff()).toBe(true)

    await goBack()
    await waitOutReveal()
    // Coming back keeps what was entered.
    expect(p.field('name').value).toBe(' 林晓 ')
    // The wait has to run out before the button takes another tap. The second list then proves
    // that the lock was released and not just the label changed.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(p.button().textContent.trim()).toBe('查询债务信息')
    await p.query()
    expect(p.listsOpened()).toHaveLength(2)
  })

  // The resolver knows no list page, so the navigation fails while other paths resolve as usual.
  // The button must recover without the 1000 ms wait, or a failed opening would leave the user
  // blocked.
  it('takes taps again at once when the list does not open', async () => {
    const noList = fakePages({}, (path) => (path === LIST ? undefined : resolvePage(path)))
    const p = await entry(noList)
    await p.fill('name', '林晓')
    await p.fill('id-card', '330106199003076512')
    await p.query()
    expect(topPage(p.root).dataset.route).toBe('pages/debtInquiry/index')
    expect(p.button().textContent.trim()).toBe('查询债务信息')
    expect(p.looksOff()).toBe(false)
  })
})
