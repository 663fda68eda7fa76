// The Zi Wei engine: `astro` builds astrolabes, `calendar` is its own Chinese calendar.
import * as astro from './astro/astro'
import * as calendar from './calendar/calendar'

/**
 * The namespaces go out by name and again inside the default object below, so both import styles
 * reach the same functions and the same module state.
 */
export { astro, calendar }
export { Astrolabe } from './astro/Astrolabe'
export { AstrolabePalace } from './astro/AstrolabePalace'
export { AstrolabeStar } from './astro/AstrolabeStar'
export type { StarType, Scope } from './astro/AstrolabeStar'
export { FunctionalSurpalaces } from './astro/FunctionalSurpalaces'
export { AstrolabeHoroscope } from './astro/AstrolabeHoroscope'
export type { HoroscopeItem, HoroscopeScope } from './astro/AstrolabeHoroscope'
export { LunarDate, SolarDate, ChineseDate } from './calendar/dateRecords'
export type { Decadal } from './utils/palaceLayout'
export type { LeapMonthRule } from './utils/engineUtils'

/**
 * Holds only the two namespaces; the classes and types above are reachable by named import alone.
 */
const tellix = { astro, calendar }
export default tellix
