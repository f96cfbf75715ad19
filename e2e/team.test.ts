/*
 * Drives the app through a phone-sized flow of referral, team and worker pages, with a fresh
 * browser for each test. The setup opens a phone into the shared variable p and signs in; the
 * helpers and tests then work through p until the teardown closes it. Each test walks from page to
 * page by taps, polling for the expected state before it takes a picture and runs the
 * accessibility check. Page content arrives asynchronously, so those polls must stay ahead of the
 * captures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

const MANAGER = '13800000008'

beforeEach(async (ctx) => {
  p = await phone()
  // The grant has to precede the tests: one writes the clipboard from script and the app then
  // reads it with nobody there to answer a permission prompt.
  await p.context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The account depends on the wording of the test's own name. Renaming the last test so that it
  // no longer starts with this prefix would sign it in with the default account, and the worker
  // management steps would run as somebody else.
  await p.signIn(ctx.task.name.startsWith('as the administrator') ? MANAGER : undefined)
})

afterEach(async () => {
  // The optional call covers a first setup that failed before p was assigned.
  await p?.close()
})

/**
 * The active class keeps the locator from matching a page with the same route that is not in
 * front. It is looked up again at each use, so it may be built before the page has opened.
 */
const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)

describe('the team road', () => {
  it('binds the referrer from the clipboard and shows the own invite code', async () => {
    await p.open('/pages/mine/about/index')
    // The text is written from another page of the app, so it is already in the clipboard when the
    // tab page starts.
    await p.page.evaluate(() => navigator.clipboard.writeText('refNo=VT8K2M9Q'))
    await p.open('/pages/tabbar/index')
    await p.page.reload()
    const offer = p.page.locator('[data-test="invite-offer"]')
    await offer.locator('[data-test="invite-yes"]').click()

    const bind = active('pages/mine/ref/index')
    const input = bind.locator('[data-test="ref-input"] input')
    // Only the value is taken over: "refNo=VT8K2M9Q" in the clipboard becomes "VT8K2M9Q" in the
    // field.
    await expect.poll(() => input.inputValue()).toBe('VT8K2M9Q')
    await p.shot('team-bind')
    await bind.locator('[data-test="ref-submit"]').click()
    await p.page.getByText('绑定成功').waitFor()
    // Once bound, both the field and the button lock, so the referrer cannot be sent a second time
    // from here.
    await expect.poll(() => input.isDisabled()).toBe(true)
    await expect.poll(() => bind.locator('[data-test="ref-submit"]').isDisabled()).toBe(true)
    await p.shot('team-bound')
    await p.axe('team-bound')
    // A toast left over from binding would otherwise show up in the next pictures.
    await expect.poll(() => p.page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)

    await p.open('/pages/mine/rode/index')
    const rode = active('pages/mine/rode/index')
    await rode.locator('[data-test="rode-qr"]').waitFor()
    await expect.poll(() => rode.locator('[data-test="rode-code"]').innerText()).toMatch(/^邀请码：VT/)
    await p.shot('team-qr')
    await p.axe('team-qr')
  })

  it('follows the team: 我的团队 → a member → the referral list', async () => {
    await p.open('/pages/tabbar/index')
    await p.page.locator('[data-test="tab-4"]').click()
    const mine = p.page.locator('.pane[data-pane="mime"]')
    await mine.locator('[data-test="mine-menu-item"]', { hasText: '我的团队' }).click()
    const team = active('pages/mine/summaryTabel/index')
    await expect.poll(() => team.locator('[data-test="member"]').count()).toBe(10)
    // Ten cards are drawn for a team of 25, so the size shown is not a count of the rows on
    // screen.
    await expect.poll(() => team.locator('[data-test="team-size"]').innerText()).toBe('25')
    await p.shot('team-members')
    await p.axe('team-members')
    await team.locator('[data-test="member"]').nth(3).click()
    const refs = active('pages/mine/examineStep/index')
    await expect.poll(() => refs.locator('[data-test="ref-card"]').count()).toBeGreaterThan(0)
    await p.shot('team-referrals')
    await p.axe('team-referrals')
  })

  it('as the administrator: a region picked, a worker\'s customers and a debtor\'s details', async () => {
    const listed: Record<string, unknown>[] = []
    // The listener goes on before the first navigation because past requests are not replayed.
    // Each matching body is appended, so listed.at(-1) is the latest query.
    p.page.on('request', (r) => {
      if (r.url().endsWith('/statistics/gridWorker/gridWorkerInfoList')) listed.push(r.postDataJSON() as Record<string, unknown>)
    })
    await p.open('/pages/tabbar/index')
    await p.page.locator('[data-test="tab-4"]').click()
    const mine = p.page.locator('.pane[data-pane="mime"]')
    await mine.locator('[data-test="mine-menu-item"]', { hasText: '网格员管理' }).click()
    const workers = active('pages/mine/gridOperatorMage/index')
    await expect.poll(() => workers.locator('[data-test="worker-row"]').count()).toBe(10)
    // Without a region the four area fields are still sent, as empty strings. Fields not named
    // here are ignored by the match.
    expect(listed.at(-1)).toMatchObject({ pageNum: 1, province: '', city: '', county: '', street: '' })
    const names = () => workers.locator('[data-test="worker-name"]').allInnerTexts()
    expect(await names()).toEqual(['陈立1', '王芳2', '李强3', '赵敏4', '孙浩5', '周洁6', '吴磊7', '郑爽8', '冯涛9', '蒋丽10'])
    await p.shot('team-workers')

    await workers.locator('[data-test="region"]').click()
    const picker = p.page.locator('[data-test="region-picker"]')
    await picker.locator('[data-test="picker-row"]', { hasText: '浙江省' }).click()
    await picker.locator('[data-test="picker-row"]', { hasText: '杭州市' }).click()
    // Two levels are picked and the third tab still asks for a choice, so confirming now tests a
    // region that stops at the city.
    await expect.poll(() => picker.locator('[data-test="picker-tab"]').allInnerTexts()).toEqual(['浙江省', '杭州市', '请选择'])
    await p.shot('team-picker')
    await p.axe('team-picker')
    await picker.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => workers.locator('[data-test="region-text"]').innerText()).toBe('杭州市')
    // The query carries codes instead of names, leaves the unpicked levels empty and starts at
    // page 1. The names below end in 1, 2, 6, 7, 11 and so on up to 22, so the filter runs before
    // paging: ten rows are filled from the whole list, not just the four matches among the first
    // ten.
    await expect.poll(() => listed.at(-1)).toMatchObject({ pageNum: 1, pageSize: 10, province: '33', city: '3301', county: '', street: '' })
    // Hangzhou's ten: those of Ningbo, Nanjing and Beijing drop out.
    await expect.poll(names).toEqual(['陈立1', '王芳2', '周洁6', '吴磊7', '陈立11', '王芳12', '周洁16', '吴磊17', '陈立21', '王芳22'])
    await expect.poll(() => workers.locator('[data-test="worker-count"]').count()).toBe(10)
    await p.page.waitForTimeout(1200)
    await p.shot('team-workers-hangzhou')

    await workers.locator('[data-test="worker-count"]').first().click()
    const customers = active('pages/mine/gridOperatorMage/customerInformation')
    await customers.locator('[data-test="customer-row"]').first().waitFor()
    await p.shot('team-customers')
    await p.axe('team-customers')
    await customers.locator('[data-test="customer-name"]').first().click()
    const details = active('pages/mine/gridOperatorMage/details')
    await details.locator('[data-test="debtor-name"]').waitFor()
    await expect.poll(() => details.locator('[data-test="debtor-file"]').count()).toBe(6)
    await p.page.waitForTimeout(1200)
    await p.shot('team-details')
    await p.axe('team-details')
  })
})
