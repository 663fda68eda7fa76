// Settings of the sample back-end, read from the environment once.
// The seeded account's password is a setting; it is never printed.
export const settings = {
  account: process.env.SAMPLE_USER_ACCOUNT || '13800000000',
  password: process.env.SAMPLE_USER_PASSWORD || 'chengheng-demo',
}

// Must match the app's VITE_API_PREFIX.
export const apiPrefix = (process.env.SAMPLE_API_PREFIX || '/addons/pelvox/api/').replace(/\/?$/, '/')

/** Full path of a dotted module path behind the API prefix. */
export const api = (p) => apiPrefix + p
