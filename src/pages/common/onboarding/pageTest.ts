import { afterEach, beforeEach } from 'vitest'
import { server } from '~mocks/node'
import { resetApplications, setApplication, type DevApplication } from '~mocks/state/onboarding'
import {
  fakePages,
  installFakeMedia,
  mountApp,
  pageOf,
  pickFromAlbum,
  q,
  recordApiRequests,
  resetDevices,
  settle,
  signIn,
  Stub,
  until,
  type FakeMedia,
  type RecordedRequest,
} from '@/kit/testing'
import { holdUploads, type PendingUpload } from '@/kit/testing/uploads'
import { resolvePage } from '@/pageComponents'

// Tests of the onboarding pages: a page opened for a user of the development
// backend (with the record a test puts in place), pictures picked into its
// slots and uploads settled by hand, and the requests it sent. The test file
// mocks the upload module itself:
//   vi.mock('@/utils/upload', async (importOriginal) => ({ ...(await importOriginal()), uploadFile: vi.fn() }))

export interface OnboardingPageTest {
  readonly media: FakeMedia
  readonly uploads: PendingUpload[]
  readonly sent: RecordedRequest[]
  /** The submissions of the application, in order. */
  submits(): RecordedRequest[]
  /** Opens the page at `route` signed in as `phone`; `record` (null: none) replaces the user's application first. */
  open(phone: string, record?: DevApplication | null): Promise<HTMLElement>
  /** The element of the page. */
  page(root: HTMLElement): HTMLElement
  /** Picks a picture into photo slot `slot` and lets its upload end with `url`. */
  upload(root: HTMLElement, slot: number, url: string): Promise<void>
}

/** Sets up each test of the file (fake pictures, held uploads, recorded requests) and tidies after it. */
export function onboardingPageTest(route: string): OnboardingPageTest {
  let media: FakeMedia
  let uploads: PendingUpload[]
  let sent: RecordedRequest[]

  beforeEach(() => {
    media = installFakeMedia()
    uploads = holdUploads()
    sent = recordApiRequests()
  })

  afterEach(() => {
    server.events.removeAllListeners()
    resetApplications()
    resetDevices()
  })

  const page = (root: HTMLElement) => pageOf(root, route)

  return {
    get media() {
      return media
    },
    get uploads() {
      return uploads
    },
    get sent() {
      return sent
    },
    submits: () => sent.filter((r) => r.path === '/lawyerAuthen/submitAudit'),
    page,
    async open(phone, record) {
      signIn(phone)
      if (record !== undefined) setApplication(phone, record)
      const { root } = await mountApp(`/${route}`, fakePages({ 'pages/tabbar/index': Stub }, resolvePage))
      await until(() => sent.some((r) => r.path === '/lawyerAuthen/getAuditById'), 'the read')
      await settle()
      return root
    },
    async upload(root, slot, url) {
      media.answers.push([{}])
      await pickFromAlbum(q(page(root), `photo-${slot}`))
      await until(() => uploads.length > 0, 'the upload')
      uploads.shift()!.resolve(url)
      await settle()
    },
  }
}
