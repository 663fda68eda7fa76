// What other charts use of the LiuYao pages.
export { NOTICE } from './lib/chart'
