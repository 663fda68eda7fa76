// Settings of the sample back-end, read from the environment once.
// The seeded account's password is a setting; it is never printed.
export const settings = {
  account: process.env.SAMPLE_USER_ACCOUNT || '13800000000',
  password: process.env.SAMPLE_USER_PASSWORD || 'chengheng-demo',
}
