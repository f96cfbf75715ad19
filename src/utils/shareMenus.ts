import type { ShareMenu } from '@/kit'

// The share targets of every share sheet in the app, in the order they show.
export const SHARE_MENUS: readonly ShareMenu[] = Object.freeze([
  { label: '微信好友', icon: '/static/mine/share/wechatfriend.png', target: { provider: 'weixin', scene: 'WXSceneSession' } },
  { label: '微信朋友圈', icon: '/static/mine/share/wechatmoments.png', target: { provider: 'weixin', scene: 'WXSceneTimeline' } },
  { label: '微博', icon: '/static/mine/share/weibo.png', target: { provider: 'sinaweibo' } },
  { label: 'QQ', icon: '/static/mine/share/qq.png', target: { provider: 'qq' } },
  { label: '复制', icon: '/static/mine/share/copyurl.png', target: 'copyurl' },
  { label: '更多', icon: '/static/mine/share/more.png', target: 'shareSystem' },
] satisfies ShareMenu[])
