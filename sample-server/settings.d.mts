export declare const settings: { account: string; password: string }
export declare const apiPrefix: string
export declare function api(p: string): string
