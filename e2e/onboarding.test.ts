/*
 * Fills in the whole registration as one signed-in user and inspects the single request that
 * results. Photos come first, because the first one also supplies the name and ID number; the
 * places follow, and the agreements are signed on a page of their own that leads back to the form.
 * The helpers addPhoto, pickPlace and signAgreement wait for the form to show their result before
 * they return. The last part opens the lawyer page with the same login, so it depends on the
 * submit before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { samplePng } from '../mocks/devImages'
import { phone, type Phone } from './browser'

// The grid-operator road: a user without an application registers with five
// photos, three places and two signed agreements, and then meets the same
// review state on the lawyer application.

let p: Phone

beforeEach(async () => {
  p = await phone()
  // The login belongs to the setup, so the test can open the registration page directly.
  await p.signIn('13700000071')
})

afterEach(async () => {
  await p?.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const REGISTRATION = 'pages/gridOperator/index'
const AGREEMENT = 'pages/gridOperator/agreement'

/**
 * Uploads one picture through the album entry of the action sheet and waits until the tile shows
 * an uploaded address. The chooser is awaited from before the click, so its event cannot be
 * missed. The sheet must be gone at the end, or it would lie over the next tile.
 */
async function addPhoto(slot: number): Promise<void> {
  const tile = active(REGISTRATION).locator(`[data-test="photo-${slot}"]`)
  const chooser = p.page.waitForEvent('filechooser')
  await tile.locator('[data-test="tile"]').click()
  await p.page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '相册' }).click()
  await (await chooser).setFiles({ name: `photo-${slot}.png`, mimeType: 'image/png', buffer: Buffer.from(samplePng([47, 107, 255])) })
  await tile.locator('img[src*="/dev-oss/files/imgFileName/"]').waitFor()
  await p.page.locator('.van-action-sheet').first().waitFor({ state: 'hidden' })
}

/**
 * Picks one name per cascader level, using the position in the list to select the level's own
 * options. That matters for 北京市, 北京市, 东城区, 景山街道, where the first two levels carry the same name.
 * Pass the names from the widest area to the narrowest.
 */
async function pickPlace(label: string, names: string[]): Promise<void> {
  await active(REGISTRATION).locator(`[data-test="place-${label}"]`).click()
  for (const [tab, name] of names.entries()) {
    const option = p.page.locator('.van-popup:visible .van-cascader__options').nth(tab).locator('.van-cascader__option', { hasText: new RegExp(`^${name}$`) })
    await option.click()
  }
  await expect.poll(() => active(REGISTRATION).locator(`[data-test="place-${label}"] input`).inputValue()).toBe(names.join('/'))
}

/**
 * Opens one agreement from the form, checks its title, signs it, and waits for the form to mark it
 * as signed. It must start with the registration page active and ends there again, so calls can
 * follow one another.
 */
async function signAgreement(code: string, title: string): Promise<void> {
  await active(REGISTRATION).locator(`[data-test="agreement-${code}"]`).click()
  const page = active(AGREEMENT)
  await page.locator('[data-test="agreement-content"] h3', { hasText: title }).waitFor()
  await p.shot(`grid-operator-agreement-${code}`)
  await p.axe(`grid-operator-agreement-${code}`)
  await page.getByText('点击签名', { exact: true }).click()
  const pad = p.page.locator('canvas#designature:visible')
  await pad.waitFor()
  const box = await pad.boundingBox()
  if (!box) throw new Error('no pad')
  await p.page.mouse.move(box.x + 80, box.y + 120)
  await p.page.mouse.down()
  // The wave goes down from 144 to 456 below the pad's top edge in 14 moves, swinging up to 50 to
  // either side of x = 80.
  for (let i = 1; i <= 14; i++) await p.page.mouse.move(box.x + 80 + Math.sin(i / 2) * 50, box.y + 120 + i * 24)
  await p.page.mouse.up()
  await p.page.getByRole('button', { name: '保存' }).click()
  await p.page.locator('.van-toast', { hasText: '签名成功' }).waitFor()
  await page.locator('[data-test="signature-image"]').waitFor()
  await p.shot(`grid-operator-signed-${code}`)
  await p.axe(`grid-operator-signed-${code}`)
  // Nothing is tapped to go back: after the signature the agreement page has to return to the form
  // by itself.
  await active(REGISTRATION).waitFor()
  await expect.poll(() => active(REGISTRATION).locator(`[data-test="agreement-${code}"] [data-test="agreement-state"]`).innerText()).toBe('已签')
  await p.waitOutReveal()
}

describe('the grid-operator road', () => {
  it('registers with photos, places and two signatures, and the lawyer page shows the same review', async () => {
    const submits: Request[] = []
    // Listening starts before the page opens, so the count below covers the whole visit.
    p.page.on('request', (r) => {
      if (r.url().includes('/lawyerAuthen/submitAudit')) submits.push(r)
    })
    await p.open(`/${REGISTRATION}`)
    const form = active(REGISTRATION)
    await form.locator('[data-test="step-bar"]').waitFor()
    await p.shot('grid-operator-empty')
    await p.axe('grid-operator-empty')

    await addPhoto(1)
    // Uploading the first photo sets off the recognition. The name and ID number checked next are
    // not typed by the test, so they can come only from that step.
    await p.page.locator('.van-toast', { hasText: '身份证识别成功' }).waitFor()
    await expect.poll(() => form.locator('[data-test="field-userName"] input').inputValue()).toBe('林晓')
    expect(await form.locator('[data-test="field-idCard"] input').inputValue()).toBe('330106199003076512')
    for (const slot of [2, 3, 4, 5]) await addPhoto(slot)
    await p.shot('grid-operator-step1')
    await p.axe('grid-operator-step1')

    await form.getByRole('button', { name: '下一步' }).click()
    await form.locator('[data-test="step-2"]').waitFor()
    await form.locator('[data-test="field-deptId"] .van-dropdown-menu__item').click()
    await form.locator('[data-test="field-deptId"] .van-dropdown-item__option').first().click()
    await pickPlace('户籍地', ['贵州省', '贵阳市', '观山湖区', '金华镇'])
    await pickPlace('常住地', ['浙江省', '杭州市', '西湖区', '北山街道'])
    await pickPlace('工作地', ['北京市', '北京市', '东城区', '景山街道'])
    await p.shot('grid-operator-step2')
    await p.axe('grid-operator-step2')

    // Sent too early on purpose: with both agreements unsigned, the form must answer with a toast.
    await form.getByRole('button', { name: '提交' }).click()
    await p.page.locator('.van-toast', { hasText: '请先签署所有协议' }).waitFor()
    await signAgreement('8', '网格员保密协议')
    await signAgreement('9', '网格员结算协议')
    await p.shot('grid-operator-signed')
    await p.axe('grid-operator-signed')

    await form.getByRole('button', { name: '提交' }).click()
    await form.locator('[data-test="audit-screen-0"]', { hasText: '资料审核中，请耐心等待...' }).waitFor()
    await p.shot('grid-operator-review')
    await p.axe('grid-operator-review')
    // One request in all, which also shows that the press before signing sent nothing.
    expect(submits).toHaveLength(1)
    const body = submits[0].postDataJSON() as Record<string, unknown>
    // toMatchObject lets extra fields pass, so the number of keys is fixed here; a field added to
    // or dropped from the body makes this fail.
    expect(Object.keys(body)).toHaveLength(17)
    expect(body).toMatchObject({
      userName: '林晓',
      deptId: 100,
      userType: '12',
      householdTownCode: '520115100',
      householdAddress: '贵州省贵阳市观山湖区金华镇',
      workplaceAddress: '北京市北京市东城区景山街道',
      confidentialityAgreement: expect.stringMatching(/\/dev-oss\/files\/imgFileName\/.+\.png$/),
      clearingAgreement: expect.stringMatching(/\/dev-oss\/files\/imgFileName\/.+\.png$/),
    })
    // The signatures kept in local storage must be cleared once the application has been sent.
    expect(await p.page.evaluate(() => localStorage.getItem('agreementSignatures'))).toBeNull()

    await p.open('/pages/mine/authentication/index')
    const lawyer = active('pages/mine/authentication/index')
    await lawyer.locator('[data-test="audit-screen-0"]', { hasText: '资料审核中，请耐心等待...' }).waitFor()
    expect(await lawyer.innerText()).toContain('律师入驻')
    await p.shot('lawyer-same-review')
    await p.axe('lawyer-same-review')
  })
})
