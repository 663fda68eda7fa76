// The two differences of the group-buying and flash-sale lists, and the header's time left.
import { timeLeft } from '@/korvo/utils'

export interface ActivityKind {
  background: string
  header: string
  tag: 'groupon' | 'seckill'
  button: string
  goodsPage: string
}

export const ACTIVITY_KINDS: Record<'groupon' | 'seckill', ActivityKind> = {
  groupon: {
    background: '#FE832A',
    header: '/assets/addons/pelvox/mobkit/goods/groupon-header.png',
    tag: 'groupon',
    button: '去拼团',
    goodsPage: '/pages/goods/groupon',
  },
  seckill: {
    background: 'rgb(245,28,19)',
    header: '/assets/addons/pelvox/mobkit/goods/seckill-header.png',
    tag: 'seckill',
    button: '去抢购',
    goodsPage: '/pages/goods/seckill',
  },
}

/** "距结束 hh:mm:ss" while time is left, "活动已结束" once it has passed, nothing at the very moment or without an end. */
export function endText(endTime: string, now: number): string {
  if (!endTime) return ''
  const t = timeLeft(endTime, now)
  if (t.ms > 0) return `距结束 ${t.h}:${t.m}:${t.s}`
  if (t.ms < 0) return '活动已结束'
  return ''
}

/** The scroll box's height in rpx from the device's px figures. */
export function boxHeight(d: { safeArea: { height: number }; safeAreaInsets: { bottom: number }; statusBarHeight: number }, navbar: number): number {
  return 2 * (d.safeArea.height + d.safeAreaInsets.bottom) + 2 * d.statusBarHeight - navbar - 350
}
