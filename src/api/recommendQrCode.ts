import { bind, getNone, type Reply } from '@/utils/http/apiBinder'

// The user's own invite code.

export interface RecommendQrCode {
  /** The user's name. */
  createBy: string
  refNo: string
  /** URL of the QR-code picture. */
  codePath: string
}

export const { getRecommendQRCode } = bind({
  getRecommendQRCode: getNone<Reply<RecommendQrCode>>('/user/getRecommendQRCode'),
})
