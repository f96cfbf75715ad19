/*
 * Checks the two-column package and import picker in three steps: a server reply is turned into a
 * tree, a confirmed pick into a choice, and the mounted picker is driven by clicks. The first two
 * parts call plain functions with data in and data out. In the last, picker mounts the component
 * with a small fixed tree, opens it and leaves the test to read the document; its tests unmount
 * what they mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settle } from '~test/support'
import LevelLinkage, { type LevelLinkageExpose } from './index.vue'
import { buildPackageImportTree, choiceOfPick, firstChoice, type LevelLinkagePick, type PackageImportTree } from './tree'

const reply = (data: unknown, code: unknown = 200) => ({ code, msg: '', data })

describe('the package and import tree', () => {
  it('maps packages and imports in reply order, empty fields to their empty values', () => {
    // Entries that hold nothing usable keep their place, even the null: four come in and four go
    // out, so positions in the tree match those in the reply. An id of 0 or an empty string
    // becomes null.
    const tree = buildPackageImportTree(
      reply([
        { packageId: 7, packageName: '甲包', lawBadAssetImportVos: [{ importId: 71, importTitle: '一批' }, { importId: 0, importTitle: '' }] },
        { packageId: '', packageName: null, lawBadAssetImportVos: 'none' },
        { packageId: 9, packageName: '丙包' },
        null,
      ]),
    )
    expect(tree).toEqual([
      { id: 7, name: '甲包', children: [{ id: 71, name: '一批' }, { id: null, name: '' }] },
      { id: null, name: '', children: [] },
      { id: 9, name: '丙包', children: [] },
      { id: null, name: '', children: [] },
    ])
  })

  // The code is checked as well as the list: the first row carries a proper list, but with code
  // 500 it counts for nothing.
  it.each([
    ['another code', reply([{ packageId: 1 }], 500)],
    ['no list', reply({ packageId: 1 })],
    ['no reply', undefined],
  ])('is empty for %s', (_what, r) => {
    expect(buildPackageImportTree(r)).toEqual([])
  })

  it('takes the first package as the choice, none for an empty tree', () => {
    const tree: PackageImportTree = [{ id: null, name: '无号包', children: [] }]
    expect(firstChoice(tree)).toEqual({ title: '无号包', packageId: null, importId: null, pickerValueDefault: [0, 0] })
    expect(firstChoice([])).toEqual({ title: '', packageId: null, importId: null, pickerValueDefault: [0, 0] })
  })
})

describe('a confirmed pick', () => {
  const pkg = { id: 7, name: '甲包', children: [{ id: 71, name: '一批' }] }
  const noId = { id: null, name: '无号包', children: [{ id: 81, name: '二批' }] }
  // In value the second number is 0 for the whole package and 1 or more for an import. An import
  // without an id is accepted, with importId null, and so is a package without an id taken whole;
  // but an import under a package without an id gives null, as does a pick with no package at all.
  it.each<[string, Partial<LevelLinkagePick> | null, ReturnType<typeof choiceOfPick>]>([
    ['no payload', null, null],
    ['no package', { value: [0, 0], name: 'x' }, null],
    ['the whole package', { firstPick: pkg, value: [0, 0], name: '甲包' }, { title: '甲包', packageId: 7, importId: null, pickerValueDefault: [0, 0] }],
    ['an import without an id', { firstPick: pkg, secondPick: { id: null, name: '' }, value: [0, 2], name: '甲包 - ' }, { title: '甲包 - ', packageId: 7, importId: null, pickerValueDefault: [0, 2] }],
    ['an import', { firstPick: pkg, secondPick: pkg.children[0], value: [0, 1], name: '甲包 - 一批' }, { title: '甲包 - 一批', packageId: 7, importId: 71, pickerValueDefault: [0, 1] }],
    ['no value', { firstPick: pkg, name: '甲包' }, { title: '甲包', packageId: 7, importId: null, pickerValueDefault: [0, 0] }],
    ['an import under a package without an id', { firstPick: noId, secondPick: noId.children[0], value: [1, 1], name: '无号包 - 二批' }, null],
    ['a package without an id, whole', { firstPick: noId, value: [1, 0], name: '无号包' }, { title: '无号包', packageId: null, importId: null, pickerValueDefault: [1, 0] }],
  ])('%s', (_what, pick, choice) => {
    expect(choiceOfPick(pick)).toEqual(choice)
  })
})

describe('the picker', () => {
  const tree: PackageImportTree = [
    { id: 7, name: '甲包', children: [{ id: 71, name: '一批' }, { id: 72, name: '二批' }] },
    { id: 8, name: '乙包', children: [] },
  ]

  async function picker(props: Record<string, unknown> = {}) {
    // The given props come last and override the defaults. The picker is attached to the body
    // because the tests look it up in document.
    const w = mount(LevelLinkage, { props: { allData: tree, pickerValueDefault: [0, 0], themeColor: '#4b78cf', ...props }, attachTo: document.body })
    const api = w.vm as unknown as LevelLinkageExpose
    api.init()
    api.open()
    await nextTick()
    await settle()
    return w
  }

  // The search covers the whole document, so a picker left mounted by an earlier test would supply
  // its columns first.
  const columnTexts = (i: number) =>
    [...document.querySelectorAll('.van-picker-column')[i].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())

  it('lists the packages and, first in the second column, the whole package; confirms an import with its name', async () => {
    const w = await picker()
    expect(columnTexts(0)).toEqual(['甲包', '乙包'])
    expect(columnTexts(1)).toEqual(['全部', '一批', '二批'])
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')
    // Row 0 is the entry for the whole package, so row 2 is the second import, children[1]; value
    // reports the rows, hence [0, 2].
    items[2].click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(w.emitted('onConfirm')![0][0]).toEqual({ firstPick: tree[0], secondPick: tree[0].children[1], value: [0, 2], name: '甲包 - 二批' })
    w.unmount()
  })

  it('opens at pickerValueDefault and reports the whole package without an import', async () => {
    const w = await picker({ pickerValueDefault: [1, 0] })
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    const pick = w.emitted('onConfirm')![0][0] as LevelLinkagePick
    expect(pick).toMatchObject({ value: [1, 0], name: '乙包' })
    // toMatchObject passes over fields it is not given, so the absence of an import is checked
    // apart.
    expect(pick.secondPick).toBeUndefined()
    w.unmount()
  })

  it('offers the history switch only to administrators', async () => {
    const plain = await picker()
    expect(document.querySelector('[data-test="history-switch"]')).toBeNull()
    plain.unmount()
    const admin = await picker({ isAdminType: true })
    document.querySelector<HTMLElement>('[data-test="segment-1"]')!.click()
    await settle()
    expect(admin.emitted('segment-change')).toEqual([[1]])
    admin.unmount()
  })
})
