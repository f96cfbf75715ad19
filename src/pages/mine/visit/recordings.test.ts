import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_GRID_WORKER, resetVisitState } from '~mocks/state/petitions'
import {
  installFakeAudioPlayer,
  installFakeDocuments,
  installFakeRecorder,
  qAll,
  queryIn,
  recordApiRequests,
  settle,
  Stub,
  tap,
  until,
  type FakeAudioPlayer,
  type FakeDocuments,
  type FakeRecorder,
} from '~test/support'
import { describePage } from '~test/support/page'
import { relaunch } from '@/kit'
import { getToken } from '@/utils/http/tokenStore'
import { uploadFile } from '@/utils/http/upload'
import { catalogueKey, type VisitRecording } from './recordings'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/mine/visit/detail'
const NO = 'SF20240520001'
const { page: pageEl, mount } = describePage(ROUTE, { user: DEV_GRID_WORKER, stubs: { 'pages/mine/visit/restoration': Stub } })
const q = queryIn(pageEl)
const text = (root: HTMLElement, test: string) => q(root, test)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

let rec: FakeRecorder
let docs: FakeDocuments
let player: FakeAudioPlayer

beforeEach(() => {
  resetVisitState()
  docs = installFakeDocuments()
  rec = installFakeRecorder(docs)
  player = installFakeAudioPlayer()
  vi.mocked(uploadFile).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

const stored = (): VisitRecording[] => JSON.parse(kit.storage.dump()[catalogueKey(NO)] ?? '[]') as VisitRecording[]

function seed(list: Partial<VisitRecording>[]): void {
  const full = list.map((r, i) => ({
    id: 1000 + i,
    name: `录音${i + 1}`,
    filePath: `vtdoc:/_doc/record_${1000 + i}.mp3`,
    duration: 5,
    createTime: '2024-05-20 10:00:00',
    uploadStatus: 'pending' as const,
    serverPath: '',
    ...r,
  }))
  kit.storage.setItem(catalogueKey(NO), JSON.stringify(full))
}

async function open(): Promise<HTMLElement> {
  const { root } = await mount(`?petitionNo=${NO}`)
  await until(() => !!text(root, 'debtor-name'), 'the file')
  return root
}

async function openRecorder(root: HTMLElement): Promise<void> {
  await tap(q(root, 'recorder'))
  await until(() => !!q(root, 'mic'), 'the recorder sheet')
}

const state = (root: HTMLElement) => ({
  recording: !!q(root, 'clock'),
  paused: text(root, 'mic-text') === '录音已暂停...点击停止',
  save: !!q(root, 'save-recording'),
})

describe('the recorder sheet', () => {
  type Step = 'mic' | 'pause' | 'save' | 'error' | 'close'
  // state × action → state, with the clock's seconds after 3 s more.
  it.each<[string, Step[], { recording: boolean; paused: boolean; save: boolean }, string]>([
    ['idle → recording', ['mic'], { recording: true, paused: false, save: false }, '00:03'],
    ['recording → paused', ['mic', 'pause'], { recording: true, paused: true, save: true }, '00:00'],
    ['paused → recording', ['mic', 'pause', 'pause'], { recording: true, paused: false, save: false }, '00:03'],
    ['recording → finished', ['mic', 'mic'], { recording: false, paused: false, save: true }, ''],
    ['paused → finished', ['mic', 'pause', 'mic'], { recording: false, paused: false, save: true }, ''],
    ['recording → idle on an error', ['mic', 'error'], { recording: false, paused: false, save: false }, ''],
    ['closing the sheet while recording leaves it finished', ['mic', 'close'], { recording: false, paused: false, save: true }, ''],
  ])('%s', async (_name, steps, expected, clockAfter) => {
    const root = await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openRecorder(root)
    for (const s of steps) {
      if (s === 'error') rec.fail()
      else if (s === 'close') {
        await tap(q(root, 'recorder-close'))
        await tap(q(root, 'recorder'))
      } else await tap(q(root, s === 'save' ? 'save-recording' : s))
      await settle()
    }
    expect(state(root)).toEqual(expected)
    const before = text(root, 'clock')
    await vi.advanceTimersByTimeAsync(3000)
    if (clockAfter) expect(text(root, 'clock')).toBe(clockAfter)
    else expect(before).toBe('')
    if (steps.at(-1) === 'error') expect(kit.lastToast()).toBe('录音失败，请检查录音权限')
  })

  it('counts from 0 at one second per second after an error, into the file named by time', async () => {
    const root = await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openRecorder(root)
    await tap(q(root, 'mic'))
    await vi.advanceTimersByTimeAsync(2000)
    rec.fail()
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    await tap(q(root, 'mic'))
    await vi.advanceTimersByTimeAsync(4000)
    expect(text(root, 'clock')).toBe('00:04')
    expect(rec.starts.at(-1)).toMatchObject({ format: 'mp3' })
    expect(rec.starts.at(-1)!.filePath).toMatch(/^vtdoc:\/_doc\/realtime_record_\d+\.mp3$/)
  })

  it('"录音保存" while paused saves in one tap; three saves are 录音1–3 and numbering goes on after a reopen', async () => {
    let root = await open()
    await openRecorder(root)
    for (let i = 0; i < 3; i++) {
      await tap(q(root, 'mic'))
      await tap(q(root, 'pause'))
      await tap(q(root, 'save-recording'))
      await until(() => kit.lastToast() === '保存成功', 'the save')
      kit.toasts.length = 0
      expect(rec.calls.slice(-3)).toEqual(['start', 'pause', 'stop'])
    }
    expect(stored().map((r) => r.name)).toEqual(['录音1', '录音2', '录音3'])
    const first = stored()[0]
    expect(first).toMatchObject({ uploadStatus: 'pending', serverPath: '', duration: 0 })
    expect(first.filePath).toBe(`vtdoc:/_doc/record_${first.id}.mp3`)
    expect(first.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(docs.files.has(first.filePath)).toBe(true)
    expect(state(root).save).toBe(false)

    root = await open()
    await openRecorder(root)
    await tap(q(root, 'mic'))
    await tap(q(root, 'mic'))
    await tap(q(root, 'save-recording'))
    await until(() => kit.lastToast() === '保存成功', 'the fourth save')
    expect(stored().map((r) => r.name)).toEqual(['录音1', '录音2', '录音3', '录音4'])
  })

  it('a new start drops an unsaved recording', async () => {
    const root = await open()
    await openRecorder(root)
    await tap(q(root, 'mic'))
    await tap(q(root, 'mic'))
    expect(state(root).save).toBe(true)
    await tap(q(root, 'mic'))
    expect(state(root)).toEqual({ recording: true, paused: false, save: false })
  })

  it.each<[string, string, (d: FakeDocuments) => void]>([
    ['the recorder file is missing', '录音文件不存在', (d) => void (d.failResolve = 'file')],
    ['the directory cannot be resolved', '保存失败', (d) => void (d.failResolve = 'dir')],
    ['the copy fails', '保存失败，请检查存储权限', (d) => void (d.failCopy = true)],
    ['the catalogue cannot be written', '保存记录失败', () => void (kit.storage.failWrites = true)],
  ])('when %s, "%s" shows and the recording can be saved again', async (_name, toast, breakIt) => {
    const root = await open()
    await openRecorder(root)
    await tap(q(root, 'mic'))
    await tap(q(root, 'mic'))
    breakIt(docs)
    await tap(q(root, 'save-recording'))
    await until(() => kit.lastToast() === toast, toast)
    expect(q(root, 'save-recording')).not.toBeNull()
    docs.failResolve = null
    docs.failCopy = false
    kit.storage.failWrites = false
    await tap(q(root, 'save-recording'))
    await until(() => kit.lastToast() === '保存成功', 'the retry')
    expect(stored().map((r) => r.name)).toEqual(['录音1'])
  })

  it('leaving the page stops a running recorder and its clock', async () => {
    const root = await open()
    await openRecorder(root)
    await tap(q(root, 'mic'))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    rec.finishOnStop = false
    await relaunch('/pages/mine/visit/restoration')
    await settle()
    expect(rec.calls).toEqual(['start', 'stop'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

async function openList(root: HTMLElement): Promise<void> {
  await tap(q(root, 'services'))
  await tap(q(root, 'menu-recordings'))
  await until(() => !!q(root, 'recordings-sheet') && (qAll(pageEl(root), 'recording').length > 0 || !!q(root, 'recordings-empty')), 'the list')
}

const statuses = (root: HTMLElement) => qAll(pageEl(root), 'recording-status').map((e) => e.textContent.trim())

describe('the recordings list', () => {
  it('shows "暂无录音记录" for an empty catalogue, and an empty stored list never replaces entries held', async () => {
    const root = await open()
    await openList(root)
    expect(q(root, 'recordings-empty')).not.toBeNull()
    seed([{}])
    await tap(q(root, 'recordings-close'))
    await openList(root)
    expect(qAll(pageEl(root), 'recording-name').map((e) => e.textContent)).toEqual(['录音1'])
    kit.storage.setItem(catalogueKey(NO), '[]')
    await tap(q(root, 'recordings-close'))
    await openList(root)
    expect(qAll(pageEl(root), 'recording')).toHaveLength(1)
  })

  it('plays one entry at a time; a failed one shows "播放失败"; the close icon stops playback and the choice', async () => {
    seed([{}, {}])
    const root = await open()
    await openList(root)
    const [a, b] = qAll(pageEl(root), 'play')
    await tap(a)
    await tap(b)
    expect(player.played).toEqual(['vtdoc:/_doc/record_1000.mp3', 'vtdoc:/_doc/record_1001.mp3'])
    expect(player.stopped).toBe(1)
    player.fail()
    await settle()
    expect(kit.lastToast()).toBe('播放失败')
    await tap(a)
    await tap(qAll(pageEl(root), 'recording-check')[1])
    await tap(q(root, 'recordings-close'))
    expect(player.stopped).toBe(2)
    await openList(root)
    expect(q(root, 'upload')?.hasAttribute('disabled')).toBe(true)
  })

  it('"全选" chooses the pending ones and is never ticked when all are uploaded', async () => {
    seed([{ uploadStatus: 'uploaded', serverPath: 'http://x/1.mp3' }, {}])
    let root = await open()
    await openList(root)
    await tap(q(root, 'select-all'))
    expect(q(root, 'select-all')?.querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    await tap(qAll(pageEl(root), 'recording-check')[0])
    await tap(q(root, 'select-all'))
    expect(q(root, 'upload')?.hasAttribute('disabled')).toBe(true)

    seed([{ uploadStatus: 'uploaded' }, { uploadStatus: 'uploaded' }])
    root = await open()
    await openList(root)
    await tap(q(root, 'select-all'))
    expect(q(root, 'select-all')?.querySelector('.van-checkbox__icon--checked')).toBeNull()
    expect(q(root, 'upload')?.hasAttribute('disabled')).toBe(true)
  })

  async function uploadAll(root: HTMLElement): Promise<void> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'select-all'))
    await tap(q(root, 'upload'))
    for (let i = 0; i < 3 && q(root, 'upload')?.classList.contains('van-button--loading'); i++) await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await until(() => !q(root, 'upload')?.classList.contains('van-button--loading'), 'the batch')
  }

  it('a batch with one failure in the middle: "成功 1 个，失败 1 个", the failed one stays pending, the URL reaches the file', async () => {
    seed([{}, {}])
    vi.mocked(uploadFile).mockResolvedValueOnce('https://oss.example/a.mp3').mockRejectedValueOnce(new Error('offline'))
    const sent = recordApiRequests()
    const root = await open()
    await openList(root)
    await uploadAll(root)
    expect(kit.toasts.map((t) => t.title)).toContain('成功 1 个，失败 1 个')
    expect(statuses(root)).toEqual(['已上传', '待上传'])
    expect(vi.mocked(uploadFile).mock.calls[0]).toEqual(['vtdoc:/_doc/record_1000.mp3', 'imgFileName/', undefined, '.mp3'])
    const audio = sent.find((r) => r.path === '/petition/updatePetitionAudio')!
    expect(Object.keys(audio.body!)).toEqual(['badAssetNo', 'petitionNo', 'petitionVisitsNumber', 'audioPathList'])
    expect(audio.body).toMatchObject({ petitionNo: NO, audioPathList: ['https://oss.example/a.mp3'] })
    expect(stored().map((r) => r.uploadStatus)).toEqual(['uploaded', 'pending'])
    const follows = await (await fetch(api(`/petition/getOdvDetail?petitionNo=${NO}`), { headers: { Authorization: `Bearer ${getToken()}` } })).json() as { data: { followList: { flowTitle: string; audioPath: string }[] } }
    expect(follows.data.followList.filter((f: { flowTitle: string }) => f.flowTitle === '上传录音').map((f: { audioPath: string }) => f.audioPath)).toEqual([
      'https://oss.example/a.mp3',
    ])
  })

  it('when every upload fails, nothing goes to the backend and "上传失败" shows', async () => {
    seed([{}, {}])
    vi.mocked(uploadFile).mockResolvedValueOnce('').mockRejectedValueOnce(new Error('offline'))
    const sent = recordApiRequests()
    const root = await open()
    await openList(root)
    await uploadAll(root)
    expect(kit.lastToast()).toBe('上传失败')
    expect(sent.some((r) => r.path === '/petition/updatePetitionAudio')).toBe(false)
    expect(statuses(root)).toEqual(['待上传', '待上传'])
  })

  it('a save the backend refuses keeps the uploads: "待保存", chosen again with "全选", sent with new uploads in one call', async () => {
    // A stored entry from before the field existed stays uploaded and is never sent again.
    seed([{}, { uploadStatus: 'uploaded', serverPath: 'https://oss.example/old.mp3' }])
    vi.mocked(uploadFile).mockResolvedValueOnce('https://oss.example/a.mp3').mockResolvedValueOnce('https://oss.example/b.mp3')
    server.use(http.post(api('/petition/updatePetitionAudio'), () => HttpResponse.json({ code: 500, msg: '保存失败了' })))
    const sent = recordApiRequests()
    const root = await open()
    await openList(root)
    await uploadAll(root)
    expect(kit.toasts.map((t) => t.title).slice(-2)).toEqual(['保存失败了', '录音上传成功，但保存记录失败'])
    expect(statuses(root)).toEqual(['待保存', '已上传'])
    expect(stored()[0]).toMatchObject({ uploadStatus: 'uploaded', serverPath: 'https://oss.example/a.mp3', recorded: false })
    const checks = () => qAll(pageEl(root), 'recording-check').map((c) => c.classList.contains('van-checkbox--disabled'))
    expect(checks()).toEqual([false, true])

    server.resetHandlers()
    seed([{ ...stored()[0] }, stored()[1], { id: 1002, name: '录音3', filePath: 'vtdoc:/_doc/record_1002.mp3' }])
    await tap(q(root, 'recordings-close'))
    await openList(root)
    await uploadAll(root)
    expect(kit.lastToast()).toBe('成功上传 2 条')
    expect(vi.mocked(uploadFile).mock.calls.map((c) => c[0])).toEqual(['vtdoc:/_doc/record_1000.mp3', 'vtdoc:/_doc/record_1002.mp3'])
    const saves = sent.filter((r) => r.path === '/petition/updatePetitionAudio')
    expect(saves.map((r) => (r.body as { audioPathList: string[] }).audioPathList)).toEqual([
      ['https://oss.example/a.mp3'],
      ['https://oss.example/a.mp3', 'https://oss.example/b.mp3'],
    ])
    expect(statuses(root)).toEqual(['已上传', '已上传', '已上传'])
    expect(checks()).toEqual([true, true, true])
    expect(stored().map((r) => 'recorded' in r)).toEqual([false, false, false])
  })
})
