/*
 * Drives the upload grid against fake media, permission and file choosers and checks its list, its
 * events and its dialogs. Most pick cases are entries of a scenario table: each gets a newly
 * mounted grid, queues the answers of the fakes, picks through the source sheet and reads the
 * outcome. The later groups mount the component directly or inside a host, to check when the list
 * is rebuilt, how the tiles are laid out and how they work by key. Answers must be queued before
 * the pick that uses them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import {
  installFakeFileChooser,
  installFakeMedia,
  installFakePermissions,
  resetDevices,
  type FakeFileChooser,
  type FakeMedia,
  type FakePermissions,
} from '~test/support/devices'
import type { Platform } from '@/kit'
import { press } from '~test/support'
import UploadCustomFile from './index.vue'
import FileUploader from './FileUploader.vue'
import type { ChosenFile, UploadCustomFileExposed, UploadItem } from './types'

/**
 * Accepts lower-case v4 UUIDs only: the third group starts with 4 and the fourth with 8, 9, a or
 * b. The URL that serves as the id of a default item does not match.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/**
 * Types `vm` with the list and methods the grid exposes. `setup` gets there by a cast through
 * unknown, so the compiler does not check that the component really exposes them.
 */
type Grid = VueWrapper<InstanceType<typeof UploadCustomFile>> & { vm: UploadCustomFileExposed }

interface Ctx {
  grid: Grid
  media: FakeMedia
  perms: FakePermissions
  chooser: FakeFileChooser
  /** Taps a button of the source sheet by its text. */
  pick(source: '拍照' | '相册' | '文件'): Promise<void>
  items(): UploadItem[]
  selects(): UploadItem[][]
  deletes(): UploadItem[]
  pdfs(): ChosenFile[][]
}

/**
 * Sets the platform and installs the fakes before mounting, so the grid meets them from its first
 * render. Every permission starts in state 0 unless a scenario sets another one. The grid is
 * attached to the body because `pick` looks for the sheet's buttons through the document.
 */
async function setup(props: Record<string, unknown> = {}, platform: Platform = 'h5'): Promise<Ctx> {
  kit.setPlatform(platform)
  const media = installFakeMedia()
  const perms = installFakePermissions({ defaultState: 0 })
  const chooser = installFakeFileChooser()
  const grid = mount(UploadCustomFile, { props, attachTo: document.body }) as unknown as Grid
  const ctx: Ctx = {
    grid,
    media,
    perms,
    chooser,
    // Goes the way a user does: opens the sheet, clicks the button with this text, then waits for
    // the chooser. A text the sheet does not offer throws, so the scenarios that pick "文件" must
    // set `isFlagPdf`.
    async pick(source) {
      grid.vm.openTips()
      await flushPromises()
      const btn = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
        (b) => b.textContent?.trim() === source,
      )
      if (!btn) throw new Error(`no sheet button ${source}`)
      btn.click()
      await new Promise((r) => setTimeout(r, 5))
      await flushPromises()
      // The file chooser answers on a timer of its own, set before this one: on a
      // busy machine it may still be pending after the 5 ms above.
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    },
    items: () => grid.vm.fileList,
    // `emitted` gives undefined for an event that never fired; the empty fallback lets a scenario
    // expect [] for "no event". The result has one entry for each event, each holding that event's
    // files.
    selects: () => (grid.emitted('select') ?? []).map(([e]) => (e as { tempFiles: UploadItem[] }).tempFiles),
    deletes: () => (grid.emitted('deleteFile') ?? []).map(([e]) => (e as { tempFile: UploadItem }).tempFile),
    pdfs: () => (grid.emitted('selectPdf') ?? []).map(([e]) => (e as { path: ChosenFile[] }).path),
  }
  return ctx
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://files.example/held${i + 1}.jpg`)
const three = () => [{}, {}, {}]

afterEach(() => {
  resetDevices()
})

/**
 * Left out, `props` falls back to no props and `platform` to h5, the defaults of `setup`.
 */
interface Scenario {
  name: string
  props?: Record<string, unknown>
  platform?: Platform
  run(c: Ctx): Promise<void>
}

const scenarios: Scenario[] = [
  {
    name: 'a pick asks for up to limit, not limit less the items held, and may pass it',
    props: { limit: 6, defaultFiles: urls(5) },
    async run(c) {
      // Five items are held and the limit is 6, yet the chooser is asked for 6 and not 1. All six
      // answers are kept, so the list ends at 5 + 6 = 11; the limit sets the size of one pick and
      // hides the add tile, but does not cap the list.
      c.media.answers.push([{}, {}, {}, {}, {}, {}])
      await c.pick('相册')
      expect(c.media.calls[0]).toEqual({ count: 6, sourceType: ['album'] })
      expect(c.items()).toHaveLength(11)
      expect(c.grid.find('[data-test="add"]').exists()).toBe(false)
      const [picked] = c.selects()
      expect(picked).toHaveLength(6)
      for (const it of picked) {
        expect(it.uuid).toMatch(V4)
        expect(it.progress).toBe(0)
        expect(it.extname).toBe(it.path)
      }
      // Five ids are the URLs of the default items and six are random, and no two of the 11 may be
      // equal, since progress and removal find an item by its id.
      expect(new Set(c.items().map((i) => i.uuid)).size).toBe(11)
    },
  },
  {
    name: 'the add tile shows while the list holds fewer than limit',
    props: { limit: 2 },
    async run(c) {
      expect(c.grid.find('[data-test="add"]').text()).toContain('上传图片')
      c.media.answers.push([{}])
      await c.pick('拍照')
      expect(c.media.calls[0].sourceType).toEqual(['camera'])
      // One item is below the limit of 2, so the tile stays; the second pick reaches the limit and
      // the tile goes.
      expect(c.grid.find('[data-test="add"]').exists()).toBe(true)
      c.media.answers.push([{}])
      await c.pick('拍照')
      expect(c.grid.find('[data-test="add"]').exists()).toBe(false)
    },
  },
  {
    name: 'the single tile picks one picture at a time and replaces what it held',
    props: { returnType: 'object', title: '身份证正面', defaultFiles: ['https://files.example/front.jpg'] },
    async run(c) {
      expect(c.grid.text()).toContain('身份证正面')
      expect(c.grid.text()).toContain('点击上传')
      // The fake answers with two pictures although one was asked for. The list and the event must
      // still hold one, and the default picture is gone, as the blob path shows.
      c.media.answers.push([{}, {}])
      await c.pick('相册')
      expect(c.media.calls[0].count).toBe(1)
      expect(c.items()).toHaveLength(1)
      expect(c.items()[0].path).toMatch(/^blob:fake\//)
      expect(c.selects()[0]).toHaveLength(1)
      c.media.answers.push([{}])
      await c.pick('拍照')
      expect(c.items()).toHaveLength(1)
      // The item held after the second pick is the one of the second event, so the list and the
      // host agree on the id.
      expect(c.items()[0].uuid).toBe(c.selects()[1][0].uuid)
    },
  },
  {
    name: 'delete then pick again: fresh id, progress moves only its own bar',
    async run(c) {
      c.media.answers.push(three())
      await c.pick('相册')
      // Copies are taken so that later changes to the grid's own items cannot alter the values
      // compared below.
      const [a, b, d] = c.items().map((i) => ({ ...i }))
      let heldAtEmit = -1
      // The handler notes the length of the list while the event is being emitted. It reads 3, so
      // the event comes before the removal and a host can still find the item in the list.
      await c.grid.setProps({ onDeleteFile: () => (heldAtEmit = c.items().length) })
      await c.grid.findAll('[data-test="delete"]')[1].trigger('click')
      expect(heldAtEmit).toBe(3)
      expect(c.deletes()[0].uuid).toBe(b.uuid)
      expect(c.items().map((i) => i.uuid)).toEqual([a.uuid, d.uuid])

      c.media.answers.push([{}])
      await c.pick('相册')
      const fresh = c.items()[2]
      expect([a.uuid, b.uuid, d.uuid]).not.toContain(fresh.uuid)
      c.grid.vm.setProgressByCustomUplaod(fresh.uuid!, 40)
      await flushPromises()
      // The order is first, third, fresh: the new picture goes to the end and does not take over
      // the id or the progress of the deleted one. Only the value 40 draws a bar.
      expect(c.items().map((i) => i.progress)).toEqual([0, 0, 40])
      expect(c.grid.findAll('[data-test="progress"]')).toHaveLength(1)
    },
  },
  {
    name: 'progress 0 and 100 show no bar; between them the bar shows the percentage',
    async run(c) {
      c.media.answers.push([{}])
      await c.pick('相册')
      const id = c.items()[0].uuid!
      const bar = () => c.grid.find('[data-test="progress"]')
      // The three steps 0, 37 and 100 cover both ends, which hide the bar, and one value between
      // them.
      expect(bar().exists()).toBe(false)
      c.grid.vm.setProgressByCustomUplaod(id, 37)
      await flushPromises()
      expect(bar().text()).toContain('37%')
      c.grid.vm.setProgressByCustomUplaod(id, 100)
      await flushPromises()
      expect(bar().exists()).toBe(false)
    },
  },
  {
    name: 'a failed upload removes its tile with the toast and no event',
    async run(c) {
      c.media.answers.push([{}, {}])
      await c.pick('相册')
      const [first, second] = c.items()
      // This is the call for a host whose upload failed. It emits no `deleteFile`, unlike a tap on
      // the delete mark, so a host that handles that event is not told of a removal it asked for
      // itself.
      c.grid.vm.deleteFileByUuid(first.uuid!)
      await flushPromises()
      expect(kit.toasts).toEqual([{ title: '文件上传失败，请重试', icon: 'none', duration: 2000 }])
      expect(c.items().map((i) => i.uuid)).toEqual([second.uuid])
      expect(c.deletes()).toEqual([])
    },
  },
  {
    name: 'an unknown id changes nothing, though deleteFileByUuid still shows the toast',
    async run(c) {
      c.media.answers.push([{}])
      await c.pick('相册')
      c.grid.vm.setProgressByCustomUplaod('no-such-id', 50)
      // The toast does not depend on finding the item, so a host that passes a stale id still
      // shows the message while the list stays as it was.
      c.grid.vm.deleteFileByUuid('no-such-id')
      await flushPromises()
      expect(c.items()).toHaveLength(1)
      expect(c.items()[0].progress).toBe(0)
      expect(kit.toasts.map((t) => t.title)).toEqual(['文件上传失败，请重试'])
    },
  },
  {
    name: 'a number id matches the same number held as text',
    props: { defaultFiles: ['7'] },
    async run(c) {
      // The default item's id is its URL, here the text "7", and the host passes the number 7. A
      // strict comparison without conversion would miss it and leave the progress unset.
      c.grid.vm.setProgressByCustomUplaod(7, 30)
      expect(c.items()[0].progress).toBe(30)
    },
  },
  {
    name: 'declining the explanation picks nothing',
    platform: 'android',
    async run(c) {
      c.perms.states['android.permission.CAMERA'] = -1
      // The explanation comes before the system's own request. Declining it ends the pick there:
      // no permission is requested, the media chooser is not called and no event goes out.
      kit.modalAnswers.push({ confirm: false, cancel: true })
      await c.pick('拍照')
      expect(kit.modals[0].title).toBe('拍摄权限说明')
      expect(c.perms.requested).toEqual([])
      expect(c.media.calls).toEqual([])
      expect(c.selects()).toEqual([])
    },
  },
  {
    name: 'storage refused for good: the explanation again, then the settings page, no pick',
    platform: 'android',
    async run(c) {
      c.perms.states['android.permission.READ_EXTERNAL_STORAGE'] = -1
      // The state -1 brings the first explanation, and the answer -1 to the request brings the
      // second. Only then is the settings page opened, once, and the media chooser is never
      // reached.
      c.perms.requestAnswers.push(-1)
      await c.pick('相册')
      expect(kit.modals.map((m) => m.title)).toEqual(['相册权限说明', '相册权限说明'])
      expect(c.perms.requested).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
      expect(c.perms.settingsOpened).toBe(1)
      expect(c.media.calls).toEqual([])
    },
  },
  {
    name: 'a storage refusal this time still lets the pick go on',
    platform: 'android',
    async run(c) {
      // The answer 0 does not stop the pick, in contrast to -1 in the scenario above, and with the
      // starting state 0 no explanation is shown either.
      c.perms.requestAnswers.push(0)
      c.media.answers.push([{}])
      await c.pick('相册')
      expect(kit.modals).toEqual([])
      expect(c.items()).toHaveLength(1)
    },
  },
  {
    name: 'a chooser failure other than cancel offers the settings page',
    platform: 'android',
    async run(c) {
      // One failure is queued for each pick. The first raises the dialog that leads to the
      // settings; the second adds none, so the count of dialogs stays at 1.
      c.media.answers.push({ failCode: 5 }, { failCode: 12 })
      await c.pick('拍照')
      expect(kit.modals[0]).toMatchObject({ title: '提示', content: '获取拍摄权限失败，请手动打开授权', confirmText: '去设置' })
      await c.pick('拍照')
      expect(kit.modals).toHaveLength(1)
    },
  },
  {
    name: 'the file source off Android says so and chooses nothing',
    props: { isFlagPdf: true },
    async run(c) {
      // The platform is the default h5. The user gets a dialog, and neither the native chooser nor
      // the event is reached.
      await c.pick('文件')
      expect(kit.modals[0]).toMatchObject({ title: '提示', content: '仅支持Android平台' })
      expect(c.chooser.calls).toEqual([])
      expect(c.pdfs()).toEqual([])
    },
  },
  {
    name: 'the file source on Android emits the chosen documents with fresh ids',
    props: { isFlagPdf: true },
    platform: 'android',
    async run(c) {
      // Two answers are queued, one for each pick below; the second holds no files.
      c.chooser.answers.push(
        { files: [{ path: '/sdcard/Download/a.pdf', name: 'a.pdf', extension: 'pdf', size: 10 }, { path: '/sdcard/b.PDF', name: 'b.PDF', extension: 'PDF', size: 20 }] },
        { files: [] },
      )
      await c.pick('文件')
      const opts = c.chooser.calls[0]
      expect(opts.count).toBe(10)
      expect(opts.paths.map((p) => p.path)).toEqual(['DCIM', 'Pictures', 'Movies', 'Music', 'Podcasts', 'Alarms', 'Notifications', 'Download', 'Documents'])
      expect(opts.paths.every((p) => p.deep)).toBe(true)
      const [docs] = c.pdfs()
      expect(docs.map((d) => d.name)).toEqual(['a.pdf', 'b.PDF'])
      expect(docs.every((d) => V4.test(d.uuid))).toBe(true)
      expect(docs[0].uuid).not.toBe(docs[1].uuid)
      // Documents travel only in the `selectPdf` event. They do not enter the grid's own list, so
      // the host has to keep and show them.
      expect(c.items()).toEqual([])

      await c.pick('文件')
      // The empty choice adds no event, so the count is still that of the first pick.
      expect(c.pdfs()).toHaveLength(1)
    },
  },
]

describe('uploadCustomFile picks', () => {
  it.each(scenarios)('$name', async (s) => {
    const c = await setup(s.props, s.platform)
    await s.run(c)
    // Later picks take the first sheet button in the document with a matching text, so a grid left
    // mounted could have its old sheet clicked in place of the new one.
    c.grid.unmount()
  })
})

describe('uploadCustomFile and its host', () => {
  const Host = defineComponent({
    props: { urls: { type: Array as () => string[], default: () => [] } },
    setup(props, { expose }) {
      const grid = ref<UploadCustomFileExposed | null>(null)
      // The value is printed in the host's output, so raising it forces a render and with it a new
      // but equal `defaultFiles` array.
      const tick = ref(0)
      expose({ grid, tick })
      // A host that recomputes an equal array on every render.
      return () => h('div', [h('i', tick.value), h(UploadCustomFile, { ref: grid, defaultFiles: [...props.urls] })])
    },
  })

  it('rebuilds from defaultFiles only when the URLs change', async () => {
    installFakeMedia().answers.push([{}])
    installFakePermissions({ defaultState: 0 })
    const w = mount(Host, { props: { urls: ['https://files.example/a.jpg'] }, attachTo: document.body })
    const vm = w.vm as unknown as { grid: UploadCustomFileExposed; tick: number }
    expect(vm.grid.fileList).toEqual([{ path: 'https://files.example/a.jpg', uuid: 'https://files.example/a.jpg' }])

    vm.grid.openTips()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')][1].click()
    await flushPromises()
    expect(vm.grid.fileList).toHaveLength(2)

    vm.tick++
    await flushPromises()
    // The picked picture survives the render, so the list is compared by its URLs and not by the
    // identity of the array. Otherwise each render of the host would throw away what the user had
    // picked.
    expect(vm.grid.fileList).toHaveLength(2)

    await w.setProps({ urls: ['https://files.example/a.jpg', 'https://files.example/b.jpg'] })
    // A real change rebuilds the whole list: the length is 2 as before, but the picked picture is
    // gone and the new URL has its place.
    expect(vm.grid.fileList.map((f) => f.path)).toEqual(['https://files.example/a.jpg', 'https://files.example/b.jpg'])
    w.unmount()
  })

  it('deleting a default item reports its URL as the id', async () => {
    const w = mount(UploadCustomFile, { props: { defaultFiles: ['https://files.example/a.jpg'] } })
    await w.find('[data-test="delete"]').trigger('click')
    // The outer array holds the events and the inner one the arguments of each. A default item has
    // no random id, so the host recognises it by its URL.
    expect(w.emitted('deleteFile')).toEqual([[{ tempFile: { path: 'https://files.example/a.jpg', uuid: 'https://files.example/a.jpg' } }]])
    expect((w.vm as unknown as UploadCustomFileExposed).fileList).toEqual([])
  })

  it('opens the preview of all pictures at the tapped one, and clearFiles empties the grid', async () => {
    const w = mount(UploadCustomFile, { props: { defaultFiles: urls(3) } })
    await w.findAll('[data-test="item"]')[2].trigger('click')
    await flushPromises()
    // The index counts from 0, so the third tile gives 2, and all three URLs are passed for the
    // user to leaf through.
    expect(kit.previews).toEqual([{ urls: urls(3), current: 2 }])
    ;(w.vm as unknown as UploadCustomFileExposed).clearFiles()
    await flushPromises()
    expect(w.findAll('[data-test="item"]')).toHaveLength(0)
    // Clearing is the host's own act and reports nothing, even though three items went.
    expect(w.emitted('deleteFile')).toBeUndefined()
  })

  // The exposed list can be assigned as well as read. The item given here has only a path, so
  // drawing a tile must not need an id or a progress.
  it('lets the host replace its list', async () => {
    const w = mount(UploadCustomFile)
    ;(w.vm as unknown as UploadCustomFileExposed).fileList = [{ path: 'https://files.example/stored.jpg' }]
    await flushPromises()
    expect(w.find('[data-test="item"] img').attributes('src')).toBe('https://files.example/stored.jpg')
  })

  it('in documents mode shows the host content and no tiles', () => {
    // One default file is given on purpose: without it the missing item tile would prove nothing.
    const w = mount(UploadCustomFile, { props: { isFlagPdf: true, defaultFiles: urls(1) }, slots: { default: '<p class="docs">合同.pdf</p>' } })
    expect(w.find('.docs').exists()).toBe(true)
    expect(w.find('[data-test="add"]').exists()).toBe(false)
    expect(w.find('[data-test="item"]').exists()).toBe(false)
  })

  // The height is null for the grid, which skips the size check; for the single tile the number 90
  // must arrive as "90px".
  it.each([
    ['a grid thumbnail', {}, null],
    ['the single tile picture', { returnType: 'object', imgHeight: 90 }, '90px'],
  ])('the progress bar sits under %s, not over its bottom', async (_what, props, height) => {
    const c = await setup(props)
    c.media.answers.push([{}])
    await c.pick('相册')
    c.grid.vm.setProgressByCustomUplaod(c.items()[0].uuid!, 50)
    await flushPromises()
    const item = c.grid.find('[data-test="item"]')
    const pic = item.find('[data-test="thumb"]')
    expect(pic.find('img').exists()).toBe(true)
    expect(pic.find('[data-test="progress"]').exists()).toBe(false)
    const bar = item.find('[data-test="progress"]')
    expect(bar.text()).toBe('50%')
    // The bar must be the very next sibling of the picture's box. Inside the box it would cover
    // the picture, and with something between them it would no longer sit directly under it.
    expect(pic.element.nextElementSibling).toBe(bar.element)
    if (height) expect((pic.element as HTMLElement).style.height).toBe(height)
    c.grid.unmount()
  })

  it('sizes the single tile from digits given as text', () => {
    // One size is text and the other a number; both must come out in px.
    const w = mount(UploadCustomFile, { props: { returnType: 'object', width: '200', height: 120 } })
    expect(w.find('[data-test="tile"]').attributes('style')).toContain('width: 200px')
    expect(w.find('[data-test="tile"]').attributes('style')).toContain('height: 120px')
  })
})

describe('the upload tiles by keyboard and reader', () => {
  // Reads every sheet button in the document, not just those of one grid. The tests below unmount
  // at their end so that the next exact comparison does not meet leftover buttons.
  const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].map((b) => b.textContent?.trim())
  // A null label means that the element is named by its own text, which is why the tests then
  // check the text as well.
  const looks = (el: Element) => [el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]
  // A tap target inside another is read as one and reached as one: none may hold another.
  const nested = (root: Element) =>
    [...root.querySelectorAll('[role="button"]')].filter((b) => b.querySelector('[tabindex], button, a[href], input, textarea'))

  it('in the grid, "上传图片" opens the sources, each picture previews and its "×" deletes, all by key', async () => {
    const w = mount(UploadCustomFile, { props: { defaultFiles: urls(2) }, attachTo: document.body })
    const add = w.find('[data-test="add"]').element
    expect(looks(add)).toEqual(['button', '0', null])
    expect(add.textContent).toContain('上传图片')
    await press(add, 'Enter')
    await flushPromises()
    expect(sheetItems()).toEqual(['拍照', '相册'])
    // The sheet is a dialog named by the tile that opened it.
    expect(document.querySelector('.ucf-sheet')?.getAttribute('aria-label')).toBe('上传图片')

    const pictures = w.findAll('[data-test="item"] img').map((i) => i.element)
    expect(pictures.map(looks)).toEqual([
      ['button', '0', '预览图片'],
      ['button', '0', '预览图片'],
    ])
    await press(pictures[1], ' ')
    expect(kit.previews).toEqual([{ urls: urls(2), current: 1 }])

    const deletes = w.findAll('[data-test="delete"]').map((d) => d.element)
    expect(deletes.map(looks)).toEqual([
      ['button', '0', '删除'],
      ['button', '0', '删除'],
    ])
    await press(deletes[0], 'Enter')
    expect(w.emitted('deleteFile')).toHaveLength(1)
    // The count is still 1 from the picture pressed before: deleting by key must not open the
    // preview of the same item too.
    expect(kit.previews).toHaveLength(1)
    expect(nested(w.element as Element)).toEqual([])
    w.unmount()
  })

  it('the single tile opens the sources by key; its picture previews and deletes by key, nothing nested', async () => {
    const w = mount(UploadCustomFile, { props: { returnType: 'object', title: '身份证人像面', defaultFiles: urls(1) }, attachTo: document.body })
    const tile = w.find('[data-test="tile"]').element
    // The outer tile is no button because it holds three of them: the blank part, the picture and
    // the delete mark. A role here would nest them and fail the last check.
    expect(tile.getAttribute('role')).toBeNull()
    const blank = w.find('[data-test="tile-pick"]').element
    expect(looks(blank)).toEqual(['button', '0', null])
    expect(blank.textContent).toContain('身份证人像面')
    await press(blank, 'Enter')
    await flushPromises()
    expect(sheetItems()).toEqual(['拍照', '相册'])
    // The blank part stays available while a picture is held, so the picture can be replaced, and
    // pressing it must not preview.
    expect(kit.previews).toEqual([])

    await press(w.find('[data-test="item"] img').element, 'Enter')
    expect(kit.previews).toEqual([{ urls: urls(1), current: 0 }])
    await press(w.find('[data-test="delete"]').element, ' ')
    expect(w.emitted('deleteFile')).toHaveLength(1)
    expect(nested(w.element as Element)).toEqual([])
    w.unmount()
  })

  it('the document tile is a button that Enter opens', async () => {
    const w = mount(FileUploader, { attachTo: document.body })
    const tile = w.find('[data-test="file-uploader"]').element
    expect(looks(tile)).toEqual(['button', '0', null])
    await press(tile, 'Enter')
    await flushPromises()
    // This uploader offers documents alone, so its sheet has the single source "文件".
    expect(sheetItems()).toEqual(['文件'])
    w.unmount()
  })
})
