import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'

// The picker's walk down a region tree, apart from its drawing: the tabs, the
// list under them, and the path remembered at every choice.

export interface PickerNode {
  name: string
  code: string
  children?: readonly PickerNode[]
  /** Children still to be loaded (see `prepare`): the row offers its expand button already. */
  lazy?: boolean
}

export interface PickerTab {
  name: string
  code: string
}

/** What a host calls on the picker. */
export interface RegionPickerExpose {
  show(): void
  hide(): void
}

export const PLACEHOLDER_NAME = '请选择'
const placeholder = (): PickerTab => ({ name: PLACEHOLDER_NAME, code: '' })

/** The node with both this code and this name, depth first in tree order. */
export function findNode(nodes: readonly PickerNode[], code: string, name: string): PickerNode | null {
  for (const n of nodes) {
    if (n.code === code && n.name === name) return n
    const found = n.children?.length ? findNode(n.children, code, name) : null
    if (found) return found
  }
  return null
}

export interface PickerView {
  /** The list scrolls back to its top. */
  listToTop(): void
  /** The tab strip is aligned on tab k. */
  alignStrip(k: number): void
  /** After a tab switch: the list brings tab n's chosen row to its top. */
  scrollToChosen(n: number): void
}

export interface RegionPickerOptions {
  data: () => readonly PickerNode[]
  pickerSize: () => number
  view: PickerView
  onConfirm: (path: PickerTab[]) => void
  onClear: () => void
  /** Fills a node's children before they are read (a province loaded on demand). */
  prepare?: (node: PickerNode) => Promise<void>
  /** `prepare` failed: the node stands without children until a later choice or opening tries again. */
  onLoadFailed?: (error: unknown) => void
}

export function useRegionPickerState(opts: RegionPickerOptions) {
  const tabs = ref<PickerTab[]>([placeholder()]) as Ref<PickerTab[]>
  const current = ref(0)
  const list = shallowRef<readonly PickerNode[]>(opts.data())
  const remembered = ref<PickerTab[]>([]) as Ref<PickerTab[]>
  const shown = ref(false)
  const busy = ref(false)
  const canConfirm = computed(() => tabs.value.some((t) => t.code !== ''))

  const size = () => Math.max(1, Number(opts.pickerSize()) || 1)
  const nodeOf = (tab: PickerTab) => findNode(opts.data(), tab.code, tab.name)
  const childrenOf = (tab: PickerTab) => nodeOf(tab)?.children ?? []
  /** The places among which tab k was chosen. */
  const placesOf = (k: number) => (k === 0 ? opts.data() : childrenOf(tabs.value[k - 1]))

  async function prepared(tab: PickerTab): Promise<void> {
    const node = nodeOf(tab)
    if (!node || !opts.prepare) return
    try {
      await opts.prepare(node)
    } catch (e) {
      opts.onLoadFailed?.(e)
      return
    }
    // the host's new tree reaches the props on the next render
    await nextTick()
  }

  async function show(): Promise<void> {
    shown.value = true
    if (remembered.value.length === 0) {
      tabs.value = [placeholder()]
      current.value = 0
      list.value = opts.data()
    } else {
      tabs.value = remembered.value.map((t) => ({ ...t }))
      const e = tabs.value.length - 1
      await prepared(tabs.value[e])
      const kids = childrenOf(tabs.value[e])
      if (tabs.value.length < size() && kids.length) {
        tabs.value = [...tabs.value, placeholder()]
        list.value = kids
        current.value = e + 1
      } else {
        list.value = placesOf(e)
        current.value = e
      }
    }
    opts.view.listToTop()
    opts.view.alignStrip(current.value)
  }

  function hide(): void {
    shown.value = false
  }

  async function choose(place: PickerNode, k = current.value): Promise<void> {
    if (k < 0 || k >= tabs.value.length || busy.value) return
    const chosen = { name: place.name, code: place.code }
    const kept = tabs.value.slice(0, k)
    tabs.value = [...kept, chosen]
    remembered.value = tabs.value.filter((t) => t.code !== '').map((t) => ({ ...t }))
    busy.value = true
    try {
      await prepared(chosen)
    } finally {
      busy.value = false
    }
    const kids = childrenOf(chosen)
    if (kids.length && tabs.value.length < size()) {
      list.value = kids
      tabs.value = [...tabs.value, placeholder()]
      current.value = k + 1
      opts.view.listToTop()
      opts.view.alignStrip(k)
    }
  }

  function switchTab(n: number): void {
    if (n < 0 || n >= tabs.value.length) return
    opts.view.alignStrip(n)
    current.value = n
    list.value = placesOf(n)
    opts.view.scrollToChosen(n)
  }

  function confirm(): void {
    if (!canConfirm.value) return
    opts.onConfirm(tabs.value.filter((t) => t.code !== '').map((t) => ({ ...t })))
    hide()
  }

  function clear(): void {
    remembered.value = []
    tabs.value = [placeholder()]
    current.value = 0
    list.value = opts.data()
    opts.view.listToTop()
    opts.view.alignStrip(0)
    hide()
    opts.onClear()
  }

  return { tabs, current, list, remembered, shown, busy, canConfirm, show, hide, choose, switchTab, confirm, clear }
}
