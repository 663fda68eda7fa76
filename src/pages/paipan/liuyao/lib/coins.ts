// The 手摇 panel: three coins tossed six times, each toss one line code.

/** Line codes by the number of coins showing 1: none 老阴, one 少阳, two 少阴, three 老阳. */
export const CODE_BY_ONES = [4, 1, 2, 3] as const
export const TOSSES = 6
export const FULL = '手摇次数已满'

export interface CoinState {
  /** the codes tossed so far, one digit each, first toss first */
  yibiString: string
  /** true while the coins show their faces, false while they spin */
  resting: boolean
  faces: [number, number, number]
}

export const newCoins = (): CoinState => ({ yibiString: '', resting: true, faces: [1, 1, 1] })

/**
 * A tap on the coins: mode 2 on resting coins starts the spin, mode 1 on spinning coins throws.
 * Returns the toast to show, or "" when the tap did its work.
 */
export function tossCoins(state: CoinState, mode: 1 | 2, random: () => number = Math.random): string {
  if (state.yibiString.length >= TOSSES) return FULL
  if (mode === 2) {
    state.resting = false
    return ''
  }
  const faces = [0, 1, 2].map(() => Math.round(random())) as [number, number, number]
  const ones = faces.filter((f) => f === 1).length
  state.faces = faces
  state.yibiString += String(CODE_BY_ONES[ones])
  state.resting = true
  return ''
}

/** "重新排盘": six new tosses; the coins stay as they are. */
export function resetCoins(state: CoinState): void {
  state.yibiString = ''
}
