// Stands in, in the build, for the request library's fetch transport (see `withoutFetchTransport`
// in vite.config.ts). The library sends our calls with XMLHttpRequest, first in its list of
// transports, so the fetch one is never chosen; but its module tries the browser out as it loads
// (a request with a stream body, a response), about 1.5 ms on a phone and 6 ms on a slow one,
// on the start-up path of every launch. Here it reports itself unavailable.

/** No fetch transport in this environment. */
export function getFetch(): false {
  return false
}

/** No transport is the fetch one. */
export function isFetchAdapter(): boolean {
  return false
}

export default false
