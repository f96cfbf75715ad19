/*
 * Exercises the region walk without any component. `picker` wires the state to a tree, spies and a
 * list of confirmed paths, and its helpers read tabs and list by name. Tests await `show` and
 * `choose`, because both may wait for `prepare` before they settle on the next tab. `place` looks
 * only in the list now on display, so choices have to follow the walk down level by level.
 */
import { describe, expect, it, vi } from 'vitest'
import { findNode, useRegionPickerState, type PickerNode, type PickerTab } from './regionPickerState'

// A small four-level tree; two places share a code but not a name.
const TREE: PickerNode[] = [
  {
    name: '浙江省',
    code: '33',
    children: [
      {
        name: '杭州市',
        code: '3301',
        children: [
          { name: '西湖区', code: '330106', children: [{ name: '北山街道', code: '330106001', children: [] }, { name: '西溪街道', code: '330106002', children: [] }] },
        ],
      },
      { name: '宁波市', code: '3302', children: [] },
    ],
  },
  { name: '江苏省', code: '32', children: [{ name: '南京市', code: '3201', children: [] }] },
  { name: '同码地', code: '3301' },
]

/**
 * The state reads `data` through a function at each lookup, so a test that replaces an entry of
 * the array changes the tree the picker sees.
 */
function picker(pickerSize = 5, data: PickerNode[] = TREE, prepare?: (n: PickerNode) => Promise<void>) {
  const confirmed: PickerTab[][] = []
  const cleared = vi.fn()
  const loadFailed = vi.fn()
  const view = { listToTop: vi.fn(), alignStrip: vi.fn(), scrollToChosen: vi.fn() }
  const s = useRegionPickerState({
    data: () => data,
    pickerSize: () => pickerSize,
    view,
    onConfirm: (p) => confirmed.push(p),
    onClear: cleared,
    onLoadFailed: loadFailed,
    prepare,
  })
  const names = () => s.tabs.value.map((t) => t.name)
  const listNames = () => s.list.value.map((n) => n.name)
  // A name not in the current list gives undefined despite the `!`, and `choose` would then throw
  // on reading its name.
  const place = (name: string) => s.list.value.find((n) => n.name === name)!
  return { s, confirmed, cleared, loadFailed, view, names, listNames, place }
}

describe('region picker', () => {
  it('finds a node depth first by code and name together', () => {
    // 杭州市 has the same code 3301 and comes earlier depth first, so a search by code alone would
    // return it instead.
    expect(findNode(TREE, '3301', '同码地')).toBe(TREE[2])
    expect(findNode(TREE, '3301', '杭州市')).toBe(TREE[0].children![0])
    expect(findNode(TREE, '330106002', '西溪街道')!.code).toBe('330106002')
    // The code and the name both occur in the tree, but on different nodes.
    expect(findNode(TREE, '3301', '南京市')).toBeNull()
  })

  it('with pickerSize 1 a choice never opens a second tab', async () => {
    const { s, names, place } = picker(1)
    await s.show()
    // 浙江省 has children, but one tab is not fewer than a size of 1, so no placeholder tab follows
    // and the list stays on the provinces.
    await s.choose(place('浙江省'))
    expect(names()).toEqual(['浙江省'])
    expect(s.current.value).toBe(0)
  })

  it('walks down to a street, opens no fifth tab and confirms four entries', async () => {
    const { s, confirmed, names, place, listNames } = picker(5)
    await s.show()
    await s.choose(place('浙江省'))
    expect(names()).toEqual(['浙江省', '请选择'])
    expect(listNames()).toEqual(['杭州市', '宁波市'])
    await s.choose(place('杭州市'))
    await s.choose(place('西湖区'))
    // The street is a leaf, so the walk ends here although four tabs are still below the limit of
    // 5. `current` keeps the 3 it got when 西湖区 opened this tab.
    await s.choose(place('西溪街道'))
    expect(names()).toEqual(['浙江省', '杭州市', '西湖区', '西溪街道'])
    expect(s.current.value).toBe(3)
    s.confirm()
    expect(confirmed).toEqual([[
      { name: '浙江省', code: '33' },
      { name: '杭州市', code: '3301' },
      { name: '西湖区', code: '330106' },
      { name: '西溪街道', code: '330106002' },
    ]])
    expect(s.shown.value).toBe(false)
  })

  it('close and reopen continue where the user stopped, confirmed or not', async () => {
    const { s, names, place, listNames } = picker()
    await s.show()
    await s.choose(place('浙江省'))
    // `choose` remembers the path at once, so closing without `confirm` loses nothing. The
    // placeholder is not remembered; `show` adds it again because 浙江省 has children.
    s.hide()
    await s.show()
    expect(names()).toEqual(['浙江省', '请选择'])
    expect(listNames()).toEqual(['杭州市', '宁波市'])
    expect(s.current.value).toBe(1)
    // a leaf at the end: the list is the places it was chosen among
    await s.choose(place('宁波市'))
    s.confirm()
    await s.show()
    expect(names()).toEqual(['浙江省', '宁波市'])
    expect(listNames()).toEqual(['杭州市', '宁波市'])
    expect(s.current.value).toBe(1)
  })

  it('back to tab 0 lists the provinces; another province drops the lower tabs', async () => {
    const { s, names, place, listNames, view } = picker()
    await s.show()
    await s.choose(place('浙江省'))
    await s.choose(place('杭州市'))
    // Tab 1 lists the places it was chosen among, which are the children of tab 0. Switching
    // leaves the tabs themselves alone.
    s.switchTab(1)
    expect(listNames()).toEqual(['杭州市', '宁波市'])
    expect(view.scrollToChosen).toHaveBeenLastCalledWith(1)
    s.switchTab(0)
    expect(listNames()).toEqual(['浙江省', '江苏省', '同码地'])
    // A choice at tab 0 keeps no earlier tabs, so 杭州市 and the placeholder after it go before 江苏省
    // opens its own.
    await s.choose(place('江苏省'))
    expect(names()).toEqual(['江苏省', '请选择'])
    expect(s.remembered.value).toEqual([{ name: '江苏省', code: '32' }])
  })

  it('confirm with nothing chosen does nothing and stays open', async () => {
    const { s, confirmed } = picker()
    await s.show()
    // The only tab is the placeholder, whose code is empty, and `canConfirm` needs a tab with a
    // code.
    expect(s.canConfirm.value).toBe(false)
    s.confirm()
    expect(confirmed).toEqual([])
    expect(s.shown.value).toBe(true)
  })

  it('clearing forgets the path, emits clear and closes; the next opening starts at the top', async () => {
    const { s, cleared, names, place, listNames } = picker()
    await s.show()
    await s.choose(place('浙江省'))
    s.clear()
    expect(cleared).toHaveBeenCalledOnce()
    expect(s.shown.value).toBe(false)
    await s.show()
    expect(names()).toEqual(['请选择'])
    expect(listNames()).toEqual(['浙江省', '江苏省', '同码地'])
  })

  it('a province that fails to load is told once, keeps the picker usable, and loads on the next try or opening', async () => {
    // A fresh array, so that swapping in the loaded province does not touch the shared `TREE`.
    const data: PickerNode[] = [{ name: '浙江省', code: '33', children: [], lazy: true }, TREE[1]]
    // Calls 1 and 2 of `prepare` throw and the third loads: the choice fails, the first reopening
    // fails, the second succeeds.
    let fail = 2
    const prepare = vi.fn(async (n: PickerNode) => {
      if (fail-- > 0) throw new Error('chunk failed')
      // The replacement keeps its name and code, because the state looks the node up again by both
      // once `prepare` is done.
      data[0] = { ...n, children: TREE[0].children, lazy: false }
    })
    const { s, loadFailed, names, place, listNames } = picker(5, data, prepare)
    await s.show()
    await s.choose(place('浙江省'))
    expect(loadFailed).toHaveBeenCalledOnce()
    // The failed province stays chosen and can be confirmed, but with no children found there is
    // no second tab and the list does not move. `busy` is released, so another choice is accepted.
    expect([names(), listNames(), s.busy.value, s.canConfirm.value]).toEqual([['浙江省'], ['浙江省', '江苏省'], false, true])

    s.hide()
    // Reopening prepares the last remembered place again. The very first `show` had nothing
    // remembered and so never called `prepare`.
    await s.show()
    expect(loadFailed).toHaveBeenCalledTimes(2)
    expect([names(), listNames(), s.current.value, s.shown.value]).toEqual([['浙江省'], ['浙江省', '江苏省'], 0, true])

    s.hide()
    await s.show()
    expect([names(), listNames(), s.current.value]).toEqual([['浙江省', '请选择'], ['杭州市', '宁波市'], 1])
    expect(loadFailed).toHaveBeenCalledTimes(2)
  })

  it('waits for a province\'s children before deciding whether it has any', async () => {
    // No `children` at all: if the state looked before `prepare` finished, it would take the
    // province for a leaf and open no tab.
    const data: PickerNode[] = [{ name: '浙江省', code: '33' }]
    const prepare = vi.fn(async (n: PickerNode) => {
      await Promise.resolve()
      data[0] = { ...n, children: TREE[0].children }
    })
    const { s, names, place, listNames } = picker(5, data, prepare)
    await s.show()
    await s.choose(place('浙江省'))
    expect(prepare).toHaveBeenCalledOnce()
    expect(names()).toEqual(['浙江省', '请选择'])
    expect(listNames()).toEqual(['杭州市', '宁波市'])
  })
})
