import { bind, post, type Reply } from '@/utils/http/apiBinder'

// Public feedback; the form opens without login.

export interface Feedback {
  feedbackContent: string
  feedbackSuggest: string
  /** Empty for anonymous feedback. */
  userName: string
  phone: string
}

export const { submit } = bind({
  submit: post<Feedback, Reply>('/feedback/submit'),
})
