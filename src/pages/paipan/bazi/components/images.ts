// Pictures of the BaZi pages: zodiac avatars, element marks and the site logo.
const zodiac = import.meta.glob('@/static/icon/zodiac/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
const element = import.meta.glob('@/static/icon/element/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
const site = import.meta.glob('@/static/icon/site/logo.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

function byNumber(map: Record<string, string>, n: number): string {
  // The slash is part of the match, so 1 finds "/1.svg" but not "/11.svg".
  const key = Object.keys(map).find((k) => k.endsWith(`/${n}.svg`))
  return key ? map[key] : ''
}

/**
 * The glob gives an empty map when no file matches, hence the empty text.
 */
export const logoImage = Object.values(site)[0] ?? ''
export const zodiacImage = (n: number) => (n >= 0 && n < 12 ? byNumber(zodiac, n) || logoImage : logoImage)
/**
 * Unlike the zodiac pictures, an unknown number gives an empty address, not the logo.
 */
export const elementImage = (n: number) => byNumber(element, n)
