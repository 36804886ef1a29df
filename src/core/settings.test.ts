/*
 * Checks the settings object built from the environment as the module loads, then the
 * missing-value check of `readSettings` on altered copies of that object.
 */
import { readSettings, settings } from './settings';

describe('settings', () => {
  it('reads the local defaults in tests', () => {
    expect(settings.mainUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(settings.keySkin).toMatch(/^[A-Za-z0-9+/]{68}$/);
    expect(settings.keyIv).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.keyContent).toMatch(/^[0-9a-f]{24}$/);
    expect(settings.pushServerKey).toMatch(/^[A-Za-z0-9_-]{11}:[A-Za-z0-9_-]{140}$/);
  });

  it('names every missing required setting, and lets the emulator address be empty', () => {
    // An undefined and an empty value both count as missing. The full stop closing the pattern
    // follows the second name directly, so the absent emulator address is not listed.
    const raw = { ...settings, mainUrl: undefined, keySkin: '', firebaseAuthEmulator: undefined };
    expect(() => readSettings(raw)).toThrow(/EXPO_PUBLIC_MAIN_URL, EXPO_PUBLIC_KEY_SKIN\./);
    expect(
      readSettings({ ...settings, firebaseAuthEmulator: undefined }).firebaseAuthEmulator,
    ).toBe('');
  });
});
