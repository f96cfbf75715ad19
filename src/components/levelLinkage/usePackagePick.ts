import { ref, shallowRef, useTemplateRef } from 'vue'
import { getImportList } from '@/api/statistics/refund'
import type { StatScope } from '@/api/types'
import type { LevelLinkageExpose } from './index.vue'
import { buildPackageImportTree, choiceOfPick, firstChoice, type LevelLinkagePick, type PackageImportTree, type StatChoice } from './tree'

// The package choice of a statistics page that asks the package list without a
// query: the tree, the choice (the first package once the list has come), the
// picker (template ref "picker") and its confirm. `reload` runs after the
// first package became the choice and after every confirmed pick; a confirm
// without a package changes nothing.

export interface PackagePickOptions {
  reload: () => Promise<unknown> | void
  /** A failed list call; the request function has told the user already. */
  onTreeError?: (reason: unknown) => void
}

export function usePackagePick(opts: PackagePickOptions) {
  const treeData = shallowRef<PackageImportTree>([])
  const choice = ref<StatChoice>({ title: '', packageId: null, importId: null, pickerValueDefault: [0, 0] })
  const picker = useTemplateRef<LevelLinkageExpose>('picker')

  const scope = (): StatScope => ({ importId: choice.value.importId, packageId: choice.value.packageId })

  async function loadTree(): Promise<void> {
    let built: PackageImportTree = []
    try {
      built = buildPackageImportTree(await getImportList())
    } catch (e) {
      opts.onTreeError?.(e)
    }
    treeData.value = built
    if (!built.length) return
    choice.value = firstChoice(built)
    await opts.reload()
  }

  function openPicker(): void {
    picker.value?.open()
    picker.value?.init()
  }

  async function onConfirm(pick: Partial<LevelLinkagePick> | null | undefined): Promise<void> {
    const next = choiceOfPick(pick)
    if (!next) return
    choice.value = next
    await opts.reload()
  }

  return { treeData, choice, scope, loadTree, openPicker, onConfirm }
}
