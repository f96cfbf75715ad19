/*
 * Holds the state of the registration and moves it from the first read to the submission. The read
 * sets the status, fills the form and reconciles the stored signatures; after that the button
 * checks step 1, then the agreements and both rule sets, and submits. Phone storage is the source
 * for the signatures: the form fields and the signed flags are derived from it whenever the page
 * shows. The form is visible while the status maps to '-1' and the read has marked it ready, so a
 * failed submission brings it back by restoring both.
 */
import { computed, reactive, ref } from 'vue'
import { buildUrl, onShow } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { getAuditById, recognitionIdCard, submitAudit } from '@/api/staffAuthen'
import type { LawyerAuthenRecord } from '@/api/lawyerAuthen'
import type { ApplicationAuditStatus } from '@/api/deptAudit'
import type { RegionPathEntry } from '@/data/regions'
import { auditState } from '@/components/AuditStatusScreen/auditScreens'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { navOnce } from '@/utils/navOnce'
import { passesRules } from '@/utils/format/requiredFields'
import { initUpload } from '@/utils/http/upload'
import {
  AGREEMENTS,
  OPERATOR_DEPT_ID,
  PLACE_PARTS,
  PLACES,
  placeField,
  startForm,
  STEP_RULES,
  submitBody,
  type AgreementCode,
  type GridOperatorForm,
  type PlaceKey,
  type PlaceField,
} from './form'
import { areaChange, pathFromTownCode, type PlaceUpdate } from './places'
import { readSignatures, removeSignatures, signaturesAfterRead, SIGNATURE_FIELDS, writeSignatures, type AgreementUpdate } from './signatures'

// The grid-operator registration: the record read once, the signatures kept
// in step with the phone's storage, two steps and the submission.

const AGREEMENT_PAGE = '/pages/gridOperator/agreement'
const HOME_PAGE = '/pages/tabbar/index'
/** The step the submission stands on: both circles completed, no fields. */
const SUBMITTING = 3

export function useGridOperator() {
  const form = reactive<GridOperatorForm>(startForm())
  const status = ref<ApplicationAuditStatus>(-1)
  const ready = ref(false)
  const step = ref(1)
  /** One application, one request: set while the submission is on its way, whatever step the bar shows. */
  const submitting = ref(false)
  const signed = reactive<Record<AgreementCode, boolean>>({ '8': false, '9': false })
  const paths = reactive<Record<PlaceKey, string[]>>({ household: [], residence: [], workplace: [] })

  const state = computed(() => auditState(status.value))
  // The status starts at -1, which already means the form, so ready keeps it hidden until the read
  // has answered.
  const showForm = computed(() => state.value === '-1' && ready.value)
  const buttonText = computed(() => (step.value === 1 ? '下一步' : '提交'))

  function setField<K extends keyof GridOperatorForm>(field: K, value: GridOperatorForm[K]): void {
    form[field] = value
  }

  function applyPlace(place: PlaceKey, update: PlaceUpdate): void {
    paths[place] = update.path
    // The fields are merged, so those the update leaves out keep their value; a path rebuilt from
    // a town code leaves the stored address alone this way.
    Object.assign(form, update.fields)
  }

  // ---- the signatures ----
  function getCheckedStatus(): void {
    const stored = readSignatures()
    for (const [code, field] of Object.entries(SIGNATURE_FIELDS) as [AgreementCode, (typeof SIGNATURE_FIELDS)[AgreementCode]][]) {
      // A missing entry clears the field and the flag together, so a signature deleted from
      // storage does not linger in the form.
      form[field] = stored[code] ?? ''
      signed[code] = form[field] !== ''
    }
  }

  function updateAgreementStatus(e: unknown): void {
    const update = e as Partial<AgreementUpdate> | null
    if (!update || update.id === undefined || update.id === null) return
    // The id may arrive as the number 8 or the text '8', hence the comparison as strings; an id
    // that matches no agreement is ignored. This sets the flag alone, and the picture's URL enters
    // the form when storage is next read.
    const hit = AGREEMENTS.find((a) => a.code === String(update.id))
    if (hit) signed[hit.code] = Boolean(update.signed)
  }

  const once = navOnce()
  function navigateToAgreement(code: AgreementCode): void {
    once(() => $tab.navigateTo(buildUrl(AGREEMENT_PAGE, { num: code }), { events: { updateAgreement: updateAgreementStatus } }))
  }

  // ---- reading the record ----
  function takeRecord(record: LawyerAuthenRecord): void {
    // The defaults go in first, so a field the record lacks is reset instead of keeping an earlier
    // value.
    Object.assign(form, startForm(), record)
    for (const place of PLACES) {
      for (const part of PLACE_PARTS) {
        const f: PlaceField = placeField(place, part)
        const v = (record as Record<string, unknown>)[f]
        // Null would have overwritten the default above, so it becomes '' here; a numeric code
        // such as 110101 becomes '110101', the form the picker's path uses.
        form[f] = v === undefined || v === null ? '' : String(v)
      }
    }
    // Set after the merge, so a department in the record does not win.
    form.deptId = OPERATOR_DEPT_ID
    // Storage must be updated before getCheckedStatus, which copies it back into the form and
    // would otherwise bring in the older signatures.
    writeSignatures(signaturesAfterRead(readSignatures(), record))
    getCheckedStatus()
    if (auditState(record.auditStatus) === '2') ready.value = true
    // Runs once the town codes are strings. '520115100' gives the path 52, 5201, 520115,
    // 520115100; a code under six characters gives null and leaves the place as it is.
    for (const place of PLACES) {
      const update = pathFromTownCode(place, form[placeField(place, 'TownCode')])
      if (update) applyPlace(place, update)
    }
  }

  function read(): void {
    getAuditById().then((res) => {
      if (!isOk(res)) return
      const record = res.data ?? null
      // No record means -1, the state that offers the form, while a record without a status is
      // passed on as ''.
      status.value = record ? (record.auditStatus ?? '') : -1
      if (auditState(status.value) === '-1') ready.value = true
      if (record) takeRecord(record)
      else {
        writeSignatures(signaturesAfterRead(readSignatures(), null))
        getCheckedStatus()
      }
    }, toldUser)
  }

  // ---- the photos ----
  /** `shown` answers whether the front slot still shows the picture; a reply for one it no longer shows changes nothing. */
  function recognizeIdCard(url: string, shown: () => boolean): void {
    $modal.loading('正在识别身份证...')
    recognitionIdCard({ idCardPath: url }).then(
      (res) => {
        // Closed before the check below, so the overlay also goes away when the picture was
        // replaced in the meantime.
        $modal.closeLoading()
        if (!shown()) return
        if (isOk(res)) {
          form.userName = res.data?.name ?? ''
          form.idCard = res.data?.idNumber ?? ''
          $modal.toast({ title: '身份证识别成功', icon: 'success' })
        } else {
          $modal.msg(res?.message || '身份证识别失败')
        }
      },
      (e: unknown) => {
        toldUser(e)
        $modal.closeLoading()
        if (shown()) $modal.msg('识别服务异常')
      },
    )
  }

  // ---- the places ----
  function onAreaChange(place: PlaceKey, nodes: readonly RegionPathEntry[]): void {
    applyPlace(place, areaChange(place, nodes))
  }
  function clearArea(place: PlaceKey): void {
    applyPlace(place, areaChange(place, []))
  }

  // ---- the steps ----
  function clickStep(item: { id: number }): void {
    step.value = item.id
  }

  function submit(): void {
    form.userType = '12'
    submitting.value = true
    const backToForm = () => {
      status.value = -1
      ready.value = true
      // Back to step 2, because btnClick2 ignores presses from step 3 on and the user could not
      // submit again.
      step.value = 2
    }
    submitAudit(submitBody(form))
      .then(
        (res) => {
          if (isOk(res)) {
            status.value = 0
            // The signatures are dropped after an accepted submission; on the failure paths they
            // stay for the next try.
            removeSignatures()
            return
          }
          // The reply reached us without code 200: the form comes back with its words.
          $modal.toast({ title: res?.msg || '提交失败，请重试', icon: 'none', duration: 2000 })
          backToForm()
        },
        (e: unknown) => {
          toldUser(e)
          backToForm()
        },
      )
      .finally(() => {
        submitting.value = false
      })
  }

  function btnClick2(): void {
    // clickStep can move the bar back while the request runs, so the step alone would not stop a
    // second submission.
    if (submitting.value || step.value >= SUBMITTING) return
    if (step.value === 1) {
      if (passesRules(STEP_RULES[1], form)) step.value = 2
      return
    }
    if (!AGREEMENTS.every((a) => signed[a.code])) {
      $modal.toast({ title: '请先签署所有协议', icon: 'none', duration: 2000 })
      return
    }
    // Step 1 is checked again because clickStep can reach step 2 without passing its rules.
    if (!passesRules(STEP_RULES[2], form) || !passesRules(STEP_RULES[1], form)) return
    step.value = SUBMITTING
    submit()
  }

  // ---- the review screens ----
  function clcikTurn(): void {
    getCheckedStatus()
    status.value = -1
    ready.value = true
  }
  function LaunchtoIndex(): void {
    $tab.reLaunch(HOME_PAGE)
  }

  initUpload()
  read()
  // Coming back from the agreement page shows this page again, which picks up a signature stored
  // there.
  onShow(getCheckedStatus)

  return {
    form,
    status,
    ready,
    step,
    submitting,
    signed,
    paths,
    showForm,
    buttonText,
    setField,
    clickStep,
    btnClick2,
    recognizeIdCard,
    onAreaChange,
    clearArea,
    navigateToAgreement,
    clcikTurn,
    LaunchtoIndex,
  }
}
