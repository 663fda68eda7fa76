export declare const settings: { account: string; password: string }
