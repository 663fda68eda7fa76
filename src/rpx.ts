// Turns "Npx"-style rpx units (750rpx = app width) into a CSS expression over --rpx.
// Shared by the Vite plugin (build time) and tests.
export const RPX_PATTERN = /(-?\d*\.?\d+)rpx\b/g

export function transformRpx(css: string): string {
  return css.replace(RPX_PATTERN, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
