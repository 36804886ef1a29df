// What a face photo may be used for, each needing the user's own consent, and the version of
// each consent text: a new version asks again. The app asks with these versions and the main
// service records only versions the app has shipped, so both import this module, which imports
// nothing.
export type Purpose = 'skin' | 'render';

export const PURPOSES: readonly Purpose[] = ['skin', 'render'];

/** Raise a purpose's number whenever its consent text changes. */
export const CONSENT_VERSION: Readonly<Record<Purpose, number>> = { skin: 1, render: 1 };
