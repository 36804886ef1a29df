// The small page API the shared journeys are written against, the same in every engine: find a
// control by role and name, by text, by label or by test id; press it with a real pointer click
// at its centre (after it has stopped moving, and only when nothing covers it there); type
// with the keyboard; wait; take a screenshot. Elements are found by one function run inside the
// page, so every engine matches the same way.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { root } from '../../scripts/env.mjs';
import { baseUrl } from '../lib.mjs';
import { engineName, launchEngine } from './launch.mjs';

const WAIT = 20_000;

export const shotsDir = () =>
  process.env.E2E_SHOTS ?? join(root, 'e2e', 'artifacts', 'engines', engineName());

/**
 * Runs inside the page: the visible elements that `query` names, each with its box, whether it
 * kept still over two frames, and what the pointer would hit at its centre.
 */
function probe(query) {
  const norm = (s) => (s ?? '').replace(/\s+/g, ' ').trim();
  const matches = (s) => {
    if (query.regex) return new RegExp(query.regex.source, query.regex.flags).test(s);
    return query.exact === false ? s.includes(query.value) : s === query.value;
  };
  let scope = document;
  if (query.within) {
    scope = document.querySelector(`[data-testid="${query.within}"]`);
    if (!scope) return [];
  }
  const all = (selector) => [...scope.querySelectorAll(selector)];
  let found = [];
  if (query.kind === 'button') {
    found = all('[role="button"],button,[role="switch"],[role="link"],a[href]').filter((el) =>
      matches(norm(el.getAttribute('aria-label') || el.textContent)),
    );
  } else if (query.kind === 'label') {
    found = all('[aria-label],input,textarea').filter((el) =>
      matches(norm(el.getAttribute('aria-label') || el.getAttribute('placeholder'))),
    );
  } else if (query.kind === 'testId') {
    found = all(`[data-testid="${query.value}"]`);
  } else {
    // the innermost elements whose text matches
    const texts = scope === document ? all('body *') : [scope, ...all('*')];
    found = texts.filter(
      (el) =>
        matches(norm(el.textContent)) &&
        ![...el.children].some((child) => matches(norm(child.textContent))),
    );
  }
  const shown = found.filter((el) => {
    const box = el.getBoundingClientRect();
    if (!box.width || !box.height) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  });
  if (query.attr) return shown.map((el) => el.getAttribute(query.attr));
  if (!query.point) return shown.map(() => ({}));
  const el = shown[0];
  if (!el) return [];
  // within the window, give or take the rounding of fractional layout
  const inView = (box) =>
    box.top >= -1 && box.left >= -1 && box.bottom <= innerHeight + 1 && box.right <= innerWidth + 1;
  if (!inView(el.getBoundingClientRect())) el.scrollIntoView({ block: 'center', inline: 'center' });
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  return frame()
    .then(frame)
    .then(() => {
      const a = el.getBoundingClientRect();
      return frame().then(() => {
        const b = el.getBoundingClientRect();
        const still = ['left', 'top', 'width', 'height'].every((k) => Math.abs(a[k] - b[k]) < 0.5);
        const x = b.left + b.width / 2;
        const y = b.top + b.height / 2;
        const hit = document.elementFromPoint(x, y);
        const covered = !hit || !(hit === el || el.contains(hit));
        const by = covered && hit ? hit.outerHTML.slice(0, 120) : '';
        return [{ x, y, still, covered, by, inside: inView(b) }];
      });
    });
}

/** Hands `file` ({ base64, name, type }) to the next file input the page opens, as a chooser would. */
function answerNextFileInput(file) {
  const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
  const picked = new File([bytes], file.name, { type: file.type });
  const answer = (event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || input.type !== 'file') return;
    // The file is given to the input as the user's pick, with one "change". An engine may
    // still open its chooser and report it closed ("cancel"), and Firefox reports setting the
    // files as a change of its own: none of those reach the page.
    event.preventDefault();
    window.removeEventListener('click', answer, true);
    const pick = new Event('change', { bubbles: true });
    for (const type of ['cancel', 'change', 'input']) {
      window.addEventListener(
        type,
        (other) => {
          if (other.target === input && other !== pick) other.stopImmediatePropagation();
        },
        true,
      );
    }
    // Firefox reports its closed chooser late, once the page has taken the input out: that
    // report reaches the page's own listener on the input, which takes it out again. The input
    // goes back in once, hidden, for that, and leaves after a while if no report came.
    const parent = input.parentNode;
    const watch = new MutationObserver(() => {
      if (input.isConnected) return;
      watch.disconnect();
      parent.appendChild(input);
      setTimeout(() => input.remove(), 5000);
    });
    watch.observe(parent, { childList: true });
    const list = new DataTransfer();
    list.items.add(picked);
    input.files = list.files;
    input.dispatchEvent(pick);
  };
  window.addEventListener('click', answer, true);
}

/** What the page has fetched from anywhere but this machine. */
function offMachine() {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => {
      const url = new URL(name);
      return (
        !['data:', 'blob:'].includes(url.protocol) &&
        !['127.0.0.1', 'localhost'].includes(url.hostname)
      );
    });
}

class Target {
  constructor(page, query) {
    this.page = page;
    this.query = query;
  }

  async count() {
    return (await this.page.evaluate(probe, this.query)).length;
  }

  /** The attribute `name` of the first match (null when it has none or nothing matches). */
  async attribute(name) {
    const [value = null] = await this.page.evaluate(probe, { ...this.query, attr: name });
    return value;
  }

  /** Waits until the target shows (`visible`) or no longer shows (`hidden`). */
  async waitFor({ state = 'visible', timeout = WAIT } = {}) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const n = await this.count();
      if (state === 'visible' ? n > 0 : n === 0) return;
      if (Date.now() > deadline) throw new Error(`${describe(this.query)} did not become ${state}`);
      await sleep(100);
    }
  }

  /** A real pointer click at the centre, once the target stands still, in view and uncovered. */
  async click({ timeout = WAIT } = {}) {
    const deadline = Date.now() + timeout;
    let last = 'not found';
    for (;;) {
      const [spot] = await this.page.evaluate(probe, { ...this.query, point: true });
      if (spot?.still && spot.inside && !spot.covered) {
        await this.page.driver.click(spot.x, spot.y);
        return;
      }
      if (spot) last = spot.covered ? `covered by ${spot.by}` : 'moving or outside the window';
      if (Date.now() > deadline) throw new Error(`cannot press ${describe(this.query)}: ${last}`);
      await sleep(100);
    }
  }

  /** Clicks into the field, empties it and types `text` with the keyboard. */
  async fill(text) {
    await this.click();
    await this.page.driver.clearField();
    await this.page.driver.type(text);
  }
}

function describe(query) {
  const value = query.regex ? `/${query.regex.source}/` : `"${query.value}"`;
  return `${query.kind} ${value}${query.within ? ` in ${query.within}` : ''}`;
}

const asQuery = (kind, value, options = {}) =>
  value instanceof RegExp
    ? { kind, regex: { source: value.source, flags: value.flags }, ...options }
    : { kind, value, ...options };

class Finder {
  constructor(page, scope) {
    this.page = page;
    this.scope = scope;
  }
  button(name, options) {
    return new Target(this.page, asQuery('button', name, { ...options, within: this.scope }));
  }
  text(value, options) {
    return new Target(this.page, asQuery('text', value, { ...options, within: this.scope }));
  }
  label(name, options) {
    return new Target(this.page, asQuery('label', name, { ...options, within: this.scope }));
  }
  testId(id) {
    return new Target(this.page, { kind: 'testId', value: id, within: this.scope });
  }
}

class Page extends Finder {
  constructor(driver) {
    super(null);
    this.page = this;
    this.driver = driver;
  }

  /** Finds inside the element with test id `id` only. */
  within(id) {
    return new Finder(this, id);
  }

  goto(path = '/') {
    return this.driver.goto(baseUrl + path);
  }

  evaluate(fn, arg) {
    return this.driver.evaluate(fn, arg);
  }

  async waitForFunction(fn, arg, { timeout = WAIT } = {}) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate(fn, arg);
      if (value) return value;
      if (Date.now() > deadline) throw new Error(`waited ${timeout} ms in vain for ${fn}`);
      await sleep(100);
    }
  }

  /** The next file input the page opens gets `bytes` (a JPEG) as the picked file. */
  handNextFile(bytes, name = 'portrait.jpg', type = 'image/jpeg') {
    return this.evaluate(answerNextFileInput, { base64: bytes.toString('base64'), name, type });
  }

  back() {
    return this.driver.back();
  }

  /** Page errors so far, as text. */
  async errors() {
    await this.evaluate(() => 0);
    return this.driver.errors.map((e) => String(e?.stack ?? e));
  }

  offMachine() {
    return this.evaluate(offMachine);
  }

  /** A screenshot named `name` in the engine's shots folder, once pop-ups have settled. */
  async shot(name) {
    await sleep(600);
    mkdirSync(shotsDir(), { recursive: true });
    await this.driver.screenshot(join(shotsDir(), `${name}.png`));
  }

  close() {
    return this.driver.close();
  }
}

/** The engine of this run (E2E_ENGINE): `open(path)` gives a fresh page; `close()` ends it. */
export async function engine() {
  const driver = await launchEngine();
  let current;
  // One page at a time: a journey that failed half-way leaves its page behind, and WebKit
  // drives one window per driver.
  const closeCurrent = async () => {
    await current?.close().catch(() => {});
    current = undefined;
  };
  return {
    name: driver.name,
    async open(path = '/') {
      await closeCurrent();
      current = new Page(await driver.newPage());
      await current.goto(path);
      return current;
    },
    async close() {
      await closeCurrent();
      await driver.close();
    },
  };
}
