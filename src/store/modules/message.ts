import { defineStore } from 'pinia'

/** One JSON frame from the live-message socket; other fields are kept as they come. */
export interface SocketMessage {
  /** 99 heartbeat, 10 floating notices, 999 new-message notice, else a message for the list. */
  messageType: number | string
  messageContent?: string
  senderId?: number | string
  [field: string]: unknown
}

function initialState() {
  return {
    /** Newest first. */
    rows: [] as SocketMessage[],
    /** Unread count; the tab bar's message badge. */
    num: 0,
    /** False once the message screen has been shown. */
    showNews: true,
  }
}

export const useMessageStore = defineStore('message', {
  state: initialState,
  actions: {
    setSocketMessage(msg: SocketMessage) {
      this.rows.unshift(msg)
    },
    news(n: number) {
      this.num += n
    },
    removeNews(n: number) {
      this.num -= n
    },
    type(flag: boolean) {
      this.showNews = flag
    },
    /** Back to the start values: the next user sees nothing of the last one. */
    resetSession() {
      Object.assign(this, initialState())
    },
  },
})
