import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { installFakeMedia, pickFromAlbum, press, q, settle, tap, typeInto, type FakeMedia } from '~test/support'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import FormRows from './index.vue'
import { counterText, type FormRow, type FormRowsExpose, type FormRowsLayout } from './types'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

type Rec = Record<string, unknown>
type Row = FormRow<Rec>

let wrapper: VueWrapper | null = null
let media: FakeMedia
let uploads: PendingUpload[]

beforeEach(() => {
  media = installFakeMedia()
  uploads = holdUploads()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

interface Drawn {
  root: HTMLElement
  model: Rec
  /** Every `change`, in order; each is also written into the model, as a page does. */
  changes: [string, unknown][]
  emitted(event: string): unknown[][]
  exposed: FormRowsExpose
}

async function draw(rows: readonly Row[], start: Rec = {}, props: { layout?: FormRowsLayout; places?: Record<string, readonly string[]> } = {}): Promise<Drawn> {
  const model = reactive<Rec>({ ...start })
  const changes: [string, unknown][] = []
  const onChange = (field: string, value: unknown) => {
    changes.push([field, value])
    model[field] = value
  }
  const Host = defineComponent(() => () => h(FormRows<Rec>, { rows, model, ...props, onChange }, { mine: () => 'drawn by the page' }))
  wrapper = mount(Host, { attachTo: document.body })
  await settle()
  const inner = wrapper.findComponent(FormRows)
  return {
    root: inner.element as HTMLElement,
    model,
    changes,
    emitted: (event) => inner.emitted<unknown[]>(event) ?? [],
    exposed: inner.vm as unknown as FormRowsExpose,
  }
}

const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? null
const inputOf = (root: HTMLElement, test: string) => q(root, test)!.querySelector<HTMLInputElement>('input, textarea')!
const openPicker = () => document.querySelector<HTMLElement>('[data-test="select-picker"]')

const SEX = [
  { text: '男', value: '0' },
  { text: '女', value: '1' },
]
const LEVELS = [
  { text: '一级', value: 1 },
  { text: '二级', value: 2 },
]

describe('each kind of row', () => {
  it.each<[string, FormRowsLayout, Row, Rec, (root: HTMLElement) => void]>([
    [
      'a text box under its label and hint, with a counter',
      'block',
      { kind: 'text', field: 'title', label: '标题', hint: '最多五个字', placeholder: '请输入标题', maxlength: 5, counter: true },
      { title: '你好' },
      (root) => {
        expect(text(q(root, 'row-title')?.querySelector('.form-rows__label'))).toBe('标题')
        expect(text(q(root, 'row-title')?.querySelector('.form-rows__hint'))).toBe('最多五个字')
        expect(inputOf(root, 'field-title').placeholder).toBe('请输入标题')
        expect(inputOf(root, 'field-title').value).toBe('你好')
        expect(text(q(root, 'counter-title'))).toBe('2/5')
      },
    ],
    [
      'a digit box',
      'block',
      { kind: 'text', field: 'phone', label: '电话', keyboard: 'digit' },
      {},
      (root) => expect(inputOf(root, 'field-phone').inputMode || inputOf(root, 'field-phone').type).toMatch(/numeric|number|tel/),
    ],
    [
      'a text area, a star for a required row and an icon',
      'block',
      { kind: 'area', field: 'memo', label: '备注', required: true, icon: { name: 'edit', className: 'icon-wenbenyu' }, rows: 3, autosize: true },
      { memo: null },
      (root) => {
        const label = q(root, 'row-memo')!.querySelector('.form-rows__label')!
        expect(label.querySelector('.form-rows__star')).not.toBeNull()
        expect(label.querySelector('.icon-wenbenyu')).not.toBeNull()
        expect(text(label)).toBe('*备注')
        expect(inputOf(root, 'field-memo').tagName).toBe('TEXTAREA')
        expect(inputOf(root, 'field-memo').value).toBe('')
      },
    ],
    [
      'radio buttons in the order listed, the chosen one checked',
      'block',
      { kind: 'choice', field: 'level', label: '星级', options: LEVELS },
      { level: 2 },
      (root) => {
        const radios = [...q(root, 'field-level')!.querySelectorAll('.van-radio')]
        expect(radios.map((r) => text(r))).toEqual(['一级', '二级'])
        expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
      },
    ],
    [
      'a box showing the chosen option',
      'block',
      { kind: 'select', field: 'level', label: '星级', placeholder: '请选择', options: LEVELS },
      { level: '1' },
      (root) => expect(inputOf(root, 'field-level').value).toBe('一级'),
    ],
    ['an upload grid under its own test id', 'block', { kind: 'grid', name: 'files', label: '附件', limit: 3, test: 'grid' }, {}, (root) => expect(q(root, 'grid')?.querySelector('[data-test="add"]')).not.toBeNull()],
    [
      "a page's own row under its label",
      'block',
      { kind: 'slot', name: 'mine', label: '自定义' },
      {},
      (root) => expect(text(q(root, 'row-mine'))).toBe('自定义drawn by the page'),
    ],
    [
      'a heading with its line',
      'cell',
      { kind: 'heading', title: '个人信息', text: '请如实填写' },
      {},
      (root) => expect(text(q(root, 'form-heading'))).toBe('个人信息请如实填写'),
    ],
    [
      'a cell with its label and star',
      'cell',
      { kind: 'text', field: 'name', label: '姓名', required: true },
      { name: '林晓' },
      (root) => {
        expect(text(q(root, 'field-name')!.querySelector('.van-field__label'))).toBe('姓名')
        expect(q(root, 'field-name')!.querySelector('.van-field__label--required')).not.toBeNull()
        expect(inputOf(root, 'field-name').value).toBe('林晓')
      },
    ],
    [
      'radio buttons in a cell',
      'cell',
      { kind: 'choice', field: 'sex', label: '性别', options: SEX },
      { sex: '1' },
      (root) => expect(q(root, 'field-sex')!.querySelector('.van-radio__icon--checked')?.parentElement?.textContent?.trim()).toBe('女'),
    ],
    [
      'a drop-down showing its placeholder for a value it does not hold',
      'cell',
      { kind: 'dropdown', field: 'dept', label: '机构', placeholder: '请选择机构', options: LEVELS },
      { dept: 9 },
      (root) => expect(text(q(root, 'field-dept')!.querySelector('.van-dropdown-menu__title'))).toBe('请选择机构'),
    ],
    [
      'a drop-down showing the chosen option',
      'cell',
      { kind: 'dropdown', field: 'dept', label: '机构', placeholder: '请选择机构', options: LEVELS },
      { dept: '2' },
      (root) => expect(text(q(root, 'field-dept')!.querySelector('.van-dropdown-menu__title'))).toBe('二级'),
    ],
    [
      'a date box',
      'cell',
      { kind: 'date', field: 'day', label: '日期', placeholder: '请选择', title: '选择日期', minDate: new Date(2000, 0, 1) },
      { day: '2020-05-06' },
      (root) => expect(inputOf(root, 'field-day').value).toBe('2020-05-06'),
    ],
    [
      'photo tiles, one across',
      'cell',
      {
        kind: 'photos',
        caption: '证件',
        slots: [
          { slot: 1, title: '正面', field: 'front' },
          { slot: 'whole', title: '全身', field: 'whole', wide: true, test: 'whole-tile' },
        ],
      },
      { front: 'https://files.example/front.png' },
      (root) => {
        expect(q(root, 'photo-1')!.querySelector('img')?.getAttribute('src')).toBe('https://files.example/front.png')
        expect(q(root, 'whole-tile')!.classList).toContain('form-rows__tile--wide')
        expect(q(root, 'whole-tile')!.querySelector('img')).toBeNull()
      },
    ],
  ])('%s (%s)', async (_what, layout, row, start, check) => {
    const { root } = await draw([row], start, { layout })
    check(root)
  })

  it('the last cell before a block of photos ends its group without a line under it', async () => {
    const rows: Row[] = [
      { kind: 'text', field: 'a', label: '甲' },
      { kind: 'text', field: 'b', label: '乙' },
      { kind: 'photos', caption: '证件', slots: [{ slot: 1, title: '正面', field: 'front' }] },
      { kind: 'text', field: 'c', label: '丙' },
    ]
    const { root } = await draw(rows, {}, { layout: 'cell' })
    expect(['a', 'b', 'c'].map((f) => q(root, `field-${f}`)!.classList.contains('van-cell--borderless'))).toEqual([false, true, false])
  })

  it('shows a row only while its condition holds for the record', async () => {
    const rows: Row[] = [
      { kind: 'choice', field: 'ok', label: '结果', options: LEVELS },
      { kind: 'area', field: 'why', label: '原因', when: (r) => r.ok === 2 },
    ]
    const { root, model } = await draw(rows, { ok: 1, why: '先写的' })
    expect(q(root, 'row-why')).toBeNull()
    model.ok = 2
    await settle()
    expect(inputOf(root, 'field-why').value).toBe('先写的')
  })

  it.each([
    ['', 20, '0/20'],
    ['五个字呀！', 20, '5/20'],
    ['😀😀', undefined, '2'],
    [null, undefined, '0'],
  ])('the counter of %j with a limit of %s reads %s', (value, max, shown) => {
    expect(counterText(value, max)).toBe(shown)
  })
})

describe('every edit comes back as a change', () => {
  it.each<[string, FormRowsLayout, Row, Rec, (root: HTMLElement) => Promise<void>, [string, unknown]]>([
    ['typing in a text box', 'block', { kind: 'text', field: 'name', label: '姓名' }, {}, (root) => typeInto(q(root, 'field-name'), '张三'), ['name', '张三']],
    ['typing in an area', 'block', { kind: 'area', field: 'memo', label: '备注' }, {}, (root) => typeInto(q(root, 'field-memo'), '第一行'), ['memo', '第一行']],
    [
      'typing through a formatter',
      'cell',
      { kind: 'text', field: 'name', label: '姓名', formatter: (v) => v.replace(/\s/g, '') },
      {},
      (root) => typeInto(q(root, 'field-name'), '张 三'),
      ['name', '张三'],
    ],
    [
      'a radio button, its value as listed',
      'block',
      { kind: 'choice', field: 'level', label: '星级', options: LEVELS },
      {},
      (root) => tap(q(root, 'field-level')!.querySelectorAll('.van-radio')[1]),
      ['level', 2],
    ],
    ['a radio button in a cell', 'cell', { kind: 'choice', field: 'sex', label: '性别', options: SEX }, { sex: '0' }, (root) => tap(q(root, 'field-sex')!.querySelectorAll('.van-radio')[1]), ['sex', '1']],
    [
      'a picked option, its value as listed',
      'block',
      { kind: 'select', field: 'level', label: '星级', options: LEVELS },
      { level: 2 },
      async (root) => {
        await tap(q(root, 'field-level'))
        await tap(openPicker()!.querySelector('.van-picker__confirm'))
      },
      ['level', 2],
    ],
    [
      'a drop-down option',
      'cell',
      { kind: 'dropdown', field: 'dept', label: '机构', placeholder: '请选择机构', options: LEVELS },
      {},
      async (root) => {
        await tap(q(root, 'field-dept')!.querySelector('.van-dropdown-menu__item'))
        await tap(q(root, 'field-dept')!.querySelectorAll('.van-dropdown-item__option')[0])
      },
      ['dept', 1],
    ],
    [
      'a picked day',
      'cell',
      { kind: 'date', field: 'day', label: '日期', title: '选择日期', minDate: new Date(2000, 0, 1) },
      { day: '2020-05-06' },
      async (root) => {
        await tap(q(root, 'field-day'))
        await tap(document.querySelector('[data-test="date-picker"] .van-picker__confirm'))
      },
      ['day', '2020-05-06'],
    ],
  ])('%s (%s)', async (_what, layout, row, start, act, change) => {
    const { root, changes } = await draw([row], start, { layout })
    await act(root)
    expect(changes).toEqual([change])
  })

  it('a closed picker changes nothing and the sheet opens at the chosen option', async () => {
    const { root, changes } = await draw([{ kind: 'select', field: 'level', label: '星级', title: '选星级', options: LEVELS }], { level: 2 })
    await tap(q(root, 'field-level'))
    expect(text(openPicker()!.querySelector('.van-picker__title'))).toBe('选星级')
    expect(text(openPicker()!.querySelector('.van-picker-column__item--selected'))).toBe('二级')
    await tap(openPicker()!.querySelector('.van-picker__cancel'))
    expect(changes).toEqual([])
  })

  it("a place row reports its clear mark with the place's name, and shows the fallback text", async () => {
    const { root, emitted } = await draw(
      [{ kind: 'place', place: 'home', label: '户籍地', placeholder: '请选择户籍地', fallback: 'homeName' }],
      { homeName: '某地' },
      { layout: 'cell', places: { home: ['990000'] } },
    )
    expect(inputOf(root, 'place-户籍地').value).toBe('某地')
    await tap(q(root, 'place-clear'))
    expect(emitted('clearPlace')).toEqual([['home']])
  })
})

describe('photo slots', () => {
  const rows = (empty?: null): Row[] => [
    { kind: 'photos', caption: '证件', slots: [{ slot: 1, title: '正面', field: 'front' }], ...(empty === null ? { empty } : {}) },
  ]

  async function pick(root: HTMLElement): Promise<PendingUpload> {
    media.answers.push([{}])
    const before = uploads.length
    await pickFromAlbum(q(root, 'photo-1'))
    expect(uploads.length).toBe(before + 1)
    return uploads[uploads.length - 1]
  }

  it('uploads a pick at once and reports its URL, and whether the slot still shows it', async () => {
    const { root, changes, emitted } = await draw(rows(), {}, { layout: 'cell' })
    const first = await pick(root)
    first.resolve('https://files.example/a.png')
    await settle()
    expect(changes).toEqual([['front', 'https://files.example/a.png']])
    const [slot, url, shown] = emitted('uploaded')[0] as [{ slot: number }, string, () => boolean]
    expect([slot.slot, url, shown()]).toEqual([1, 'https://files.example/a.png', true])
    await pick(root)
    expect(shown()).toBe(false)
  })

  it.each<[string, null | undefined, string | null, (root: HTMLElement) => Promise<void>]>([
    ['a failed upload', undefined, '', async (root) => (await pick(root)).reject(new Error('network'))],
    ['a failed upload', null, null, async (root) => (await pick(root)).reject(new Error('network'))],
    ['a removal', undefined, '', (root) => tap(q(root, 'photo-1')!.querySelector('[data-test="delete"]'))],
    ['a removal', null, null, (root) => tap(q(root, 'photo-1')!.querySelector('[data-test="delete"]'))],
  ])('%s in a slot whose empty is %s leaves the field %j', async (_what, empty, cleared, act) => {
    const { root, changes } = await draw(rows(empty), { front: 'https://files.example/old.png' }, { layout: 'cell' })
    await act(root)
    await settle()
    expect(changes).toEqual([['front', cleared]])
  })

  it('a pick made stale by a removal lands nothing', async () => {
    const { root, changes } = await draw(rows(), {}, { layout: 'cell' })
    const upload = await pick(root)
    await tap(q(root, 'photo-1')!.querySelector('[data-test="delete"]'))
    upload.resolve('https://files.example/late.png')
    await settle()
    expect(changes).toEqual([['front', '']])
  })
})

describe('grids and rules', () => {
  it("hands a grid's pick to the page under its name, and its grid while it is shown", async () => {
    const rows: Row[] = [{ kind: 'grid', name: 'files', label: '附件', limit: 3, when: (r) => r.open === true }]
    const { root, model, emitted, exposed } = await draw(rows, { open: true })
    media.answers.push([{}, {}])
    await pickFromAlbum(q(root, 'files'))
    const [[grid, e]] = emitted('select') as [string, { tempFiles: { uuid: string }[] }][]
    expect(grid).toBe('files')
    expect(e.tempFiles).toHaveLength(2)
    exposed.grid('files')!.setProgressByCustomUplaod(e.tempFiles[0].uuid, 40)
    await settle()
    expect(text(q(root, 'files'))).toContain('40')
    model.open = false
    await settle()
    expect(exposed.grid('files')).toBeUndefined()
  })

  it.each<[FormRowsLayout, boolean, string | null]>([
    ['cell', false, '请输入姓名'],
    ['block', true, null],
  ])('in a %s layout validate answers %s and the message shows as %j', async (layout, passes, message) => {
    const rows: Row[] = [{ kind: 'text', field: 'name', label: '姓名', rules: [{ required: true, message: '请输入姓名' }] }]
    const { root, exposed } = await draw(rows, { name: '' }, { layout })
    expect(await exposed.validate()).toBe(passes)
    await settle()
    expect(text(q(root, 'field-name')!.querySelector('.van-field__error-message'))).toBe(message)
  })

  it('a picker closed in a cell form checks its field again', async () => {
    const rows: Row[] = [{ kind: 'select', field: 'level', label: '星级', options: LEVELS, rules: [{ required: true, message: '请选择星级' }] }]
    const { root } = await draw(rows, {}, { layout: 'cell' })
    await tap(q(root, 'field-level'))
    await tap(openPicker()!.querySelector('.van-picker__cancel'))
    await settle()
    expect(text(q(root, 'field-level')!.querySelector('.van-field__error-message'))).toBe('请选择星级')
  })
})

describe('reached by keyboard and named', () => {
  const openers: [string, Row, () => HTMLElement | null][] = [
    ['a select row', { kind: 'select', field: 'level', label: '星级', options: LEVELS }, openPicker],
    ['a date row', { kind: 'date', field: 'day', label: '日期', title: '选择日期', minDate: new Date(2000, 0, 1) }, () => document.querySelector('[data-test="date-picker"]')],
  ]
  it.each(openers.flatMap(([what, row, sheet]) => (['block', 'cell'] as const).flatMap((layout) => (['Enter', ' '] as const).map((key) => [what, layout, key, row, sheet] as const))))(
    '%s (%s) opens its picker on %j from its box, and the row around the box is no control',
    async (_what, layout, key, row, sheet) => {
      const { root } = await draw([row], {}, { layout })
      const field = q(root, `field-${String('field' in row ? row.field : '')}`)!
      expect(field.getAttribute('role')).toBeNull()
      expect(field.hasAttribute('tabindex')).toBe(false)
      expect(field.querySelector('.van-cell__right-icon')).not.toBeNull()
      const box = inputOf(root, `field-${String('field' in row ? row.field : '')}`)
      expect(box.readOnly).toBe(true)
      await press(box, key)
      expect(sheet()).not.toBeNull()
    },
  )

  it.each<[FormRowsLayout, Row]>([
    ['block', { kind: 'text', field: 'name', label: '姓名', placeholder: '请输入' }],
    ['block', { kind: 'area', field: 'memo', label: '备注' }],
    ['block', { kind: 'select', field: 'level', label: '星级', options: LEVELS }],
    ['cell', { kind: 'text', field: 'name', label: '姓名' }],
    ['cell', { kind: 'date', field: 'day', label: '日期', title: '选择日期', minDate: new Date(2000, 0, 1) }],
  ])('every box is named by its row label (%s, %o)', async (layout, row) => {
    const { root } = await draw([row], {}, { layout })
    const box = root.querySelector<HTMLInputElement>('input, textarea')!
    const named = box.getAttribute('aria-labelledby')
    const label = named ? document.getElementById(named) : document.querySelector(`label[for="${box.id}"]`)
    expect(box.id === '' && !named).toBe(false)
    expect(text(label)).toContain('label' in row ? row.label : '')
  })

  it.each([
    ['its title', '选星级', '选星级'],
    ['its label without one', undefined, '星级'],
  ])("a select row's sheet is named by %s", async (_case, title, name) => {
    const { root } = await draw([{ kind: 'select', field: 'level', label: '星级', title, options: LEVELS }])
    await tap(q(root, 'field-level'))
    expect(openPicker()!.closest('.van-popup')!.getAttribute('aria-label')).toBe(name)
  })

  it('Enter in a text box opens nothing', async () => {
    const { root } = await draw([{ kind: 'text', field: 'name', label: '姓名' }, { kind: 'select', field: 'level', label: '星级', options: LEVELS }])
    await press(inputOf(root, 'field-name'), 'Enter')
    expect(openPicker()).toBeNull()
  })
})
