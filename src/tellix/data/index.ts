export * from './constants'
export * from './stars'
export { LUNAR_YEAR_INFO, TERM_INFO } from './calendarTables'
