import { bind, post, type Reply } from '@/utils/http/apiBinder'

// Taking a locked case.

export interface GrabOrderBody {
  badAssetNo: string
  /** URL of the uploaded signature picture. */
  signature: string
}

export const { getOrder } = bind({
  getOrder: post<GrabOrderBody, Reply>('/order/generalOrder'),
})
