import type { AuditScreens } from '@/components/AuditStatusScreen/auditScreens'
import type { FieldOf, PhotoSlot } from '@/components/FormRows/types'

// What the onboarding forms share: their steps, their photo fields, the
// photo slots of the ID card and the certificate, and the review screens of the
// grid worker's and the staff's settle-in. Each page lists its rows as
// a table that FormRows draws over the page's record.

/** One step of a form that runs in steps: its place on the step bar and its button's caption. */
export interface ApplicationStep {
  id: number
  name: string
  button: string
}

/** The photo fields every qualification application holds. */
export interface ApplicationPhotos {
  idCardPath?: string
  idCardReversePath?: string
  idCardHandPath?: string
  occupationPath?: string
  certificationReversePath?: string
}

type PhotoField = keyof ApplicationPhotos

const slotOf = <R extends ApplicationPhotos>(slot: number, title: string, field: PhotoField, wide?: boolean): PhotoSlot<R> => ({
  slot,
  title,
  field: field as FieldOf<R>,
  ...(wide ? { wide } : {}),
})

/** The ID card's front and back side by side (slots 1, 2), then the photo holding it across (slot 3). */
export function idCardSlots<R extends ApplicationPhotos>(): PhotoSlot<R>[] {
  return [slotOf(1, '身份证正面', 'idCardPath'), slotOf(2, '身份证反面', 'idCardReversePath'), slotOf(3, '手持身份证照片', 'idCardHandPath', true)]
}

/** The qualification certificate's main and inner page (slots 4, 5). */
export function certificateSlots<R extends ApplicationPhotos>(): PhotoSlot<R>[] {
  return [slotOf(4, '资格证正页', 'occupationPath'), slotOf(5, '资格证内页', 'certificationReversePath')]
}

/** The review screens of the grid worker's and the staff's settle-in. */
export const GRID_WORKER_SCREENS: AuditScreens = {
  '0': {
    image: '/static/gridOperator/review.png',
    title: '资料审核中，请耐心等待...',
    text: '为了打造安全的上访环境，平台需要对你的资料进行审核，审核通过后即可进行上访',
  },
  '1': { image: '/static/gridOperator/res.png', title: '恭喜您，入驻成功', text: '您可以进行上访办理业务', button: '返回首页' },
  '2': { image: '/static/gridOperator/err.png', title: '抱歉，审核未通过', reason: 'box', button: '重新申请' },
}
