import { afterEach, beforeEach } from 'vitest'
import { resetApplications, setApplication, type DevApplication } from '~mocks/state/onboarding'
import { installFakeMedia, pickFromAlbum, q, resetDevices, settle, signIn, Stub, until, type FakeMedia, type RecordedRequest } from '~test/support'
import { describePage } from '~test/support/page'
import { holdUploads, type PendingUpload } from '~test/support/uploads'

// Tests of the onboarding pages: a page opened for a user of the development
// backend (with the record a test puts in place), pictures picked into its
// slots and uploads settled by hand, and the requests it sent. The test file
// mocks the upload module itself:
//   vi.mock('@/utils/http/upload', async (importOriginal) => ({ ...(await importOriginal()), uploadFile: vi.fn() }))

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
  const { sent, page, mount } = describePage(route, { user: null, stubs: { 'pages/tabbar/index': Stub } })
  let media: FakeMedia
  let uploads: PendingUpload[]

  beforeEach(() => {
    media = installFakeMedia()
    uploads = holdUploads()
  })

  afterEach(() => {
    resetApplications()
    resetDevices()
  })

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
      const { root } = await mount()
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
