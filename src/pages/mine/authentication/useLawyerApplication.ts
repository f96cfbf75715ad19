/*
 * Holds the application page's state and moves it between the form and the audit screens. `status`
 * decides which is shown: -1 opens the form once the record has been read, an accepted submission
 * sets 0, and `clcikTurn` returns to -1. Text fields, region and a rejected record all write into
 * the one reactive `form`, while the expertise lives in `chosen` and is copied into the form when
 * the button is pressed. Call it during component setup, because it registers `onMounted`.
 */
import { computed, onMounted, reactive, ref } from 'vue'
import { $modal, $tab } from '@/plugins'
import { getAuditById, getLawCategoryList, submitAudits, type LawCategory } from '@/api/lawyerAuthen'
import type { ApplicationAuditStatus } from '@/api/deptAudit'
import { auditState } from '@/components/AuditStatusScreen/auditScreens'
import type { RegionPathEntry } from '@/data/regions'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { passesRules } from '@/utils/format/requiredFields'
import { initUpload } from '@/utils/http/upload'
import {
  categoriesOf,
  categoryIds,
  idCardFailure,
  nameFailure,
  startForm,
  STEP_RULES,
  toggleCategory,
  type ChosenCategory,
  type LawyerForm,
} from './form'

// The lawyer qualification application: the record and the expertise groups
// read side by side, two steps and the submission.

const HOME_PAGE = '/pages/tabbar/index'

export function useLawyerApplication() {
  const form = reactive<LawyerForm>(startForm())
  const status = ref<ApplicationAuditStatus>(-1)
  const settled = ref(false)
  const step = ref(1)
  const chosen = ref<ChosenCategory[]>([])
  const groups = ref<LawCategory[]>([])
  const submitting = ref(false)

  const state = computed(() => auditState(status.value))
  // `settled` turns true only after a successful read, so the form neither flashes up before the
  // reply nor appears after a failed one.
  const showForm = computed(() => settled.value && state.value === '-1')

  function setField<K extends keyof LawyerForm>(field: K, value: LawyerForm[K]): void {
    form[field] = value
  }

  // A rejected record's categories come back once both the record and the groups are here.
  let rejected: LawyerForm | null = null
  let groupsArrived = false
  let restored = false
  function restoreCategories(): void {
    // Called after both reads; whichever lands first returns here and the second does the work.
    // `restored` limits it to one run, so it cannot overwrite later choices.
    if (restored || !rejected || !groupsArrived || !groups.value.length) return
    restored = true
    chosen.value = categoriesOf(rejected.categoryId2, groups.value)
  }

  function read(): void {
    getAuditById().then((res) => {
      if (!isOk(res)) return
      const record = res.data ?? null
      // No record at all means a first application, hence -1 and the empty form.
      status.value = record ? (record.auditStatus ?? '') : -1
      if (record && auditState(record.auditStatus) === '2') {
        // The last argument wins, so a record with `userType` '12' still becomes '1'. Other
        // entries of the record, such as `auditStatus`, are merged too and go out with the next
        // submission.
        Object.assign(form, record, { userType: '1' })
        rejected = form
      }
      settled.value = true
      restoreCategories()
    }, toldUser)
  }

  function loadGroups(): void {
    getLawCategoryList({ categoryType: 1 }).then((res) => {
      groups.value = Array.isArray(res?.data) ? res.data : []
      groupsArrived = true
      restoreCategories()
    }, toldUser)
  }

  // ---- region ----
  function onchange(path: readonly RegionPathEntry[]): void {
    // Codes are taken by position: province, city, county. A shorter path leaves '' for the
    // missing levels, and the names are joined without a separator.
    form.province = path[0]?.value ?? ''
    form.city = path[1]?.value ?? ''
    form.county = path[2]?.value ?? ''
    form.addressDetail = path.map((e) => e.text).join('')
  }

  // ---- expertise ----
  function clickRight(category: { categoryId: unknown; categoryName: string }): void {
    const next = toggleCategory(chosen.value, category)
    if (next.full) $modal.msg('所选范围已达上限')
    chosen.value = next.chosen
  }
  const isSelected = (categoryId: unknown) => chosen.value.some((c) => c.id === String(categoryId))

  // ---- steps and submit ----
  function clickStep(item: { id: number }): void {
    // Allows any step back but one forward at most, and runs no checks; `btnClick2` makes up for
    // that before submitting.
    if (item.id <= step.value + 1) step.value = item.id
  }

  function toast(message: string): void {
    $modal.toast({ title: message, icon: 'none', duration: 2000 })
  }

  function btnClick2(): void {
    if (submitting.value) return
    // Runs on both steps, ahead of the table rules; the number is looked at only when the name
    // passes.
    const failed = nameFailure(form.userName) ?? idCardFailure(form.idCard)
    if (failed) {
      toast(failed)
      return
    }
    // Has to precede `passesRules`, which reads `categoryId2` from the form and knows nothing of
    // `chosen`.
    form.categoryId2 = categoryIds(chosen.value)
    const current = step.value === 1 ? 1 : 2
    if (!passesRules(STEP_RULES[current], form)) return
    if (current === 1) {
      step.value = 2
      return
    }
    // The bar can skip step 1.
    if (!passesRules(STEP_RULES[1], form)) return
    // Set before the request starts, so a second tap returns at the top of `btnClick2` until
    // `finally` clears it.
    submitting.value = true
    submitAudits({ ...form })
      .then((res) => {
        // Any other reply leaves status, step and entries untouched, so the applicant can submit
        // again.
        if (isOk(res)) status.value = 0
      }, toldUser)
      .finally(() => {
        submitting.value = false
      })
  }

  function clcikTurn(): void {
    // Nothing is loaded here: a rejected record was already merged into the form when it was read.
    status.value = -1
  }
  function LaunchtoIndex(): void {
    $tab.reLaunch(HOME_PAGE)
  }

  initUpload()
  read()
  onMounted(loadGroups)

  return {
    form,
    status,
    step,
    chosen,
    groups,
    submitting,
    showForm,
    setField,
    onchange,
    clickRight,
    isSelected,
    clickStep,
    btnClick2,
    clcikTurn,
    LaunchtoIndex,
  }
}
