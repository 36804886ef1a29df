// Shared pieces of the browser journeys: Chromium from PATH (or CHROMIUM_PATH), a page that
// records every page error, and a fresh browser context per test.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:5050';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Chromium with a fake camera; `extraArgs` adds switches (a video file for the camera). */
export async function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...extraArgs,
    ],
  });
}

/**
 * Opens a phone-sized page. `errors` collects uncaught page errors, `external` every request
 * that would leave this machine (the app must work offline) and `consoleLines` every line the
 * page writes to its console. `base` and `timeout` serve a page other than the web export's
 * (the dev server, whose first bundle takes a while); `context` holds further options of the
 * browser context (a `timezoneId`, for instance); `prepare(context)` runs before the first load
 * (to route some requests, say).
 */
export async function openPage(
  browser,
  path = '/',
  {
    base = baseUrl,
    timeout,
    context: contextOptions = {},
    waitUntil = 'load',
    prepare = async () => {},
  } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...contextOptions,
  });
  const page = await context.newPage();
  const errors = [];
  const external = [];
  const consoleLines = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => consoleLines.push(message.text()));
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || url.protocol === 'data:') {
      return route.continue();
    }
    external.push(url.href);
    return route.abort();
  });
  await prepare(context);
  await page.goto(base + path, { timeout, waitUntil });
  return { context, page, errors, external, consoleLines };
}

/** WCAG contrast ratio of two CSS colours given as "rgb(r, g, b)" or "rgba(...)". */
export function contrastRatio(a, b) {
  const luminance = (css) => {
    const [r, g, b] = css
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map(Number);
    const linear = (v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
