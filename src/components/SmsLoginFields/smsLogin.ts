import { $modal } from '@/plugins'
import { LoginTokenError, useUserStore, type LoginForm } from '@/store'
import { toldUser } from '@/utils/http/apiFailure'

/**
 * The SMS login step behind the page's loading overlay, which it closes either way.
 * False when the login failed, the user told: apiRequest tells a failed request,
 * but not a reply without a token.
 */
export async function smsLogin(form: LoginForm): Promise<boolean> {
  try {
    await useUserStore().Login(form)
    return true
  } catch (e) {
    if (e instanceof LoginTokenError) $modal.msg('登录失败')
    else toldUser(e)
    return false
  } finally {
    $modal.closeLoading()
  }
}
