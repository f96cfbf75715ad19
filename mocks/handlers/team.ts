import QRCode from 'qrcode'
import { get, ok } from '../api'
import { profileOf, withUser, type DevUser } from '../session'

// Team management on the development backend: the user's own invite code and
// its QR picture. The referrer binding itself lives with the personal centre.

/** The user's own invite code: eight characters made from the user id. */
export function inviteCodeOf(user: Pick<DevUser, 'userId'>): string {
  return `VT${user.userId.toString(36).toUpperCase().padStart(6, '0')}`
}

export const team = [
  get(
    '/user/getRecommendQRCode',
    withUser(async (_args, user) => {
      const refNo = inviteCodeOf(user)
      const codePath = await QRCode.toDataURL(`refNo=${refNo}`, { margin: 1, width: 360 })
      return ok({ createBy: profileOf(user).user.userName, refNo, codePath })
    }),
  ),
]
