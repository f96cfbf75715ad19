import { setPushSendService, type PushNotice } from '@/kit/push'

// A fake push service: the notices it took, in order, and the client ids whose
// sends fail. `hold` keeps every send waiting until `release`.

export interface FakePush {
  sent: PushNotice[]
  /** Sends to these client ids reject (after being recorded). */
  failFor: Set<string>
  /** While true, sends wait for `release()`. */
  hold: boolean
  release(): void
}

export function installFakePush(): FakePush {
  let waiting: (() => void)[] = []
  const fake: FakePush = {
    sent: [],
    failFor: new Set(),
    hold: false,
    release() {
      const go = waiting
      waiting = []
      for (const fn of go) fn()
    },
  }
  setPushSendService({
    async sendToSingle(notice) {
      fake.sent.push(notice)
      if (fake.hold) await new Promise<void>((r) => waiting.push(r))
      if (fake.failFor.has(notice.push_clientid)) throw new Error('push: refused')
    },
  })
  return fake
}
