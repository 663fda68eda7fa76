// A mall page under the "inner" navigation bar draws its header picture up under the bar: the
// header moves up by twice the status-bar height plus 88 (in rpx) and pads its content down by as much.
import korvo from '@/korvo'

export function headerReachStyle(): { marginTop: string; paddingTop: string } {
  const reach = 2 * (Number(korvo.$platform.device?.statusBarHeight) || 0) + 88
  return { marginTop: `calc(-${reach} * var(--rpx))`, paddingTop: `calc(${reach} * var(--rpx))` }
}
