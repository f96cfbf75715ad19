import { get, ok } from '../api'

// The development backend's own health check (no real endpoint): the browser
// harness sends it through apiRequest to see the whole road work.
export const common = [get('/dev/ping', ({ request }) => ok({ pong: true, type: request.headers.get('type') }))]
