import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { uploadFile } from '@/utils/http/upload'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import UploadCustomFile from '@/components/UploadGrid/index.vue'
import type { UploadCustomFileExposed, UploadItem } from '@/components/UploadGrid/types'
import StatusForm from './StatusForm.vue'
import { STATUS_FORM_COMPONENTS } from './forms'
import { FOLLOW_UP_FILE_SINK, fileParts, type FormHandle } from './statusForms'
import { daysInMonth, joinDateTime } from './dateTime'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
  initUpload: vi.fn(),
}))

let uploads: PendingUpload[] = []

beforeEach(() => {
  uploads = holdUploads()
})

afterEach(() => {
  vi.useRealTimers()
})

type Form = VueWrapper & { vm: FormHandle }

function mountForm(code: number, options: { props?: Record<string, unknown>; provide?: Record<symbol, unknown> } = {}): Form {
  const comp = STATUS_FORM_COMPONENTS[code]
  return mount(comp, {
    props: options.props ?? {},
    global: { provide: options.provide ?? {} },
    attachTo: document.body,
  })
}

const inner = (w: Form) => w.findComponent(StatusForm)
const gridNames = (w: Form) =>
  w.findAllComponents(UploadCustomFile).map((g) => g.attributes('data-test'))
const has = (w: Form, test: string) => w.find(`[data-test="${test}"]`).exists()

async function choose(w: Form, text: string): Promise<void> {
  const radio = w.findAll('.van-radio').find((r) => r.text() === text)
  if (!radio) throw new Error(`no option ${text}`)
  await radio.trigger('click')
  await flushPromises()
}

let n = 0
/** Puts picked pictures on a grid as the grid itself would, then reports the pick. */
async function pick(w: Form, gridName: string, count: number): Promise<UploadItem[]> {
  const grid = w.findAllComponents(UploadCustomFile).find((g) => g.attributes('data-test') === gridName)
  if (!grid) throw new Error(`no grid ${gridName}`)
  const items: UploadItem[] = Array.from({ length: count }, () => {
    n++
    const path = `blob:http://localhost/${n}#photo${n}.jpg`
    return { path, uuid: `uuid-${n}`, progress: 0, extname: path }
  })
  const exposed = grid.vm as unknown as UploadCustomFileExposed
  exposed.fileList.push(...items)
  grid.vm.$emit('select', { tempFiles: items })
  await flushPromises()
  return items
}

describe('forms by code', () => {
  it('every simple form exists under its own name and holds its code', () => {
    for (const code of [0, 1, 2, 3, 4, 5, 6, 8, 10, 11, 12, 20, 21, 25, 26, 27, 28, 29]) {
      const comp = STATUS_FORM_COMPONENTS[code] as { name?: string }
      expect(comp?.name).toBe(`status${code}`)
      const w = mountForm(code)
      expect(w.vm.followUpStatus).toBe(code)
      w.unmount()
    }
  })

  it.each([
    [0, undefined, undefined, undefined],
    [1, null, '', ''],
    [2, '', '', undefined],
    [12, null, '', undefined],
    [25, '', undefined, undefined],
    [28, '', '', undefined],
  ])('status%i starts with conciliation %j, resultDesc %j, statusCode %j', (code, conciliation, resultDesc, statusCode) => {
    const w = mountForm(code)
    expect(w.vm.conciliation).toBe(conciliation)
    expect(w.vm.resultDesc).toBe(resultDesc)
    expect(w.vm.statusCode).toBe(statusCode)
    expect(w.vm.repaymentDesc).toBeUndefined()
  })

  it.each([
    // code, option, grids shown, other rows shown, rows hidden
    [1, null, ['uploadFile1'], [], ['reason', 'resultDesc']],
    [1, '驳回', ['uploadFile1'], ['reason', 'resultDesc'], []],
    [1, '已收案', ['uploadFile1'], [], ['reason', 'resultDesc']],
    [12, null, ['uploadFile12'], [], ['resultDesc']],
    [12, '败诉', ['uploadFile12'], ['resultDesc'], []],
    [12, '胜诉', ['uploadFile12'], [], ['resultDesc']],
    [26, null, [], [], []],
    [26, '执行失败', ['uploadFile26'], [], []],
    [26, '执行成功', [], [], []],
    [28, null, [], [], ['repaymentDesc']],
    [28, '成功', ['uploadFile281', 'uploadFile282'], ['repaymentDesc'], []],
    [28, '失败', [], [], ['repaymentDesc']],
    [29, '未履约', ['uploadFile12'], [], []],
    [29, '已履约', [], [], []],
    [4, null, ['uploadFile4'], [], []],
    [20, null, ['uploadFile20'], ['court-date', 'resultDesc'], []],
    [27, null, ['uploadFile27'], ['resultDesc'], []],
    [2, null, [], ['resultDesc'], []],
    [3, null, [], [], ['resultDesc']],
  ] as const)('status%i with %s chosen shows grids %j', async (code, option, grids, shown, hidden) => {
    const w = mountForm(code)
    if (option) await choose(w, option)
    expect(gridNames(w)).toEqual(grids)
    for (const t of shown) expect(has(w, t), t).toBe(true)
    for (const t of hidden) expect(has(w, t), t).toBe(false)
  })

  it('stores the numbers 0 and 1 as the choice, in the listed order of options', async () => {
    const w = mountForm(3)
    expect(w.findAll('.van-radio').map((r) => r.text())).toEqual(['调解成功', '调解失败'])
    await choose(w, '调解失败')
    expect(w.vm.conciliation).toBe(0)
    await choose(w, '调解成功')
    expect(w.vm.conciliation).toBe(1)
  })

  it('keeps what was typed under a hidden row and the chosen reason', async () => {
    const w = mountForm(1, { props: { rejectionList: [{ value: '2', text: '不属于本院管辖' }] } })
    await choose(w, '驳回')
    await w.find('[data-test="resultDesc"] textarea').setValue('材料缺少身份证明')
    await w.find('[data-test="reason"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(w.vm.statusCode).toBe('2')
    expect((w.find('[data-test="reason"] input').element as HTMLInputElement).value).toBe('不属于本院管辖')
    await choose(w, '已收案')
    expect(has(w, 'resultDesc')).toBe(false)
    expect(w.vm.resultDesc).toBe('材料缺少身份证明')
    expect(w.vm.statusCode).toBe('2')
  })

  it('a dependent grid shown again starts empty', async () => {
    const w = mountForm(26)
    await choose(w, '执行失败')
    await pick(w, 'uploadFile26', 2)
    await choose(w, '执行成功')
    await choose(w, '执行失败')
    const grid = w.findComponent(UploadCustomFile).vm as unknown as UploadCustomFileExposed
    expect(grid.fileList).toEqual([])
    // The page was not told to drop the pictures.
    expect(inner(w).emitted('removeFileList')).toBeUndefined()
  })
})

describe('uploads', () => {
  it('announces each picture in pick order, uploads them side by side and reports them as they end', async () => {
    const w = mountForm(0)
    const items = await pick(w, 'uploadFile0', 3)
    const before = inner(w).emitted('beforeUpdate')!.map(([e]) => e)
    expect(before).toEqual(items.map((it) => ({ fileType: 'jpg', uuid: it.uuid, fileName: fileParts(it.path).fileName })))
    expect(uploads.map((u) => u.path)).toEqual(items.map((it) => it.path))
    expect(vi.mocked(uploadFile).mock.calls[0][1]).toBe('imgFileName/')
    expect(vi.mocked(uploadFile).mock.calls[0]).toHaveLength(3)

    uploads[1].progress?.({ progress: 40 })
    const grid = w.findComponent(UploadCustomFile).vm as unknown as UploadCustomFileExposed
    expect(grid.fileList.map((f) => f.progress)).toEqual([0, 40, 0])

    uploads[1].resolve('https://files.example/b.jpg')
    uploads[0].resolve('https://files.example/a.jpg')
    uploads[2].reject(new Error('network'))
    await flushPromises()
    expect(inner(w).emitted('updateFileList')!.map(([e]) => e)).toEqual([
      { filePath: 'https://files.example/b.jpg', uuid: items[1].uuid },
      { filePath: 'https://files.example/a.jpg', uuid: items[0].uuid },
    ])
    expect(inner(w).emitted('updateCatch')).toEqual([[items[2].uuid]])
    expect(grid.fileList.map((f) => f.uuid)).toEqual([items[0].uuid, items[1].uuid])
    expect(kit.lastToast()).toBe('文件上传失败，请重试')
  })

  it('a deleted tile tells the page its identifier, uploading or not', async () => {
    const w = mountForm(8)
    const [item] = await pick(w, 'uploadFile8', 1)
    await w.find('[data-test="uploadFile8"] [data-test="delete"]').trigger('click')
    expect(inner(w).emitted('removeFileList')).toEqual([[item.uuid]])
  })

  it('status 28 knows each picture by its own grid', async () => {
    const w = mountForm(28)
    await choose(w, '成功')
    const [a] = await pick(w, 'uploadFile281', 1)
    const [b] = await pick(w, 'uploadFile282', 1)
    uploads[1].progress?.({ progress: 70 })
    uploads[1].reject(new Error('denied'))
    await flushPromises()
    const [g281, g282] = w.findAllComponents(UploadCustomFile).map((g) => g.vm as unknown as UploadCustomFileExposed)
    expect(g281.fileList.map((f) => f.uuid)).toEqual([a.uuid])
    expect(g282.fileList).toEqual([])
    expect(inner(w).emitted('updateCatch')).toEqual([[b.uuid]])
  })

  it('an upload that ends after its form went still reaches the page', async () => {
    const sink = { updateFileList: vi.fn(), updateCatch: vi.fn() }
    const w = mountForm(5, { provide: { [FOLLOW_UP_FILE_SINK]: sink } })
    const [a, b] = await pick(w, 'uploadFile5', 2)
    w.unmount()
    uploads[0].resolve('https://files.example/late.jpg')
    uploads[1].reject(new Error('gone'))
    await flushPromises()
    expect(sink.updateFileList).toHaveBeenCalledWith({ filePath: 'https://files.example/late.jpg', uuid: a.uuid })
    expect(sink.updateCatch).toHaveBeenCalledWith(b.uuid)
  })

  it('status 0 and 1 prepare the upload helper; the others upload without it', async () => {
    const { initUpload } = await import('@/utils/http/upload')
    vi.mocked(initUpload).mockClear()
    mountForm(6)
    expect(initUpload).not.toHaveBeenCalled()
    mountForm(0)
    mountForm(1)
    expect(initUpload).toHaveBeenCalledTimes(2)
  })
})

describe('court date', () => {
  it('shows the prompt until a date is confirmed, then the date joined from the picker, starting at creation', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 6, 9, 3, 7))
    const w = mountForm(20)
    expect(w.find('[data-test="court-date"]').text()).toBe('选择日期时间')
    expect(inner(w).emitted('courtDateChangetime')).toBeUndefined()
    await w.find('[data-test="court-date"]').trigger('click')
    await flushPromises()
    const labels = [...document.querySelectorAll('.van-picker-column')].map(
      (c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
    )
    expect(labels).toEqual(['2025年', '05月', '06日', '09时', '03分', '07秒'])
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(inner(w).emitted('courtDateChangetime')).toEqual([['2025-05-06 09:03:07']])
    expect(w.find('[data-test="court-date"]').text()).toBe('2025-05-06 09:03:07')
  })

  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, d) => expect(daysInMonth(y, m)).toBe(d))

  it('joins the parts as a backend date-time text', () => {
    expect(joinDateTime({ year: 2026, month: 1, day: 9, hour: 0, minute: 5, second: 0 })).toBe('2026-01-09 00:05:00')
  })
})
