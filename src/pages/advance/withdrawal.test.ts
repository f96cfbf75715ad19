/*
 * Checks the text helpers of the withdrawal page, then the page itself over mocked requests, a
 * fake file chooser and a fake upload transport. Holding each upload open until the test finishes
 * it makes the queue visible: the length of the held list tells how many uploads have started. The
 * recorded requests show what an application sends. The transport, the devices and the wallet
 * state outlive a single test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetWalletState } from '~mocks/state/wallet'
import type { ChosenDocument } from '@/kit'
import { fakePages, installFakeFileChooser, mountApp, pageOf, press, q, qAll, realWait, recordApiRequests, resetDevices, settle, stubPage, tap, until, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { setUploadTransport, type UploadRequest } from '@/utils/http/upload'
import { noBalance, shortName, sizeText } from './withdrawalFiles'

const ROUTE = 'pages/advance/withdrawal'
// Only the setup is wanted here; the tests mount through mountApp with pages of their own.
describePage(ROUTE, { user: '13900000026' })

describe('the file texts', () => {
  // 0 and undefined are falsy and give ''. 512 is under 1024 and stays in bytes, 1536 / 1024 gives
  // 1.5, and 3 * 1048576 / 1048576 gives 3.0.
  it.each([
    [0, ''],
    [undefined, ''],
    [512, '512 B'],
    [1536, '1.5 KB'],
    [3 * 1048576, '3.0 MB'],
  ])('size %j reads %j', (size, text) => expect(sizeText(size)).toBe(text))

  it('cuts names past 20 characters and finds no balance in any zero', () => {
    // The name has 25 characters, so the first 20 stay and "abcde" gives way to the dots.
    expect(shortName('一二三四五六七八九十一二三四五六七八九十abcde')).toBe('一二三四五六七八九十一二三四五六七八九十...')
    expect(shortName('短名.pdf')).toBe('短名.pdf')
    expect([0, '0.00', '', null, undefined, '12.5', 3].map(noBalance)).toEqual([true, true, true, true, true, false, false])
  })
})

/** Uploads that wait for the test to finish them, one by one. */
function heldUploads() {
  // One element for each upload that has started; finish settles its promise, which lets the queue
  // move on.
  const waiting: { req: UploadRequest; finish: (ok: boolean) => void }[] = []
  setUploadTransport(
    (req) =>
      new Promise((resolve, reject) => {
        // Reports 40 of 100 at once, so the progress callback runs before anything settles.
        req.onProgress(40, 100)
        waiting.push({
          req,
          // The url is built from the request's key, so the file's ending reaches sourcePathList
          // and can be checked there.
          finish: (ok) => (ok ? resolve({ status: 200, body: JSON.stringify({ url: `https://oss.example/${req.fields.key}` }) }) : reject(new Error('offline'))),
        })
      }),
  )
  return waiting
}

/**
 * The extension is 'pdf' unless given, even for a name that shows none, such as "三".
 */
const doc = (name: string, extension = 'pdf'): ChosenDocument => ({ path: `data:application/pdf,${name}`, name, extension, size: 1536 })

async function open(): Promise<HTMLElement> {
  // The two stubs give a navigation to the card pages somewhere to land.
  const { root } = await mountApp(`/${ROUTE}`, fakePages({ 'pages/mine/datacenter/bankCard': stubPage('cards'), 'pages/mine/datacenter/add': stubPage('add') }, resolvePage))
  await settle()
  return pageOf(root, ROUTE)
}

/**
 * The answer is queued before the taps, so it is ready when the chooser is called. The sheet is
 * sought from document because it need not lie inside the page's element.
 */
async function pickFiles(page: HTMLElement, files: ChosenDocument[]): Promise<void> {
  chooser.answers.push({ files })
  await tap(q(page, 'file-uploader'))
  await until(() => document.querySelector('[data-test="file-uploader-sheet"] .van-action-sheet__item') !== null, 'the sheet')
  await tap(document.querySelector('[data-test="file-uploader-sheet"] .van-action-sheet__item'))
  await realWait(10)
}

/**
 * The overrides are spread last, so a test names only what differs from a lawyer (userType 1) with
 * a positive balance. Call it before open(), as the page fetches the account on load.
 */
const withAccount = (over: Record<string, unknown>) =>
  server.use(http.get(api('/user/getUserLawyerAccount'), () => HttpResponse.json({ code: 200, data: { userId: 1, userType: 1, currentAmount: '3280.50', ...over } })))

let chooser: ReturnType<typeof installFakeFileChooser>
beforeEach(() => {
  // Android is where the page reaches the file chooser; the test of the platform notice switches
  // to iOS before it opens the page.
  kit.setPlatform('android')
  chooser = installFakeFileChooser()
})
afterEach(() => {
  setUploadTransport(null)
  resetDevices()
  resetWalletState()
})

describe('the withdrawal page', () => {
  it('uploads three invoices one at a time, keeps a failed one out and sends the finished ones', async () => {
    const held = heldUploads()
    const sent = recordApiRequests()
    const page = await open()
    expect(q(page, 'withdraw-card')?.textContent).toContain('中国工商银行')
    await pickFiles(page, [doc('一.pdf'), doc('二.png', 'png'), doc('三')])
    expect(chooser.calls[0]).toEqual({ count: 10, paths: [{ deep: true, path: 'Download' }, { deep: true, path: 'Documents' }] })
    await until(() => held.length === 1, 'the first upload')
    // Three files were picked but one is listed, because uploadOne adds an entry only when its
    // turn comes.
    expect(qAll(page, 'withdraw-file')).toHaveLength(1)
    expect(held[0].req.fileName.endsWith('.pdf')).toBe(true)
    expect(held[0].req.fields.key).toContain('morvanefile/business/withdraw/')

    // The first upload is still held, so its 'uploading' status stops the submit before the
    // invoices are counted.
    await tap(q(page, 'withdraw-submit'))
    expect(kit.lastToast()).toBe('文件上传中，请稍候')

    // A rejected upload must not break the chain: the second one has to start all the same.
    held[0].finish(false)
    await until(() => held.length === 2, 'the second upload')
    expect(kit.lastToast()).toBe('一.pdf上传失败')
    expect(qAll(page, 'withdraw-file').map((f) => f.getAttribute('data-status'))).toEqual(['error', 'uploading'])
    held[1].finish(true)
    await until(() => held.length === 3, 'the third upload')
    held[2].finish(true)
    await until(() => qAll(page, 'withdraw-file').every((f) => f.getAttribute('data-status') !== 'uploading'), 'all done')

    await tap(q(page, 'withdraw-submit'))
    await until(() => sent.some((r) => r.path === '/user/withdrawal/add'), 'the application')
    const body = sent.find((r) => r.path === '/user/withdrawal/add')!.body as { sourcePathList: string[]; bankNo: string; bankCode: string }
    expect(body.bankNo).toBe('6222021202001234567')
    expect(body.bankCode).toBe('ICBC')
    // The failed first file is left out, so the .png, picked second, now leads the list.
    expect(body.sourcePathList).toHaveLength(2)
    expect(body.sourcePathList[0]).toMatch(/\.png$/)
    await until(() => kit.toasts.at(-1)?.title === '申请提现成功', 'the success')
    // The page goes back a second after the success toast, so this wait is given a limit of its
    // own.
    await until(() => kit.navigations.some((n) => n.kind === 'navigateBack'), 'back', 600)
  })

  it('refuses a lawyer whose only invoice failed and drops a removed entry\'s late result', async () => {
    const held = heldUploads()
    const page = await open()
    await pickFiles(page, [doc('坏.pdf'), doc('删.pdf')])
    await until(() => held.length === 1, 'the first upload')
    held[0].finish(false)
    await until(() => held.length === 2, 'the second upload')
    // Removes the second entry while its upload is still held, then lets that upload succeed. Its
    // url finds no entry to write to, and only the failed file remains.
    await tap(qAll(page, 'withdraw-file-remove')[1])
    held[1].finish(true)
    await realWait(20)
    expect(qAll(page, 'withdraw-file')).toHaveLength(1)
    // The remaining entry has the status 'error', not 'done', so the list isn't empty and the
    // invoice check still refuses.
    await tap(q(page, 'withdraw-submit'))
    expect(kit.lastToast()).toBe('请上传发票文件')
  })

  // Each row passes the checks before its own, in the order submit makes them. The first has no
  // invoices and no cards either, so its text shows that the balance is checked first. An
  // undefined card list leaves the default handler in place.
  it.each([
    ['a zero balance, before anything else', { currentAmount: '0.00' }, [] as unknown[], '当前余额不足'],
    ['a lawyer without invoices', {}, undefined, '请上传发票文件'],
    ['no card', { userType: 2 }, [] as unknown[], '请选择提现银行卡'],
  ])('stops at %s', async (_l, acc, cards, text) => {
    withAccount(acc)
    if (cards) server.use(http.get(api('/user/bank/getBankCardList'), () => HttpResponse.json({ code: 200, data: cards })))
    const page = await open()
    await tap(q(page, 'withdraw-submit'))
    expect(kit.lastToast()).toBe(text)
  })

  it('sends no invoices for other users, who see no invoice section', async () => {
    // userType 2 skips both invoice checks, and the filter over no files sends an empty list
    // rather than leaving the field out.
    withAccount({ userType: 2 })
    const sent = recordApiRequests()
    const page = await open()
    expect(q(page, 'withdraw-invoices')).toBeNull()
    await tap(q(page, 'withdraw-submit'))
    await until(() => sent.some((r) => r.path === '/user/withdrawal/add'), 'the application')
    expect((sent.find((r) => r.path === '/user/withdrawal/add')!.body as { sourcePathList: string[] }).sourcePathList).toEqual([])
  })

  it('chooses the first card again on every show', async () => {
    const page = await open()
    await tap(q(page, 'withdraw-card'))
    await until(() => qAll(document.body, 'withdraw-popup-card').length === 2, 'the popup')
    // Takes the second card, so that the return to the first can be told from a choice that never
    // changed.
    await tap(qAll(document.body, 'withdraw-popup-card')[1])
    expect(q(page, 'withdraw-card')?.textContent).toContain('中国建设银行')
    await tap(q(page, 'withdraw-card'))
    await tap(q(document.body, 'withdraw-popup-add'))
    await until(() => kit.navigations.some((n) => n.url.includes('bankCard')), 'the card list')
    const { goBack } = await import('@/kit')
    // Coming back shows the page again, which reloads the cards and chooses the first one.
    await goBack()
    await until(() => q(page, 'withdraw-card')?.textContent?.includes('中国工商银行') === true, 'the first card again')
  })

  it('starts no further upload once the page has gone, and a running one ends silently', async () => {
    const held = heldUploads()
    // Starts on another page, so goBack has somewhere to go and the withdrawal page is really
    // unmounted.
    const { root } = await mountApp('/pages/mine/datacenter/index', fakePages({ 'pages/mine/datacenter/index': stubPage('wallet') }, resolvePage))
    const { goBack, openPage } = await import('@/kit')
    await openPage(`/${ROUTE}`)
    await settle()
    await pickFiles(pageOf(root, ROUTE), [doc('一.pdf'), doc('二.pdf')])
    await until(() => held.length === 1, 'the first upload')
    await goBack()
    await settle()
    // Fails the upload after the page has gone: alive is false, so the catch returns before its
    // toast, and the queued second file returns at the top of uploadOne. The held list therefore
    // stays at one.
    held[0].finish(false)
    await realWait(30)
    expect(held).toHaveLength(1)
    expect(kit.toasts.map((t) => t.title)).not.toContain('一.pdf上传失败')
  })

  it('forgets the chosen card once the list comes back empty', async () => {
    withAccount({ userType: 2 })
    // The handler reads this variable at each request, so emptying it later changes the next reply
    // without a new handler.
    let cards: unknown[] = [{ bankId: 1, bankNo: '6222021202001234567', bankCode: 'ICBC', bankCodeName: '中国工商银行' }]
    server.use(http.get(api('/user/bank/getBankCardList'), () => HttpResponse.json({ code: 200, data: cards })))
    const sent = recordApiRequests()
    const page = await open()
    await until(() => q(page, 'withdraw-card') !== null, 'the card')
    await tap(q(page, 'withdraw-card'))
    await tap(q(document.body, 'withdraw-popup-add'))
    await until(() => kit.navigations.some((n) => n.url.includes('bankCard')), 'the card list')
    // Must be emptied before going back, because the show that follows fetches the list.
    cards = []
    const { goBack } = await import('@/kit')
    await goBack()
    await until(() => q(page, 'withdraw-add-card') !== null, 'the add row')
    expect(q(page, 'withdraw-card')).toBeNull()
    expect(q(page, 'withdraw-add-card')?.textContent).toContain('添加新卡')
    await waitOutReveal()
    await tap(q(page, 'withdraw-submit'))
    expect(kit.lastToast()).toBe('请选择提现银行卡')
    // Leaves time for a request to turn up before its absence is asserted.
    await realWait(20)
    expect(sent.filter((r) => r.path === '/user/withdrawal/add')).toEqual([])
  })

  it('shows "仅支持Android平台" elsewhere', async () => {
    kit.setPlatform('ios')
    const page = await open()
    await tap(q(page, 'file-uploader'))
    await until(() => document.querySelector('[data-test="file-uploader-sheet"] .van-action-sheet__item') !== null, 'the sheet')
    await tap(document.querySelector('[data-test="file-uploader-sheet"] .van-action-sheet__item'))
    await until(() => kit.modals.length === 1, 'the notice')
    expect(kit.modals[0]).toMatchObject({ title: '提示', content: '仅支持Android平台' })
    // The notice comes in place of the chooser, which must not have been called at all.
    expect(chooser.calls).toEqual([])
  })
})

describe('the withdrawal page by keyboard', () => {
  it('names the cross of a file, removes the file with Enter and opens the named card list', async () => {
    const held = heldUploads()
    const page = await open()
    await pickFiles(page, [doc('甲.pdf')])
    await until(() => held.length === 1, 'the upload')
    const cross = q(page, 'withdraw-file-remove')!
    // The role announces a button, tabindex 0 puts the cross in the tab order, and the label gives
    // it a name to be read out.
    expect([cross.getAttribute('role'), cross.getAttribute('tabindex'), cross.getAttribute('aria-label')]).toEqual(['button', '0', '删除'])
    await press(cross, 'Enter')
    expect(qAll(page, 'withdraw-file')).toHaveLength(0)
    // Settles the upload of the removed file, so the queue isn't left hanging; the list must cope
    // with the missing entry.
    held[0].finish(true)
    await press(q(page, 'withdraw-card'), 'Enter')
    expect(q(document.body, 'withdraw-popup')?.getAttribute('aria-label')).toBe('选择银行卡')
  })
})
