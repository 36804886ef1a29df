// The three browser engines of the shared journeys, each behind the same few primitives that
// e2e/engines/page.mjs builds on: Chromium through playwright-core under phone emulation,
// Firefox ESR through puppeteer-core over WebDriver BiDi, and WebKitGTK's MiniBrowser through
// WebKitWebDriver (W3C WebDriver, selenium-webdriver as the client) in an Xvfb display of its own.
// Every engine gets a fake camera and a 390 x 844 page.
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { launch as launchChromium } from '../lib.mjs';
import { phone } from '../phone.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const ENGINES = ['chromium', 'firefox', 'webkit'];

/** The engine named by E2E_ENGINE (Chromium when unset). */
export function engineName() {
  const name = process.env.E2E_ENGINE ?? 'chromium';
  if (!ENGINES.includes(name)) throw new Error(`E2E_ENGINE must be one of ${ENGINES.join(', ')}`);
  return name;
}

/**
 * A driver: `newPage()` resolves to { goto, evaluate(fn, arg), click(x, y), type(text),
 * clearField(), screenshot(path), back(), errors, close() }; `close()` ends the browser and
 * whatever was started for it.
 */
export async function launchEngine(name = engineName()) {
  if (name === 'chromium') return chromiumDriver();
  if (name === 'firefox') return firefoxDriver();
  return webkitDriver();
}

async function chromiumDriver() {
  const browser = await launchChromium();
  return {
    name: 'chromium',
    async newPage() {
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      return {
        errors,
        goto: (url) => page.goto(url),
        evaluate: (fn, arg) => page.evaluate(fn, arg),
        click: (x, y) => page.mouse.click(x, y),
        type: (text) => page.keyboard.type(text),
        clearField: async () => {
          await page.keyboard.press('ControlOrMeta+a');
          await page.keyboard.press('Backspace');
        },
        screenshot: (path) => page.screenshot({ path }),
        back: () => page.goBack(),
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

function findFirefox() {
  const path = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
  if (!existsSync(path))
    throw new Error('Firefox not found: install firefox-esr or set FIREFOX_PATH');
  return path;
}

async function firefoxDriver() {
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    extraPrefsFirefox: {
      // a fake camera that needs no permission prompt
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': true,
      // nothing but this machine: no update, telemetry or safe-browsing traffic
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': 9,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': 9,
      'network.proxy.no_proxies_on': '127.0.0.1,localhost',
      'network.proxy.allow_hijacking_localhost': false,
    },
  });
  return {
    name: 'firefox',
    async newPage() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(VIEWPORT);
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      return {
        errors,
        goto: (url) => page.goto(url),
        evaluate: (fn, arg) => page.evaluate(fn, arg),
        click: (x, y) => page.mouse.click(x, y),
        type: (text) => page.keyboard.type(text),
        clearField: async () => {
          await page.keyboard.down('Control');
          await page.keyboard.press('a');
          await page.keyboard.up('Control');
          await page.keyboard.press('Backspace');
        },
        screenshot: (path) => page.screenshot({ path }),
        back: () => page.goBack(),
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

const MINIBROWSER = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
];

function findMiniBrowser() {
  const path = process.env.MINIBROWSER_PATH ?? MINIBROWSER.find((p) => existsSync(p));
  if (!path)
    throw new Error('MiniBrowser not found: install webkit2gtk-driver or set MINIBROWSER_PATH');
  return path;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts Xvfb on a display it picks itself; resolves to the child and its display name. */
function startXvfb() {
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
    child.stdio[3].on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolve({ child, display: `:${text.trim()}` });
    });
  });
}

async function waitForDriver(url, child) {
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error('WebKitWebDriver did not start');
}

// MiniBrowser's toolbar keeps its window at least 447 px wide; a user style sheet for GTK,
// read from this folder as XDG_CONFIG_HOME, shrinks it so the page can be a phone's width.
const gtkConfig = join(import.meta.dirname, 'gtk');

async function webkitDriver() {
  const { Builder, Key } = await import('selenium-webdriver');
  const xvfb = await startXvfb();
  const port = await freePort();
  const server = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display, XDG_CONFIG_HOME: gtkConfig },
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    server.kill('SIGKILL');
    xvfb.child.kill('SIGKILL');
  };
  process.once('exit', stop);
  try {
    await waitForDriver(url, server);
  } catch (error) {
    stop();
    throw error;
  }
  let driver;
  return {
    name: 'webkit',
    // WebKitWebDriver drives one browser window per session: a page is a session.
    async newPage() {
      driver = await new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': {
            binary: findMiniBrowser(),
            args: [
              '--automation',
              '--enable-media-stream=true',
              '--enable-mock-capture-devices=true',
            ],
          },
        })
        .build();
      const session = driver;
      await session.manage().setTimeouts({ script: 60_000 });
      let sized = false;
      const errors = [];
      // WebDriver has no page-error event: the page collects its own from the load on.
      const collect = () =>
        session.executeScript(() => {
          if (window.__pageErrors) return;
          window.__pageErrors = [];
          window.addEventListener('error', (event) =>
            window.__pageErrors.push(String(event.message)),
          );
          window.addEventListener('unhandledrejection', (event) =>
            window.__pageErrors.push(String(event.reason?.stack ?? event.reason)),
          );
        });
      // Results come back as JSON text, which WebKitWebDriver always parses.
      const run = async (fn, arg) =>
        JSON.parse(
          await session.executeScript(
            `return Promise.resolve((${fn}).apply(null, arguments)).then((v) => JSON.stringify(v ?? null))`,
            arg === undefined ? null : arg,
          ),
        );
      return {
        errors,
        async goto(address) {
          if (!sized) {
            // The window's rect holds the toolbar: size it so the page itself is 390 x 844,
            // before the app first reads the window's size.
            await session.get('about:blank');
            await session
              .manage()
              .window()
              .setRect({ x: 0, y: 0, ...VIEWPORT });
            const [w, h] = await run(() => [innerWidth, innerHeight]);
            await session
              .manage()
              .window()
              .setRect({ width: VIEWPORT.width * 2 - w, height: VIEWPORT.height * 2 - h });
            sized = true;
          }
          await session.get(address);
          await collect();
        },
        async evaluate(fn, arg) {
          await collect();
          const found = await run(fn, arg);
          errors.push(...(await session.executeScript('return window.__pageErrors.splice(0)')));
          return found;
        },
        click: (x, y) =>
          session
            .actions({ async: true })
            .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
            .press()
            .release()
            .perform(),
        type: (text) => session.actions({ async: true }).sendKeys(text).perform(),
        clearField: () =>
          session
            .actions({ async: true })
            .keyDown(Key.CONTROL)
            .sendKeys('a')
            .keyUp(Key.CONTROL)
            .sendKeys(Key.BACK_SPACE)
            .perform(),
        async screenshot(path) {
          writeFileSync(path, Buffer.from(await session.takeScreenshot(), 'base64'));
        },
        back: () => session.navigate().back(),
        close: () => session.quit(),
      };
    },
    async close() {
      try {
        await driver?.quit();
      } catch {
        // already ended
      }
      stop();
      process.off('exit', stop);
    },
  };
}
