/**
 * Types the JavaScript settings module for the tests; sessionTtlMs is in milliseconds.
 */
export declare const settings: { account: string; password: string; sessionTtlMs: number; sessionsPerAccount: number }
export declare const apiPrefix: string
export declare function api(p: string): string
