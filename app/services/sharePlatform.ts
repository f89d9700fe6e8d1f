/** 0: the platform reports the share went through; 1: the person cancelled; -1: it failed. */
export type ShareResult = 0 | 1 | -1;

export type ShareCallback = (code: ShareResult, message: string) => void;

/** Platform codes of the share targets the detail screens offer. */
export const SharePlatform = { qq: 0, wx: 2 } as const;
