import { fail, jsonBody, ok, post } from '../api'

// Public feedback on the development backend: taken without a token.

export const feedback = [
  post('/feedback/submit', async ({ request }) => {
    const b = await jsonBody(request)
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    if (!b || !text(b.feedbackContent) || !text(b.feedbackSuggest)) return fail(500, '反馈内容不能为空')
    return ok()
  }),
]
