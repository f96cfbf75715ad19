/*
 * Drives one long sign-up in the browser and then checks the request body the form sent. The
 * helpers choose, pickPlace and sign each end by waiting until their result shows in the form, so
 * the next step starts from a settled field. Steps 1 and 2 are each refused once before they are
 * complete, which proves the checks that guard the way forward. A listener attached before the
 * first page opens collects the submit requests for the final comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { samplePng } from '../mocks/devImages'
import { phone, type Phone } from './browser'

// The mediator road: a candidate who is not logged in opens the sign-up login
// by its address, logs in by SMS code, fills in the three steps with a
// certificate and a signature, and meets the review screen.

let p: Phone

beforeEach(async () => {
  p = await phone()
})

afterEach(async () => {
  // The optional call covers a first phone() that rejects and leaves p unset, so the real error is
  // not hidden by a second one.
  await p?.close()
})

const LOGIN = 'pages/h5/mediatorSignUp/login'
const FORM = 'pages/h5/mediatorSignUp/index'
const NUMBER = '13700000091'
const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const form = () => active(FORM)
/**
 * Matches an input or a textarea, so callers need not know which one a field uses. The name must
 * lead to a single element, because fill and inputValue fail on several matches.
 */
const input = (field: string) => form().locator(`[data-test="field-${field}"] input, [data-test="field-${field}"] textarea`)

/** The form's top and, scrolled to its end, its bottom. */
async function shotForm(name: string): Promise<void> {
  // A popup that is still closing would cover the form in the picture. With no visible popup the
  // wait ends at once. The form is left scrolled to its top for whatever comes next.
  await p.page.locator('.van-popup:visible').waitFor({ state: 'hidden' })
  await form().evaluate((el) => el.scrollTo({ top: 0 }))
  await p.shot(name)
  await form().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await p.shot(`${name}-end`)
  await p.axe(`${name}-end`)
  await form().evaluate((el) => el.scrollTo({ top: 0 }))
}

/**
 * Opens the field's picker, clicks the option, confirms, and waits until the field holds the same
 * text. The pattern is anchored at both ends, so an option that merely contains the text does not
 * match. The text goes into the pattern as it is, so pass plain words.
 */
async function choose(field: string, text: string): Promise<void> {
  await form().locator(`[data-test="field-${field}"]`).click()
  const picker = p.page.locator('[data-test="select-picker"]:visible')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  // Gives the column time to come to rest on the clicked option before the choice is confirmed.
  await p.page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => input(field).inputValue()).toBe(text)
}

/**
 * Walks the cascader from the widest area down. The index of a name is also the index of its
 * options list, so for 贵州省, 贵阳市, 观山湖区, 金华镇 the lists 0 to 3 are used in turn. The names must be in
 * that order and reach the last level; the field then shows them joined by slashes.
 */
async function pickPlace(label: string, names: string[]): Promise<void> {
  await form().locator(`[data-test="place-${label}"]`).click()
  for (const [tab, name] of names.entries()) {
    const option = p.page.locator('.van-popup:visible .van-cascader__options').nth(tab).locator('.van-cascader__option', { hasText: new RegExp(`^${name}$`) })
    await option.click()
  }
  await expect.poll(() => form().locator(`[data-test="place-${label}"] input`).inputValue()).toBe(names.join('/'))
}

async function sign(): Promise<void> {
  await form().locator('[data-test="signature-box"]').click()
  const pad = p.page.locator('canvas#designature:visible')
  await pad.waitFor()
  // The pad's position is measured below, so it gets time to stop moving first; a box taken too
  // early would put the stroke elsewhere.
  await p.page.waitForTimeout(400)
  await p.shot('mediator-pad')
  await p.axe('mediator-pad')
  const box = await pad.boundingBox()
  if (!box) throw new Error('no pad')
  await p.page.mouse.move(box.x + 80, box.y + 120)
  await p.page.mouse.down()
  // Draws a wavy stroke of 14 moves: y runs from 144 to 456 below the top of the pad, while x
  // swings between about 30 and 130 from its left edge. The pad has to be large enough to hold
  // that.
  for (let i = 1; i <= 14; i++) await p.page.mouse.move(box.x + 80 + Math.sin(i / 2) * 50, box.y + 120 + i * 24)
  await p.page.mouse.up()
  await p.page.getByRole('button', { name: '保存' }).click()
  await form().locator('[data-test="signature-img"]').waitFor()
}

describe('the mediator sign-up road', () => {
  it('logs in by SMS code, fills in the three steps and meets the review', async () => {
    const submits: Request[] = []
    // Attached before any page opens, so a submit sent too early or twice would be counted as
    // well.
    p.page.on('request', (r) => {
      if (r.url().includes('/h5/userProfile/submit')) submits.push(r)
    })

    await p.open(`/${LOGIN}`)
    const login = active(LOGIN)
    await login.locator('img.sign-login__banner').waitFor()
    // The img element can be visible before its picture has loaded, or when loading failed; a
    // natural width above 0 shows that there is a real picture.
    await expect.poll(() => login.locator('img.sign-login__banner').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await p.shot('mediator-login')
    await p.axe('mediator-login')

    await login.locator('input[name="phone"]').fill(NUMBER)
    const code = login.locator('.sign-login__code-btn')
    await code.click()
    await p.page.locator('.van-toast', { hasText: '验证码已发送' }).waitFor()
    expect(await code.isDisabled()).toBe(true)
    // Accepts 59 down to 50 seconds, so the check does not depend on catching one exact second.
    await expect.poll(() => code.innerText(), { timeout: 3000 }).toMatch(/^5\d 秒$/)
    await p.shot('mediator-login-countdown')
    await p.axe('mediator-login-countdown')
    await login.locator('input[name="code"]').fill('123456')
    await login.locator('.sign-login__tick').click()
    await login.getByRole('button', { name: '登录' }).click()

    // Step 1, with the number of the login.
    await form().locator('[data-test="step-1"]').waitFor()
    await expect.poll(() => input('mobile').inputValue()).toBe(NUMBER)
    // The number has reached the form by now, and its stored copy must be gone.
    expect(await p.page.evaluate(() => localStorage.getItem('mediatorLoginPhone'))).toBeNull()
    await shotForm('mediator-step1-empty')
    // Pressed on purpose with the name still empty, to bring up the field message.
    await form().getByRole('button', { name: '下一步' }).click()
    await form().locator('[data-test="field-name"] .van-field__error-message', { hasText: '请输入姓名' }).waitFor()
    await shotForm('mediator-step1-messages')
    await input('name').fill('林晓明')
    await choose('nation', '回族')
    await input('idCardNo').fill('520115198203124512')
    // fill leaves the focus in the field, so it is taken away before the birth date is expected.
    // Characters 7 to 14 of the number, 19820312, become 1982-03-12.
    await input('idCardNo').blur()
    await expect.poll(() => input('birthDate').inputValue()).toBe('1982-03-12')
    await pickPlace('户籍所在地', ['贵州省', '贵阳市', '观山湖区', '金华镇'])
    await pickPlace('现居地址', ['浙江省', '杭州市', '西湖区', '北山街道'])
    await input('email').fill('linxm@example.com')
    await shotForm('mediator-step1')
    await form().getByRole('button', { name: '下一步' }).click()

    // Step 2, with the certificate of no criminal record.
    await form().locator('[data-test="step-2"]').waitFor({ state: 'visible' })
    await choose('educationLevel', '本科')
    await input('graduateSchool').fill('贵州大学')
    await input('major').fill('法学')
    await input('workUnit').fill('观山湖区人民调解委员会')
    await input('jobTitle').fill('调解员')
    await input('workExperience').fill('从事基层调解工作五年')
    // The certificate is still absent here, so this press must end in the toast and not in step 3.
    await form().getByRole('button', { name: '下一步' }).click()
    await p.page.locator('.van-toast', { hasText: '请上传无犯罪记录证明' }).waitFor()
    const slot = form().locator('[data-test="cert-uploadNoCrime"]')
    // Waiting starts before the clicks that open the chooser; started afterwards, it could miss
    // the event. The promise is awaited once the album entry has been tapped.
    const chooser = p.page.waitForEvent('filechooser')
    await slot.locator('[data-test="tile"]').click()
    await p.page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '相册' }).click()
    await (await chooser).setFiles({ name: 'no-crime.png', mimeType: 'image/png', buffer: Buffer.from(samplePng([26, 163, 107])) })
    await slot.locator('img[src*="/dev-oss/files/imgFileName/"]').waitFor()
    await p.page.locator('.van-action-sheet').first().waitFor({ state: 'hidden' })
    await shotForm('mediator-step2')
    await form().getByRole('button', { name: '下一步' }).click()

    // Step 3, with the recommender, the pledge and the signature.
    await form().locator('[data-test="step-3"]').waitFor({ state: 'visible' })
    await input('recommenderName').fill('周明远')
    await input('recommenderPhone').fill('13700002222')
    await sign()
    await shotForm('mediator-step3')
    await form().getByRole('button', { name: '提交' }).click()

    await form().locator('[data-test="audit-screen-0"]', { hasText: '资料审核中，请耐心等待...' }).waitFor()
    await p.shot('mediator-review')
    await p.axe('mediator-review')
    // The refused presses on the way must not have sent anything, so exactly one request is
    // expected.
    expect(submits).toHaveLength(1)
    // Compares the listed fields and ignores others in the body. The place names arrive without
    // the slashes shown in the form, and the certificate that was not uploaded is null.
    expect(submits[0].postDataJSON()).toMatchObject({
      profileId: null,
      name: '林晓明',
      sex: '0',
      nation: '回族',
      idCardNo: '520115198203124512',
      birthDate: '1982-03-12',
      registeredAddress: '520115100',
      registeredAddressName: '贵州省贵阳市观山湖区金华镇',
      currentAddress: '330106002',
      currentAddressName: '浙江省杭州市西湖区北山街道',
      mobile: NUMBER,
      educationLevel: '2',
      qualificationCertUrl: null,
      noCriminalRecordUrl: expect.stringMatching(/\/dev-oss\/files\/imgFileName\/.+\.png$/),
      recommenderName: '周明远',
      recommenderPhone: '13700002222',
      signaturePath: expect.stringMatching(/\/dev-oss\/files\/imgFileName\/.+\.png$/),
    })
  })
})
