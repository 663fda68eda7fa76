// Settings of the sample back-end, read from the environment once.
// The seeded account's password is a setting; it is never printed.
const positive = (v, fallback) => (Number.isFinite(Number(v)) && Number(v) > 0 ? Number(v) : fallback)

export const settings = {
  account: process.env.SAMPLE_USER_ACCOUNT || '13800000000',
  password: process.env.SAMPLE_USER_PASSWORD || 'chengheng-demo',
  /** a login session ends this long after it began */
  sessionTtlMs: positive(process.env.SAMPLE_SESSION_HOURS, 7 * 24) * 3600 * 1000,
  /** sessions one account keeps at once */
  sessionsPerAccount: Math.floor(positive(process.env.SAMPLE_SESSIONS_PER_ACCOUNT, 10)),
}

// Must match the app's VITE_API_PREFIX.
export const apiPrefix = (process.env.SAMPLE_API_PREFIX || '/addons/pelvox/api/').replace(/\/?$/, '/')

/** Full path of a dotted module path behind the API prefix. */
export const api = (p) => apiPrefix + p
