/* Phones have no service worker: nothing is noted to be asked again. */

export function noteRead(_url: string, _init: RequestInit): void {}
