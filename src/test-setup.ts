import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../mocks/node'
import { installFakeKit, type FakeKit } from '@/kit/testing'
import { resetReloginState } from '@/utils/apiRequest'
import { setLogQuiet } from '@/utils/log'

declare global {
  var kit: FakeKit
}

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

afterAll(() => server.close())
