/*
 * Checks the personal information page: the text of each row for a given reply, the rows before a
 * reply and after a failed one, and the avatar preview. `open` waits only for `settle`, so tests
 * that depend on a reply go on with `until` before reading `rows`. `describePage` gets no user, so
 * each test signs in before opening the page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { profileOf } from '~mocks/session'
import { goBack, openPage } from '@/kit'
import { pageOf, q, qAll, settle, signIn, stubPage, tap, until, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { useUserStore } from '@/store'

const ROUTE = 'pages/mine/info/index'
const { mount } = describePage(ROUTE, { user: null, stubs: { 'pages/mine/about/index': stubPage('other') } })

async function open(): Promise<HTMLElement> {
  const { root } = await mount()
  await settle()
  return pageOf(root, ROUTE)
}

/**
 * Keyed by label, so comparisons cover which rows exist and what they say, but not their order.
 */
const rows = (page: HTMLElement) =>
  Object.fromEntries(qAll(page, 'info-row').map((r) => [r.querySelector('.van-cell__title')!.textContent.trim(), r.querySelector('.van-cell__value')!.textContent.trim()]))

/**
 * Returns a resolver for msw, hence the second arrow; a handler that picks its reply per call has
 * to invoke the result itself. Without `firmName` the key is left out of the data.
 */
const profileReply = (user: Record<string, unknown>, firmName?: string) => () =>
  HttpResponse.json({ code: 200, data: { user, userId: 7, ...(firmName === undefined ? {} : { firmName }) } })

describe('personal information', () => {
  it('shows the profile of the development backend', async () => {
    const who = signIn('13900000051')
    const page = await open()
    // The name reads "未设置" until the reply lands, so its change marks the loaded profile.
    await until(() => rows(page)['姓名'] !== '未设置', 'the profile')
    const p = profileOf(who)
    expect(rows(page)).toEqual({
      姓名: p.user.userName,
      性别: p.user.sex === '0' ? '女' : '男',
      联系方式: p.user.phone,
      身份证: p.user.idCard,
      职务: '律师',
      所属机构: p.firmName,
    })
  })

  // The sex is compared strictly with the text "0": the number 0 fails `=== '0'` and gives "男", as
  // does a missing value. The user type, by contrast, finds its name as the number 12 and as the
  // text "3".
  it.each([
    ['"0" as text is 女', { sex: '0', userType: 12 }, '女', '网格员'],
    ['0 as a number is 男', { sex: 0, userType: '3' }, '男', '律师负责人'],
    ['no sex is 男, and type 10 has no name', { userType: 10 }, '男', ''],
  ])('%s', async (_label, user, sex, post) => {
    signIn()
    server.use(http.get(api('/user/getInfo'), profileReply({ userName: '陈静', ...user })))
    const page = await open()
    await until(() => rows(page)['姓名'] === '陈静', 'the profile')
    expect(rows(page)['性别']).toBe(sex)
    expect(rows(page)['职务']).toBe(post)
    expect(rows(page)['联系方式']).toBe('未设置')
    expect(rows(page)['所属机构']).toBe('未设置')
  })

  it('shows the empty rows before the first reply', async () => {
    signIn()
    // A promise that never settles holds the page in its initial state for as long as the test
    // looks.
    server.use(http.get(api('/user/getInfo'), () => new Promise<never>(() => undefined)))
    const page = await open()
    expect(rows(page)).toEqual({ 姓名: '未设置', 性别: '男', 联系方式: '未设置', 身份证: '未设置', 职务: '', 所属机构: '未设置' })
  })

  it('reads the profile again on every show and keeps it when a read fails', async () => {
    signIn()
    let calls = 0
    server.use(
      http.get(api('/user/getInfo'), () => {
        calls++
        // The first read succeeds and each later one fails, so a name still shown afterwards must
        // have been kept from the first.
        return calls === 1 ? profileReply({ userName: '王立新', sex: '1' }, '明理律所')() : HttpResponse.json({ code: 500, msg: '服务繁忙' })
      }),
    )
    const page = await open()
    await until(() => rows(page)['姓名'] === '王立新', 'the profile')
    await openPage('/pages/mine/about/index')
    await settle()
    // Going back shows the page again, which triggers the second read without a new mount.
    await goBack()
    await waitOutReveal()
    // The counter rises as the request arrives, before the page has handled the failure; the toast
    // shows that it has.
    await until(() => calls === 2 && kit.toasts.length === 1, 'the second read')
    expect(rows(page)['姓名']).toBe('王立新')
    expect(rows(page)['所属机构']).toBe('明理律所')
  })

  it('previews the store avatar, and shows none when the store has none', async () => {
    signIn()
    const page = await open()
    expect(q(page, 'info-avatar')!.querySelector('img')).toBeNull()
    await tap(q(page, 'info-avatar'))
    // With no picture, the tap must not open a preview with an empty address.
    expect(kit.previews).toEqual([])

    // The avatar comes from the store, not from the profile reply, so setting it after the mount
    // is enough to update the page.
    useUserStore().SET_AVATAR('http://localhost/dev-oss/files/imgFileName/me.png')
    await settle()
    expect(q(page, 'info-avatar')!.querySelector('img')!.getAttribute('src')).toBe('http://localhost/dev-oss/files/imgFileName/me.png')
    await tap(q(page, 'info-avatar'))
    expect(kit.previews).toEqual([{ urls: ['http://localhost/dev-oss/files/imgFileName/me.png'] }])
  })
})
