/*
 * Drives the personal pages in a phone browser and compares what they show with what they send.
 * Both tests start from a newly signed-in phone, held in the shared p, and from the mine pane.
 * They open one page after another and come back to that pane, so a step that fails to return
 * breaks the steps after it. Request listeners gather the save calls, whose posted bodies are then
 * held against the picture on screen or the text typed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { samplePng } from '../mocks/devImages'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
  await p.signIn()
})

afterEach(async () => {
  // The optional call lets the teardown run even when phone() threw before p was first assigned.
  await p?.close()
})

/**
 * These are functions because p is empty while the module loads and is replaced before each test.
 * The locator they return looks the element up again at each use, so it follows whichever page of
 * that route is active.
 */
const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const mine = () => p.page.locator('.pane[data-pane="mime"]')

async function openMinePane(): Promise<void> {
  await p.open('/pages/tabbar/index')
  await p.page.locator('[data-test="tab-4"]').click()
  // count() does not wait for elements, so it is polled. Once more than three entries exist the
  // menu is drawn and callers can click in it.
  await expect.poll(() => mine().locator('[data-test="mine-menu-item"]').count()).toBeGreaterThan(3)
}

/** Waits until no toast or loading overlay is on screen. */
async function toastsGone(): Promise<void> {
  // Counts only visible toasts, so one that stays in the DOM but is hidden does not hold the test
  // up. A toast still showing after five seconds fails it.
  await expect.poll(() => p.page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
}

/** Whether the picture is turned a quarter turn anticlockwise. */
async function turnedBack(selector: string): Promise<boolean> {
  return p.page.locator(selector).evaluate((el) => {
    // In a rotation matrix a is the cosine and b the sine of the angle. For a quarter turn
    // anticlockwise a = 0 and b = -1, so atan2(-1, 0) gives -90 degrees; the rounding absorbs tiny
    // errors in the computed values.
    const m = new DOMMatrix(getComputedStyle(el).transform)
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI) === -90
  })
}

describe('the personal-centre road', () => {
  it('settings hold a switch and check for updates; a cropped avatar reaches the mine page; a pay slip is signed', async () => {
    const saves: Request[] = []
    // Listening starts before the first page opens, so no save can slip by. Avatar and signature
    // calls share the one array and are told apart by URL later.
    p.page.on('request', (r) => {
      if (r.url().includes('/user/updatePhoto') || r.url().includes('/hrSlip/signature')) saves.push(r)
    })
    await openMinePane()
    await p.shot('road-mine')
    await p.axe('road-mine')

    // Settings, reached by keyboard: a switch flipped holds when the page is opened again.
    await p.tabTo(mine().locator('[data-test="mine-setting"]'))
    await p.shot('road-mine-keyboard')
    await p.page.keyboard.press('Enter')
    const settings = active('pages/mine/setting/index')
    const firstSwitch = settings.locator('[data-test="setting-switch"]').first()
    await firstSwitch.waitFor()
    // The starting state is read, not assumed, so the check works whichever way the switch stands
    // at first.
    const wasOn = (await firstSwitch.getAttribute('class'))!.includes('van-switch--on')
    await p.shot('road-settings')
    await p.axe('road-settings')
    await p.tabTo(firstSwitch)
    await p.page.keyboard.press(' ')
    // The page is left only when the switch no longer shows its loading state; leaving earlier
    // could reopen the page before the change is stored.
    await expect.poll(async () => (await firstSwitch.getAttribute('class'))!.includes('van-switch--loading')).toBe(false)
    await p.back()
    await mine().locator('[data-test="mine-setting"]').click()
    const again = active('pages/mine/setting/index').locator('[data-test="setting-switch"]').first()
    await again.waitFor()
    // The reopened page must show the opposite of the start: a switch that was on (true) must now
    // lack the "on" class (false).
    expect((await again.getAttribute('class'))!.includes('van-switch--on')).toBe(!wasOn)

    await active('pages/mine/setting/index').locator('[data-test="setting-update"]').click()
    await p.page.locator('.van-toast', { hasText: '当前已是最新版本' }).waitFor()
    await p.page.waitForTimeout(300)
    await p.shot('road-settings-update')
    await p.axe('road-settings-update')
    await p.back()

    // The avatar: pick, move the frame, submit; the mine page shows the new one.
    await mine().locator('[data-test="mine-avatar"]').click()
    const avatar = active('pages/mine/avatar/index')
    await avatar.locator('[data-test="avatar-pick"]').waitFor()
    await p.shot('road-avatar-empty')
    await p.axe('road-avatar-empty')
    // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = p.page.waitForEvent('filechooser')
    await avatar.locator('[data-test="avatar-pick"]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(samplePng([47, 107, 255], 300, 400)) })
    const frame = avatar.locator('[data-test="crop-frame"]')
    await frame.waitFor()
    const box = (await frame.boundingBox())!
    await p.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await p.page.mouse.down()
    // Drags from the middle of the frame, 20 px left and 15 px down, in four moves so that the
    // page sees a path and not one jump.
    await p.page.mouse.move(box.x + box.width / 2 - 20, box.y + box.height / 2 + 15, { steps: 4 })
    await p.page.mouse.up()
    const moved = (await frame.boundingBox())!
    // A frame at x = 100 must now be at 80 with its width unchanged, which tells a move from a
    // resize. Rounding allows for fractions of a pixel.
    expect(Math.round(moved.x - box.x)).toBe(-20)
    expect(Math.round(moved.width)).toBe(Math.round(box.width))
    await toastsGone()
    await p.shot('road-avatar-framed')
    await p.axe('road-avatar-framed')
    await avatar.locator('[data-test="avatar-submit"]').click()
    await active('pages/tabbar/index').waitFor()
    // The source changes some time after the return to the pane, hence the poll. The pattern wants
    // a 36-character name of hex digits and dashes, with nothing after ".png".
    await expect.poll(() => mine().locator('[data-test="mine-avatar"]').getAttribute('src')).toMatch(/\/dev-oss\/files\/imgFileName\/[0-9a-f-]{36}\.png$/)
    // Read after the poll, when the request has surely been sent. The picture shown must have
    // exactly the address that was posted.
    const photo = saves.find((r) => r.url().includes('/user/updatePhoto'))!.postDataJSON() as { photo: string }
    expect(await mine().locator('[data-test="mine-avatar"]').getAttribute('src')).toBe(photo.photo)
    await p.waitOutReveal()
    await toastsGone()
    await p.shot('road-mine-new-avatar')
    await p.axe('road-mine-new-avatar')

    // The pay slip of last month, signed on the pad.
    await mine().locator('[data-test="mine-menu-item"]', { hasText: '工资单' }).click()
    const slip = active('pages/mine/paySlip/index')
    await slip.locator('[data-test="slip-table"]').waitFor()
    const last = new Date()
    // The day goes to 1 before the month is stepped back. From 31 March, going back directly would
    // ask for 31 February and roll over into March again. In January the month becomes -1, which
    // Date turns into December of the year before.
    last.setDate(1)
    last.setMonth(last.getMonth() - 1)
    expect(await slip.locator('[data-test="slip-title"]').innerText()).toContain(`${last.getFullYear()}年${last.getMonth() + 1}月工资单`)
    await toastsGone()
    await p.shot('road-pay-slip')
    await p.axe('road-pay-slip')
    await slip.locator('[data-test="slip-sign"]').click()
    const pad = p.page.locator('canvas#designature:visible')
    await pad.waitFor()
    const padBox = (await pad.boundingBox())!
    await p.page.mouse.move(padBox.x + 80, padBox.y + 120)
    await p.page.mouse.down()
    // Draws a wavy line downwards: x swings up to 40 px either side of its start, while y grows by
    // 18 px a step, 252 px in all. The pad must be tall enough for the start offset of 120 px plus
    // that.
    for (let i = 1; i <= 14; i++) await p.page.mouse.move(padBox.x + 80 + Math.sin(i / 2) * 40, padBox.y + 120 + i * 18)
    await p.page.mouse.up()
    await p.shot('road-pay-slip-pad')
    await p.axe('road-pay-slip-pad')
    await p.page.getByRole('button', { name: '保存' }).click()
    const picture = slip.locator('[data-test="slip-signature"]')
    await picture.waitFor()
    await p.page.locator('.van-toast', { hasText: '签字确认成功' }).waitFor()
    // The success toast has been seen by now, so the signature request is in the array.
    const signed = saves.find((r) => r.url().includes('/hrSlip/signature'))!.postDataJSON() as { signature: string }
    expect(await picture.getAttribute('src')).toBe(signed.signature)
    expect(await turnedBack('.vt-page--active [data-test="slip-signature"]')).toBe(true)
    // The slip scrolls inside its own element, so that element is moved to its end, not the
    // window.
    await slip.locator('.slip__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await toastsGone()
    await p.shot('road-pay-slip-signed')
    await p.axe('road-pay-slip-signed')
  })

  it('shows the profile, about, help, password and law-firm pages', async () => {
    await openMinePane()
    await mine().locator('[data-test="mine-info"]').click()
    // The first row can be empty until the profile arrives, so its text is polled.
    await expect.poll(() => active('pages/mine/info/index').locator('[data-test="info-row"]').first().innerText()).toContain('姓名')
    await expect.poll(() => active('pages/mine/info/index').innerText()).toContain('律师')
    await p.shot('info')
    await p.axe('info')
    await p.back()

    await mine().locator('[data-test="mine-about"]').click()
    await expect.poll(() => active('pages/mine/about/index').locator('[data-test="about-version"]').innerText()).toContain('1.2.9')
    await p.shot('about')
    await p.axe('about')
    await active('pages/mine/about/index').locator('[data-test="about-user-agreement"]').click()
    await active('pages/common/webview/index').waitFor()
    // Two steps back: the first leaves the agreement, the second leaves the about page. The help
    // answer below is left the same way.
    await p.back()
    await p.back()

    await mine().locator('[data-test="mine-menu-item"]', { hasText: '常见问题' }).click()
    const help = active('pages/mine/help/index')
    await help.locator('[data-test="help-question"]').first().waitFor()
    await p.shot('help')
    await p.axe('help')
    await help.locator('[data-test="help-question"]').first().click()
    await expect.poll(() => active('pages/common/textview/index').innerText()).toContain('退出登录')
    await p.shot('help-answer')
    await p.axe('help-answer')
    await p.back()
    await p.back()

    await mine().locator('[data-test="mine-menu-item"]', { hasText: '修改密码' }).click()
    const pwd = active('pages/mine/pwd/index')
    // Submitting the empty form first shows that the missing phone number is reported before
    // anything is filled in.
    await pwd.locator('[data-test="pwd-submit"]').click()
    await p.page.locator('.van-toast', { hasText: '新手机号不能为空' }).waitFor()
    // The page changes the login phone: a code texted to the new number proves it.
    await pwd.locator('[data-test="pwd-phone"] input').fill('13800138001')
    await pwd.locator('[data-test="pwd-code-button"]').click()
    await p.page.locator('.van-toast', { hasText: '验证码已发送' }).waitFor()
    // The button counts down, so any number of seconds is accepted, for example "59 秒".
    await expect.poll(() => pwd.locator('[data-test="pwd-code-button"]').innerText()).toMatch(/^\d+ 秒$/)
    await pwd.locator('[data-test="pwd-code"] input').fill('123456')
    await pwd.locator('[data-test="pwd-submit"]').click()
    await p.page.locator('.van-toast', { hasText: '修改成功' }).waitFor()
    await p.shot('pwd')
    await p.axe('pwd')
    await p.back()

    const saves: Request[] = []
    p.page.on('request', (r) => {
      if (r.url().includes('/dept/save')) saves.push(r)
    })
    await mine().locator('[data-test="mine-menu-item"]', { hasText: '我的律所' }).click()
    const law = active('pages/mine/lawThat/index')
    // The founding date shows that the firm's record has loaded, so the introduction is typed into
    // a filled page.
    await expect.poll(() => law.locator('[data-test="law-line"]').first().innerText()).toContain('成立时间:2016-09-18')
    await toastsGone()
    await p.shot('law-firm')
    await p.axe('law-firm')
    await law.locator('[data-test="law-intro"]').fill('专注债务纠纷调解与不良资产处置')
    await p.page.locator('.vt-page--active .van-nav-bar__left').click()
    await active('pages/tabbar/index').waitFor()
    // The tap on the arrow takes the focus first: one save for the blur, one for leaving.
    await expect.poll(() => saves.length).toBe(2)
    // Both saves must carry the new text; toMatchObject leaves the other posted fields open.
    for (const s of saves) expect(s.postDataJSON()).toMatchObject({ deptIntroduction: '专注债务纠纷调解与不良资产处置' })
  })
})
