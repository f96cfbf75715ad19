import { nextTick, ref, shallowRef, useTemplateRef } from 'vue'
import { pageScrollTo } from '@/kit'
import { $modal } from '@/plugins'
import { getUserLawyerAccount } from '@/api/lawyerAccount'
import { getImportList } from '@/api/statistics/refund'
import type { LevelLinkageExpose } from '@/components/levelLinkage/index.vue'
import {
  buildPackageImportTree,
  choiceOfPick,
  firstChoice,
  type LevelLinkagePick,
  type PackageImportTree,
  type StatChoice,
} from '@/components/levelLinkage/tree'
import type { Code } from '@/api/types'
import { useLatest } from '@/utils/composables/useLatest'
import { COLLECT_TABS, type StatTabExpose } from './components/tabContract'
import { swipeTarget, stripOffset, type Point, type SlideClass } from './swipe'

// The repayment statistics page: the package tree and the pick, the account's
// history switch, the tab strip and swipes. Only the current tab exists; it is
// mounted once the package list has answered, so its first load is for the pick.

export const PICK_INVALID = '选择数据异常，请重新选择'
export const TREE_LOADING = '数据加载中，请稍后'
/** The fixed header's height until it is measured. */
const HEADER_FALLBACK_PX = 120

export function useCollectPage() {
  const tree = shallowRef<PackageImportTree>([])
  const choice = ref<Omit<StatChoice, 'title'> & { title: string | null }>({ title: null, packageId: null, importId: null, pickerValueDefault: [0, 0] })
  const listAnswered = ref(false)
  const current = ref(0)
  const slide = ref<SlideClass | ''>('')
  const historyEnable = ref<Code>(0)
  const isAdminType = ref(false)
  const headerHeight = ref(HEADER_FALLBACK_PX)
  const picker = useTemplateRef<LevelLinkageExpose>('picker')
  const tabRef = useTemplateRef<StatTabExpose>('tabRef')
  const strip = useTemplateRef<HTMLElement>('strip')
  const treeAsks = useLatest()

  async function loadAccount(): Promise<void> {
    try {
      const res = await getUserLawyerAccount()
      isAdminType.value = String(res.data?.userType) === '8'
    } catch {
      isAdminType.value = false
    }
  }

  /** Asks for the package list and sets the pick from it; resolves with the tree (empty on failure). */
  async function loadTree(): Promise<PackageImportTree> {
    const n = treeAsks.next()
    let built: PackageImportTree = []
    try {
      built = buildPackageImportTree(await getImportList({ historyEnable: historyEnable.value }))
    } catch {
      // Told by the request function: no tree, no pick.
    }
    // A newer ask (the history switch moved again) owns the tree.
    if (!treeAsks.isCurrent(n)) return built
    const first = !listAnswered.value
    tree.value = built
    choice.value = firstChoice(built)
    listAnswered.value = true
    await nextTick()
    if (built.length) picker.value?.init()
    // The tab's first mount loads for this pick by itself; later builds reload it.
    if (!first) void tabRef.value?.init()
    return built
  }

  async function openPicker(): Promise<void> {
    if (tree.value.length) {
      picker.value?.init()
      picker.value?.open()
      return
    }
    $modal.msg(TREE_LOADING)
    // An empty history took the picker and its switch away: ask for the current packages.
    historyEnable.value = 0
    const built = await loadTree()
    if (!built.length) return
    await nextTick()
    picker.value?.init()
    picker.value?.open()
  }

  async function onConfirm(pick: Partial<LevelLinkagePick> | null | undefined): Promise<void> {
    const next = choiceOfPick(pick)
    if (!next) {
      $modal.msg(PICK_INVALID)
      return
    }
    choice.value = next
    await nextTick()
    pageScrollTo({ scrollTop: 0, duration: 300 })
    void tabRef.value?.init()
  }

  function onSegment(value: Code): void {
    historyEnable.value = value
    void loadTree()
  }

  function choose(index: number, how: SlideClass | '' = ''): void {
    if (index === current.value || index < 0 || index >= COLLECT_TABS.length) return
    slide.value = how
    current.value = index
    strip.value?.scrollTo?.({ left: stripOffset(index), behavior: 'smooth' })
  }

  let touchStart: Point | null = null
  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0] ?? e.changedTouches[0]
    touchStart = t ? { x: t.clientX, y: t.clientY } : null
  }
  function onTouchEnd(e: TouchEvent): void {
    const t = e.changedTouches[0]
    if (!touchStart || !t) return
    const to = swipeTarget(touchStart, { x: t.clientX, y: t.clientY }, current.value, COLLECT_TABS.length)
    touchStart = null
    if (to) choose(to.index, to.slide)
  }

  function onReach(): void {
    if (current.value === 0) tabRef.value?.onReach?.()
  }

  return {
    tree,
    choice,
    listAnswered,
    current,
    slide,
    historyEnable,
    isAdminType,
    headerHeight,
    loadAccount,
    loadTree,
    openPicker,
    onConfirm,
    onSegment,
    choose,
    onTouchStart,
    onTouchEnd,
    onReach,
  }
}
