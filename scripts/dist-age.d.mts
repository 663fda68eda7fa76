/**
 * Types the build age check and build runner for TypeScript callers.
 */
export const root: string
export function isStale(dist: string): boolean
export function build(): Promise<boolean>
