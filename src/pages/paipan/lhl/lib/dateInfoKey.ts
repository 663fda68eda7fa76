// Its own module: the home page's panel stores the day without loading the detail's hour tables.
/** Storage key of the day the almanac detail page opens on. */
export const DATE_INFO_KEY = 'date_info'
