/*
 * Holds the form's state and turns a submit into one request. Typed text enters through setField,
 * choose switches between named and anonymous, and submit runs firstProblem over both before it
 * sends. A success puts the form and the choice back to their start.
 */
import { computed, reactive, ref } from 'vue'
import { $modal } from '@/plugins'
import { submit as submitFeedback, type Feedback } from '@/api/feedback'
import { toldUser } from '@/utils/http/apiFailure'
import { firstProblem, NAMED_ROWS, TEXT_ROWS, type FeedbackChoice, type FeedbackField } from './feedbackRules'

// Anyone may send feedback, named or anonymous; a rejected submit keeps the form.

const blank = (): Feedback => ({ feedbackContent: '', feedbackSuggest: '', userName: '', phone: '' })

export function useFeedbackForm() {
  const form = reactive<Feedback>(blank())
  const choice = ref<FeedbackChoice>(0)
  const submitting = ref(false)

  const rows = computed(() => (choice.value === 0 ? [...TEXT_ROWS, ...NAMED_ROWS] : TEXT_ROWS))

  function setField(field: FeedbackField, value: string): void {
    form[field] = value
  }

  // Emptying both fields at the switch to 1 keeps hidden values out of the body, since submit
  // sends all four fields whatever the choice.
  function choose(next: FeedbackChoice): void {
    choice.value = next
    if (next === 1) {
      form.userName = ''
      form.phone = ''
    }
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = firstProblem(form, choice.value)
    if (problem) {
      $modal.msg(problem)
      return
    }
    submitting.value = true
    try {
      // Sent as typed; the checks only looked at the trimmed texts.
      await submitFeedback({ ...form })
    } catch (e) {
      toldUser(e)
      return
    } finally {
      // Runs after the return in catch too, so a rejected form can be sent again.
      submitting.value = false
    }
    $modal.msgSuccess('提交成功')
    Object.assign(form, blank())
    choice.value = 0
  }

  return { form, choice, rows, submitting, setField, choose, submit }
}
