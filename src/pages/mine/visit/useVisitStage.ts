import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { usePageTimers } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { updatePetitionProgress, type Petition, type PetitionProgress } from '@/api/petition'
import type { UploadDeleteEvent, UploadSelectEvent } from '@/components/UploadGrid/types'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import {
  completionBody,
  firstFailure,
  initialStageForm,
  isFormStage,
  progressBody,
  stageButtonText,
  type StageForm,
  type StageFormExpose,
} from './components/stageForms'
import { useScenePhotos } from './scenePhotos'
import { stageNumber } from './visitFile'

// The visit record on the detail page: the current stage's form, its checks
// and submit, and the completion that sends stage 3 with the answer whether a
// further visit is needed, then returns to the visit list. The backend names
// each next stage.

export const VISIT_LIST = '/pages/mine/visit/index'
/** The wait between an accepted completion and the visit list. */
export const LEAVE_DELAY = 500

export interface VisitStageHost {
  file: Ref<Petition | null>
  /** The current stage; -1 until the file arrives. */
  stepNum: Ref<number>
  petitionVisitsNumber: Ref<number>
  /** The mounted stage form, for its photo grid. */
  stageForm: Ref<StageFormExpose | null | undefined>
  /** Fetches the file again; its stage replaces the current one when it arrives. */
  reloadFile(): void
}

export function useVisitStage(host: VisitStageHost) {
  const timers = usePageTimers()
  const form = reactive<StageForm>(initialStageForm())
  /** Bumped when the form is cleared, so its controls start afresh too. */
  const formGen = ref(0)
  const dialogShow = ref(false)
  /** A submit is awaited: further taps send nothing. */
  const busy = ref(false)
  /** The completion was accepted; the page is on its way to the list. */
  const leaving = ref(false)

  const photos = useScenePhotos({ photos: () => form.petitionPictureList, grid: () => host.stageForm.value })

  function clearForm(): void {
    Object.assign(form, initialStageForm())
    photos.reset()
    formGen.value++
  }

  const buttonText = computed(() => stageButtonText(host.stepNum.value))
  // Only stages 1 to 3 have something to send; the rest (finished, unknown, -1 before the file arrives) do not.
  const buttonDisabled = computed(() => !isFormStage(host.stepNum.value) || leaving.value)

  async function send(body: PetitionProgress): Promise<number | null> {
    busy.value = true
    try {
      const res = await updatePetitionProgress(body)
      return isOk(res) ? stageNumber(res.data) : null
    } catch (e) {
      // Stage and form stay as they were.
      toldUser(e)
      return null
    } finally {
      busy.value = false
    }
  }

  async function submit(): Promise<void> {
    const stage = host.stepNum.value
    if (busy.value || leaving.value || !isFormStage(stage)) return
    const failed = firstFailure(stage, form)
    if (failed) {
      $modal.msg(failed)
      return
    }
    if (stage === 3) {
      await nextTick()
      dialogShow.value = true
      return
    }
    const file = host.file.value
    if (!file) return
    const next = await send(progressBody(file, stage, host.petitionVisitsNumber.value, form))
    if (next === null) return
    host.stepNum.value = next
    host.reloadFile()
    clearForm()
  }

  /** "否" (false) or "是" (true). */
  async function complete(again: boolean): Promise<void> {
    const file = host.file.value
    if (busy.value || leaving.value || !file) return
    dialogShow.value = false
    const next = await send(completionBody(file, host.petitionVisitsNumber.value, form, again))
    if (next === null) return
    leaving.value = true
    host.stepNum.value = next
    clearForm()
    if (!again) $modal.toast({ title: '上访流程已完成', icon: 'success' })
    timers.setTimeout(() => $tab.redirectTo(VISIT_LIST), LEAVE_DELAY)
  }

  const onSelect = (e: UploadSelectEvent) => photos.onSelect(e?.tempFiles ?? [])
  const onDelete = (e: UploadDeleteEvent) => photos.onDelete(e?.tempFile)

  return { form, formGen, dialogShow, busy, buttonText, buttonDisabled, submit, complete, onSelect, onDelete }
}
