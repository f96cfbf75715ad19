import { onBeforeUnmount, watch } from 'vue'
import { $emit, onAppShow } from '@/kit'
import { config } from '@/config'
import { useMessageStore, useSubscriptionMessageStore, useUserStore } from '@/store'
import { NOTIFY_EVENT } from '@/components/global-notify/notify'
import { getToken } from './http/tokenStore'
import { log } from './log'
import type { LiveSocket } from './liveSocket'

// The socket's code loads once a session needs it (a stored token, or a login
// under way), so a start on the login page goes without it.

export interface LiveSocketRoot {
  /** Opens the session socket unless one is connecting or open. */
  setMessage(this: void): void
  /** Closes the session socket and ends its timers. */
  closeWebSocket(this: void): void
}

type SocketCode = Pick<typeof import('./liveSocket'), 'createLiveSocket' | 'NEW_MESSAGE_NOTIFY'>

const storedToken = (): string => {
  try {
    return getToken()
  } catch {
    return ''
  }
}

/**
 * The app root's socket: opened on app show with a stored token, and following
 * the session: a login opens it, another token replaces it, a logout closes it
 * (also after a launch with a stored token, when the login flag never turned true).
 */
export function useLiveSocket(loadCode: () => Promise<SocketCode> = () => import('./liveSocket')): LiveSocketRoot {
  const user = useUserStore()
  const messages = useMessageStore()
  const notices = useSubscriptionMessageStore()

  let live: LiveSocket | null = null
  let loading: Promise<LiveSocket | null> | null = null
  let gone = false

  const load = (): Promise<LiveSocket | null> =>
    (loading ??= loadCode().then(
      ({ createLiveSocket, NEW_MESSAGE_NOTIFY }) =>
        (live = createLiveSocket({
          socketUrl: () => config.WebSocketUrl,
          token: storedToken,
          onNotices: (list) => notices.subscription(list),
          onBanner: () => $emit(NOTIFY_EVENT, { ...NEW_MESSAGE_NOTIFY }),
          onMessage: (frame) => messages.setSocketMessage(frame),
        })),
      (e: unknown) => {
        log('warn', 'live socket: code did not load', e)
        // The next call asks for it again.
        loading = null
        return null
      },
    ))

  // Calls made while the code is on its way run after it, in the order made.
  const run = (act: (l: LiveSocket) => void) => {
    if (live) return act(live)
    void load().then((l) => {
      if (l && !gone) act(l)
    })
  }

  const setMessage = () => {
    // Without a token there is nothing to open, and nothing open to keep.
    if (live || loading || storedToken()) run((l) => l.setMessage())
  }
  const closeWebSocket = () => {
    if (live || loading) run((l) => l.closeWebSocket())
  }

  const stopShow = onAppShow(setMessage)
  // Fetched while the login request is out, so the new session's socket opens at once.
  const stopLoginAction = user.$onAction(({ name }) => {
    if (name === 'Login') void load()
  })
  const stopLogin = watch(
    () => user.isLogin,
    (now) => (now ? setMessage() : closeWebSocket()),
    { flush: 'sync' },
  )
  const stopToken = watch(
    () => user.token,
    (now) => {
      closeWebSocket()
      if (now) setMessage()
    },
    { flush: 'sync' },
  )

  onBeforeUnmount(() => {
    gone = true
    stopShow()
    stopLoginAction()
    stopLogin()
    stopToken()
    live?.dispose()
  })
  return { setMessage, closeWebSocket }
}
