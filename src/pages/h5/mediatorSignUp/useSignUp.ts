/*
 * Keeps the sign-up's state in one reactive record and a few refs, which the returned functions
 * change and the page draws. When the page loads, the stored record is merged over the empty one,
 * and its status decides between the form (-1) and a review screen. From there handleNext is the
 * way forward: it validates the current pane, then moves one step on or, on the last step,
 * submits. Going back needs no validation. A successful submit sets the status to 0, and reapply
 * sets it back to -1.
 */
import { computed, reactive, ref, toRaw, watch } from 'vue'
import { onLoad, pageScrollTo } from '@/kit'
import { $modal } from '@/plugins'
import { getInfoByUserId, submit, type MediatorProfile } from '@/api/h5/userProfile'
import type { RegionPathEntry } from '@/data/regions'
import { toldUser } from '@/utils/http/apiFailure'
import { initUpload } from '@/utils/http/upload'
import { applyPlace, emptyProfile, fromRecord, parseBirthDateFromIdCard, placeFromPick, takeLoginPhone, type Place } from './signUpForm'
import type { StepFormExpose } from './steps'

// The mediator sign-up: the record read once, three steps with their tests,
// the signature pad and the submit. The panes' forms upload the two
// certificate pictures.

const LAST_STEP = 3

export function useSignUp(formOf: (step: number) => StepFormExpose | null | undefined) {
  initUpload()

  const formData = reactive<MediatorProfile>(emptyProfile())
  const step = ref(1)
  const status = ref(-1)
  const signStatus = ref<0 | 1>(0)
  const paths = reactive<Record<Place, string[]>>({ registered: [], current: [] })
  const loaded = ref(false)
  const submitting = ref(false)
  let moving = false

  // Waits for loaded, so the form does not flash up before a stored record's review status is
  // known.
  const showForm = computed(() => loaded.value && status.value === -1 && signStatus.value !== 1)
  const showPad = computed(() => status.value === -1 && signStatus.value === 1)

  watch(step, () => pageScrollTo({ scrollTop: 0, duration: 0 }))

  function setField(field: string, value: unknown): void {
    formData[field] = value
  }

  // ---- loading ----
  async function load(): Promise<void> {
    try {
      const data: unknown = (await getInfoByUserId()).data
      if (data && typeof data === 'object') {
        const read = fromRecord(data as MediatorProfile)
        // Merged in place: formData is the one reactive object handed out, and a new object would
        // not reach its holders.
        Object.assign(formData, read.record)
        status.value = read.status
        paths.registered = read.hukouPath
        paths.current = read.currentPath
      }
    } catch (e) {
      toldUser(e)
    }
    // Comes after the merge, so a mobile in the stored record wins, and it also runs when the
    // look-up failed.
    takeLoginPhone(formData)
    loaded.value = true
  }

  // ---- steps ----
  function clickStep(item: { id: number }): void {
    // Steps ahead are refused: on step 2 a tap on item 3 does nothing, since only handleNext runs
    // the tests.
    if (item.id <= step.value) step.value = item.id
  }

  function goPrev(): void {
    step.value = Math.max(1, step.value - 1)
  }

  async function validateCurrentStep(): Promise<boolean> {
    // A pane whose form is not there gives undefined, which counts as failed.
    if (!(await formOf(step.value)?.validate())) return false
    // fieldChecks has no entry for this picture or for the signature, so both are tested here once
    // the pane's own rules pass.
    if (step.value === 2 && !formData.noCriminalRecordUrl) {
      $modal.msg('请上传无犯罪记录证明')
      return false
    }
    if (step.value === LAST_STEP && !formData.signaturePath) {
      $modal.msg('请完成签名')
      return false
    }
    return true
  }

  async function handleNext(): Promise<void> {
    // One move at a time: a second tap must not skip the next step's tests.
    if (moving || submitting.value) return
    moving = true
    try {
      const at = step.value
      // The candidate can tap an earlier step while the validation is pending; the move is then
      // dropped, so one pane's result cannot advance another.
      if (!(await validateCurrentStep()) || step.value !== at) return
      if (at < LAST_STEP) step.value = at + 1
      else await submitForm()
    } finally {
      moving = false
    }
  }

  // ---- step 1 ----
  function onIdCardNoBlur(): void {
    const date = parseBirthDateFromIdCard(String(formData.idCardNo ?? ''))
    // A number that yields no date leaves the chosen birth date alone.
    if (date) formData.birthDate = date
  }

  function onAreaChange(place: Place, nodes: readonly RegionPathEntry[]): void {
    const picked = placeFromPick([...nodes])
    if (!picked.path.length) return clearArea(place)
    paths[place] = picked.path
    applyPlace(formData, place, picked)
  }

  function clearArea(place: Place): void {
    paths[place] = []
    applyPlace(formData, place, { path: [], code: '', name: '' })
  }

  // ---- step 3: the signature ----
  function handleSignatureClick(): void {
    signStatus.value = 1
  }

  function onSignatureDone(url: string): void {
    formData.signaturePath = url
    signStatus.value = 0
  }

  function onSignatureCancel(): void {
    signStatus.value = 0
  }

  // ---- submit ----
  async function submitForm(): Promise<void> {
    // The page gets submitForm as well, so it needs a guard of its own besides the one in
    // handleNext.
    if (submitting.value) return
    submitting.value = true
    let reply: Awaited<ReturnType<typeof submit>>
    try {
      reply = await submit({ ...toRaw(formData) })
    } catch (e) {
      // apiRequest has told the candidate (also of a reply that is no JSON object);
      // everything entered stays for another try.
      return toldUser(e)
    } finally {
      submitting.value = false
    }
    $modal.msgSuccess('提交成功')
    // Set whether or not the reply carries a record, so the waiting screen follows any accepted
    // submit.
    status.value = 0
    const data: unknown = reply.data
    if (data && typeof data === 'object') Object.assign(formData, data)
  }

  // ---- the review screens ----
  function reapply(): void {
    // Record and step stay as they are, so the form reopens with the earlier entries.
    status.value = -1
  }

  onLoad(() => void load())

  return {
    formData,
    step,
    status,
    signStatus,
    paths,
    loaded,
    submitting,
    showForm,
    showPad,
    setField,
    clickStep,
    goPrev,
    handleNext,
    validateCurrentStep,
    onIdCardNoBlur,
    onAreaChange,
    clearArea,
    handleSignatureClick,
    onSignatureDone,
    onSignatureCancel,
    submitForm,
    reapply,
  }
}
