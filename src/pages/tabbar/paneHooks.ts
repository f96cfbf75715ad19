import { inject, provide, type InjectionKey } from 'vue'

// The calls the main tab page makes on its panes. A pane exposes its row with
// `defineExpose`; the tab page calls nothing else on it. Results are not awaited.

type Hook = () => unknown

/** "首页". Also takes the page's scroll offset as the input `scrollTop`. */
export interface HomePaneHooks {
  /** The list loader: update check, location, first page of the shown list. */
  ontrueGetList: Hook
  /** Next page of the case-source list, or its end. */
  onReach: Hook
  /** A tap on the shown "首页": back to the top, or a refresh when already there. */
  triggerDownScroll: Hook
}

/** "结清": the tab page calls nothing on it. */
export type SettleProvePaneHooks = Record<never, never>

/** "抢单". */
export interface WorkPaneHooks {
  /** Reloads the grab-order list from its first page, with location. */
  ontrueGetList: Hook
  onReach: Hook
}

/** "消息". */
export interface MessagePaneHooks {
  /** Reloads the message lists from their first page. */
  message: Hook
  /** Marks the messages as seen (the store's `showNews` false). */
  showType: Hook
  onReach: Hook
}

/** "我的". */
export interface MinePaneHooks {
  /** Reloads the account summary. */
  getUserLawyerAccount: Hook
}

export interface TabPaneHooks {
  index: HomePaneHooks
  settleProve: SettleProvePaneHooks
  work: WorkPaneHooks
  message: MessagePaneHooks
  mime: MinePaneHooks
}

export type TabPaneKey = keyof TabPaneHooks

const IN_TAB_PANE: InjectionKey<TabPaneKey> = Symbol('tabPane')

/** The tab page marks each pane's subtree, so a screen that is also a route can tell where it runs. */
export function provideTabPane(key: TabPaneKey): void {
  provide(IN_TAB_PANE, key)
}

/** The pane this component runs in, or null when it runs as a page of its own. */
export function useTabPane(): TabPaneKey | null {
  return inject(IN_TAB_PANE, null)
}
