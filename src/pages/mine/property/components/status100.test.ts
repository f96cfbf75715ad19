import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { until } from '~test/support'
import type { RepaymentVoucher } from '@/api/order'
import { uploadFile } from '@/utils/http/upload'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import UploadCustomFile from '@/components/UploadGrid/index.vue'
import type { UploadCustomFileExposed, UploadItem } from '@/components/UploadGrid/types'
import Status100 from './status100.vue'
import { FOLLOW_UP_FILE_SINK } from './statusForms'
import { LONG_PRESS_MS } from '@/utils/composables/useLongPress'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
  initUpload: vi.fn(),
}))

interface Handle {
  followUpStatus: number
  transferList: RepaymentVoucher[]
  repaymentDesc: string
  amount: string | number
}
type Form = VueWrapper & { vm: Handle }

let uploads: PendingUpload[] = []
let readings: string[] = []
/** What the backend reads off the next pictures, in order; missing ones read a fixed time. */
let readAnswers: (string | null | Error)[] = []
let readDelay = 0

beforeEach(() => {
  uploads = holdUploads()
  readings = []
  readAnswers = []
  readDelay = 0
  server.use(
    http.post(api('/order/recognitionRepaymentDocument'), async ({ request }) => {
      const body = (await request.json()) as { filePath: string }
      readings.push(body.filePath)
      if (readDelay) await delay(readDelay)
      const a = readAnswers.shift()
      if (a instanceof Error) return HttpResponse.json({ code: 500, msg: a.message })
      return HttpResponse.json({ code: 200, data: a === undefined ? '2025-06-01 10:20:30' : a })
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
})

const settle = async (ms = 0) => {
  await flushPromises()
  if (ms) await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

function mountForm(props: Record<string, unknown> = { num: 2, defaultOrderRepaymentAmount: 1000 }, provide: Record<symbol, unknown> = {}): Form {
  return mount(Status100, { props, attachTo: document.body, global: { provide } }) as unknown as Form
}

const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const click = async (test: string) => {
  const el = q(test)
  if (!el) throw new Error(`no ${test}`)
  el.click()
  await settle()
}
const popupOpen = () => {
  const p = q('voucher-popup')
  return !!p && p.style.display !== 'none'
}
const grid = (w: Form) => w.findComponent(UploadCustomFile).vm as unknown as UploadCustomFileExposed
const amountInput = () => q('voucher-amount')!.querySelector('input') as HTMLInputElement
const timeText = () => q('voucher-time')!.textContent.replace('交易时间', '').trim()

let n = 0
/** Puts a picked picture on the popup's grid as the grid would, then reports it. */
async function pick(w: Form): Promise<UploadItem> {
  n++
  const path = `blob:http://localhost/${n}#voucher${n}.jpg`
  const item: UploadItem = { path, uuid: `pic-${n}`, progress: 0, extname: path }
  const g = w.findComponent(UploadCustomFile)
  ;(g.vm as unknown as UploadCustomFileExposed).fileList.push(item)
  g.vm.$emit('select', { tempFiles: [item] })
  await settle()
  return item
}

/** A whole new voucher: popup, picture uploaded and read, confirmed. */
async function addVoucher(w: Form, amount?: string): Promise<UploadItem> {
  await click('add-voucher')
  if (amount !== undefined) {
    amountInput().value = amount
    amountInput().dispatchEvent(new Event('input'))
  }
  const item = await pick(w)
  uploads.at(-1)!.resolve(`https://files.example/${item.uuid}.jpg`)
  await until(() => kit.loading === null && timeText() !== '选择日期时间', 'the reading')
  await click('voucher-confirm')
  return item
}

async function pickTime(): Promise<void> {
  await click('voucher-time')
  ;(document.querySelector('[data-test="datetime-picker"] .van-picker__confirm') as HTMLElement).click()
  await settle()
}

function touch(el: HTMLElement, type: string): Event {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: 10, clientY: 10 }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : point })
  Object.defineProperty(e, 'changedTouches', { value: point })
  el.dispatchEvent(e)
  return e
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="voucher-row"]')]
const rowTexts = () => rows().map((r) => [...r.children].map((c) => c.textContent.trim()))

async function longPress(el: HTMLElement): Promise<void> {
  el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  await settle()
}

describe('the form', () => {
  it('shows the period and the amount due, and holds its code and an empty description', () => {
    const w = mountForm()
    expect(w.vm.followUpStatus).toBe(100)
    expect(w.vm.transferList).toEqual([])
    expect(w.vm.repaymentDesc).toBe('')
    expect(w.vm.amount).toBe(1000)
    expect(w.text()).toContain('第2期还款证明')
    expect(w.text()).toContain('第2期还款描述')
    expect(q('due')!.textContent).toContain('1000')
    expect(q('voucher-table')).toBeNull()
    expect(q('repaymentDesc')!.querySelector('textarea')!.placeholder).toBe('请输入还款描述')
  })
})

describe('a new voucher', () => {
  it('checks amount, time and picture in order before it is added', async () => {
    const w = mountForm()
    await click('add-voucher')
    expect(popupOpen()).toBe(true)
    expect(amountInput().value).toBe('1000')
    expect(amountInput().placeholder).toBe('请输入金额')
    expect(timeText()).toBe('选择日期时间')
    amountInput().value = ''
    amountInput().dispatchEvent(new Event('input'))
    await click('voucher-confirm')
    expect(kit.toasts.at(-1)).toEqual({ title: '请输入还款金额', icon: 'none', duration: 2000 })
    amountInput().value = '600'
    amountInput().dispatchEvent(new Event('input'))
    await click('voucher-confirm')
    expect(kit.lastToast()).toBe('请填写还款时间')

    await click('voucher-time')
    ;(document.querySelector('[data-test="datetime-picker"] .van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(timeText()).toMatch(/^20\d\d-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await click('voucher-confirm')
    expect(kit.lastToast()).toBe('请上传还款凭证')
    expect(w.vm.transferList).toEqual([])
    expect(popupOpen()).toBe(true)
  })

  it('uploads the picture, tells the page at once, and takes the time the backend reads off it', async () => {
    readDelay = 40
    const w = mountForm()
    await click('add-voucher')
    const item = await pick(w)
    await pickTime()
    expect(w.emitted('beforeUpdate')).toEqual([[{ fileType: 'jpg', uuid: item.uuid, fileName: `${n}#voucher${n}.jpg` }]])
    expect(vi.mocked(uploadFile).mock.calls[0].slice(0, 2)).toEqual([item.path, 'imgFileName/'])
    uploads[0].progress?.({ progress: 35 })
    expect(grid(w).fileList[0].progress).toBe(35)

    // Confirming while the upload runs is refused.
    await click('voucher-confirm')
    expect(kit.lastToast()).toBe('文件上传中，请稍候')

    uploads[0].resolve('https://files.example/v1.jpg')
    await until(() => readings.length === 1, 'the reading')
    expect(readings).toEqual(['https://files.example/v1.jpg'])
    expect(w.emitted('updateFileList')).toEqual([[{ filePath: 'https://files.example/v1.jpg', uuid: item.uuid }]])
    expect(kit.loading).toBe('还款凭证交易时间正在识别中...')
    expect(q('reading-mask')!.style.display).not.toBe('none')
    await until(() => kit.loading === null, 'the reply')
    expect(timeText()).toBe('2025-06-01 10:20:30')

    await click('voucher-confirm')
    expect(popupOpen()).toBe(false)
    expect(w.vm.transferList).toEqual([
      {
        times: 1,
        amount: 1000,
        transactionTime: '2025-06-01 10:20:30',
        fileName: `${n}#voucher${n}.jpg`,
        file: { path: item.path, uuid: item.uuid, fileName: `${n}#voucher${n}.jpg`, extname: item.path },
      },
    ])
    expect(rowTexts()).toEqual([['1', '1000', '2025-06-01 10:20:30', `voucher${n}.jpg`]])
  })

  it.each([
    ['an empty reading', ''],
    ['a null reading', null],
  ])('%s leaves the time to be picked', async (_what, answer) => {
    readAnswers = [answer]
    const w = mountForm()
    await click('add-voucher')
    await pick(w)
    uploads[0].resolve('https://files.example/v.jpg')
    await until(() => readings.length === 1 && kit.loading === null, 'the reading')
    await click('voucher-confirm')
    expect(kit.lastToast()).toBe('请填写还款时间')
  })

  it('a failed reading keeps the time and only hides the overlay', async () => {
    readAnswers = [new Error('识别失败')]
    const w = mountForm()
    await click('add-voucher')
    await pick(w)
    uploads[0].resolve('https://files.example/v.jpg')
    await until(() => kit.lastToast() === '识别失败', 'the failure')
    await settle()
    expect(kit.loading).toBeNull()
    expect(timeText()).toBe('选择日期时间')
    expect(w.vm.transferList).toEqual([])
  })

  it('a failed upload drops the tile, tells the page and blocks the confirm', async () => {
    const w = mountForm()
    await click('add-voucher')
    const item = await pick(w)
    await pickTime()
    uploads[0].reject(new Error('network'))
    await settle()
    expect(w.emitted('updateCatch')).toEqual([[item.uuid]])
    expect(kit.toasts.map((t) => t.title)).toContain('文件上传失败，请重试')
    expect(grid(w).fileList).toEqual([])
    expect(readings).toEqual([])
    await click('voucher-confirm')
    expect(kit.lastToast()).toBe('请上传还款凭证')
    expect(w.vm.transferList).toEqual([])
  })

  it('starts each new voucher at the amount due, empty, with an empty grid and no event', async () => {
    const w = mountForm()
    await click('add-voucher')
    amountInput().value = '1'
    amountInput().dispatchEvent(new Event('input'))
    await pick(w)
    await click('voucher-cancel')
    expect(popupOpen()).toBe(false)
    await click('add-voucher')
    expect(amountInput().value).toBe('1000')
    expect(timeText()).toBe('选择日期时间')
    expect(grid(w).fileList).toEqual([])
    expect(w.emitted('removeFileList')).toBeUndefined()

    await w.setProps({ defaultOrderRepaymentAmount: 750 })
    expect(w.vm.amount).toBe(750)
  })

  it('removing the picture of a new voucher tells the page at once', async () => {
    const w = mountForm()
    await click('add-voucher')
    const item = await pick(w)
    await pickTime()
    ;(q('voucher-grid')!.querySelector('[data-test="delete"]') as HTMLElement).click()
    await settle()
    expect(w.emitted('removeFileList')).toEqual([[item.uuid]])
    // Its upload ends later: the page learns it, nothing is read.
    uploads[0].resolve('https://files.example/late.jpg')
    await settle()
    expect(readings).toEqual([])
    await click('voucher-confirm')
    expect(kit.lastToast()).toBe('请上传还款凭证')
  })

  it('a removed picture whose upload then fails says nothing; the page still learns of it', async () => {
    const w = mountForm()
    await click('add-voucher')
    const item = await pick(w)
    ;(q('voucher-grid')!.querySelector('[data-test="delete"]') as HTMLElement).click()
    await settle()
    uploads[0].reject(new Error('network'))
    await settle()
    expect(kit.toasts.map((t) => t.title)).not.toContain('文件上传失败，请重试')
    expect(w.emitted('updateCatch')).toEqual([[item.uuid]])
  })

  it('the reading of a picture replaced by a later pick sets no time; the later one does', async () => {
    readDelay = 40
    readAnswers = ['2020-01-01 00:00:00', '2025-06-01 10:20:30']
    const w = mountForm()
    await click('add-voucher')
    const first = await pick(w)
    uploads[0].resolve('https://files.example/first.jpg')
    await until(() => readings.length === 1, 'the first reading')
    grid(w).fileList.splice(0)
    const second = await pick(w)
    uploads[1].resolve('https://files.example/second.jpg')
    await until(() => readings.length === 2 && kit.loading === null, 'both readings')
    await settle(20)
    expect(timeText()).toBe('2025-06-01 10:20:30')
    expect(w.emitted('updateFileList')).toEqual([
      [{ filePath: 'https://files.example/first.jpg', uuid: first.uuid }],
      [{ filePath: 'https://files.example/second.jpg', uuid: second.uuid }],
    ])
    await click('voucher-confirm')
    expect(w.vm.transferList[0]).toMatchObject({ transactionTime: '2025-06-01 10:20:30', file: { uuid: second.uuid } })
  })
})

describe('editing and deleting', () => {
  it('a tap edits the row in the popup; cancelling leaves it as it was, confirming keeps its picture', async () => {
    const w = mountForm()
    const item = await addVoucher(w)
    const before = JSON.parse(JSON.stringify(w.vm.transferList[0])) as RepaymentVoucher
    rows()[0].click()
    await settle()
    expect(popupOpen()).toBe(true)
    expect(amountInput().value).toBe('1000')
    expect(timeText()).toBe('2025-06-01 10:20:30')
    expect(grid(w).fileList.map((f) => [f.path, f.uuid])).toEqual([[item.path, item.uuid]])

    amountInput().value = '400'
    amountInput().dispatchEvent(new Event('input'))
    await click('voucher-cancel')
    expect(w.vm.transferList[0]).toEqual(before)

    rows()[0].click()
    await settle()
    amountInput().value = '400'
    amountInput().dispatchEvent(new Event('input'))
    await click('voucher-confirm')
    expect(w.vm.transferList).toEqual([{ ...before, amount: '400' }])
    expect(w.emitted('removeFileList')).toBeUndefined()
  })

  it('a picture removed while editing goes only on confirm; the new one takes its place', async () => {
    const w = mountForm()
    const old = await addVoucher(w)
    rows()[0].click()
    await settle()
    ;(q('voucher-grid')!.querySelector('[data-test="delete"]') as HTMLElement).click()
    await settle()
    expect(w.emitted('removeFileList')).toBeUndefined()
    await click('voucher-confirm')
    expect(kit.lastToast()).toBe('请上传还款凭证')
    await click('voucher-cancel')
    expect(w.vm.transferList[0].file.uuid).toBe(old.uuid)
    expect(w.emitted('removeFileList')).toBeUndefined()

    rows()[0].click()
    await settle()
    ;(q('voucher-grid')!.querySelector('[data-test="delete"]') as HTMLElement).click()
    await settle()
    const fresh = await pick(w)
    uploads.at(-1)!.resolve('https://files.example/new.jpg')
    await until(() => readings.length === 2 && kit.loading === null, 'the reading')
    await click('voucher-confirm')
    expect(w.emitted('removeFileList')).toEqual([[old.uuid]])
    expect(w.vm.transferList).toHaveLength(1)
    expect(w.vm.transferList[0]).toMatchObject({ times: 1, file: { uuid: fresh.uuid } })
  })

  it('a long press deletes after the sheet and the dialog, and renumbers the rest', async () => {
    const w = mountForm()
    const items = [await addVoucher(w, '100'), await addVoucher(w, '200'), await addVoucher(w, '300')]
    expect(rowTexts().map((r) => r.slice(0, 2))).toEqual([
      ['1', '100'],
      ['2', '200'],
      ['3', '300'],
    ])

    // A dismissed sheet and a declined dialog delete nothing.
    kit.actionSheetAnswers.push(null)
    await longPress(rows()[1])
    kit.actionSheetAnswers.push(0)
    kit.modalAnswers.push({ confirm: false, cancel: true })
    await longPress(rows()[1])
    expect(w.vm.transferList).toHaveLength(3)

    kit.actionSheetAnswers.push(0)
    await longPress(rows()[1])
    expect(kit.actionSheets.at(-1)).toMatchObject({ itemList: ['删除该凭证'] })
    expect(kit.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这条还款凭证吗？' })
    expect(kit.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(w.vm.transferList.map((r) => [r.times, r.amount, r.file.uuid])).toEqual([
      [1, '100', items[0].uuid],
      [2, '300', items[2].uuid],
    ])
    expect(popupOpen()).toBe(false)
    // The deleted voucher's picture stays with the page.
    expect(w.emitted('removeFileList')).toBeUndefined()
  })

  it('a held touch is a long press and its tap does not open the editor; a short touch edits', async () => {
    const w = mountForm()
    await addVoucher(w)
    const row = rows()[0]
    kit.actionSheetAnswers.push(null)
    touch(row, 'touchstart')
    await settle(LONG_PRESS_MS + 30)
    // Lifting the finger taps nothing under it.
    expect(touch(row, 'touchend').defaultPrevented).toBe(true)
    row.click()
    await settle()
    expect(kit.actionSheets).toHaveLength(1)
    expect(popupOpen()).toBe(false)

    await settle(850)
    touch(row, 'touchstart')
    expect(touch(row, 'touchend').defaultPrevented).toBe(false)
    row.click()
    await settle(LONG_PRESS_MS + 30)
    expect(kit.actionSheets).toHaveLength(1)
    expect(popupOpen()).toBe(true)
  })
})

describe('after the form has gone', () => {
  it('an upload that ends later reaches the page through its file handlers', async () => {
    const sink = { updateFileList: vi.fn(), updateCatch: vi.fn() }
    const w = mountForm({ num: 1, defaultOrderRepaymentAmount: 10 }, { [FOLLOW_UP_FILE_SINK as symbol]: sink })
    await click('add-voucher')
    const a = await pick(w)
    w.unmount()
    uploads[0].resolve('https://files.example/late.jpg')
    await settle()
    expect(sink.updateFileList).toHaveBeenCalledWith({ filePath: 'https://files.example/late.jpg', uuid: a.uuid })
    expect(readings).toEqual([])
  })
})
