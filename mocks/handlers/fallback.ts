import { http, HttpResponse } from 'msw'

// Anything the development backend does not know is an error, named in the
// console, never a made-up success.
export const fallback = [
  http.all('*/law-api/api/*', ({ request }) => {
    const { pathname } = new URL(request.url)
    const what = `${request.method} ${pathname.replace(/^.*\/law-api\/api/, '')}`
    console.error(`[dev backend] no handler for ${what}`)
    return HttpResponse.json({ code: 404, msg: `开发后端未实现：${what}` }, { status: 404 })
  }),
]
