import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { server } from '../mocks/node'
import { installFakeKit, unmountAll, type FakeKit } from '~test/support'
import { resetReloginState } from '@/utils/http/apiRequest'
import { setLogQuiet } from '@/utils/log'
import { vTap } from '@/directives/tap'
import { nameOverlays } from '@/plugins/popupNames'

declare global {
  var kit: FakeKit
}

// Components mounted on their own see v-tap as the app registers it.
config.global.directives = { ...config.global.directives, tap: vTap }
// ...and Vant's popups name their overlays as the app has them do.
nameOverlays()

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  setLogQuiet(true)
})

beforeEach(() => {
  globalThis.kit = installFakeKit()
  resetReloginState()
})

afterEach(() => {
  server.resetHandlers()
  document.body.innerHTML = ''
})

afterAll(async () => {
  unmountAll()
  vi.useRealTimers()
  // Vant's title bar re-measures itself up to 300 ms after mounting; let those
  // timers run out before the test window goes away.
  await new Promise((r) => setTimeout(r, 350))
  server.close()
})
