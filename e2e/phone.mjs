// Checks of a screen as a phone shows it: the page no wider than the phone, every pop-up inside
// the screen, no serious or critical accessibility finding of axe-core (its standard rules,
// contrast included), and a screenshot in e2e/artifacts/phone/ to look at.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root } from '../scripts/env.mjs';

/** Browser-context options of a phone: Chromium applies the mobile viewport rules with these. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

const shots = join(root, 'e2e', 'artifacts', 'phone');

/** What is wrong with the page as it is now; an empty list when nothing is. */
async function layoutFaults(page) {
  return page.evaluate(({ width, height }) => {
    const faults = [];
    const doc = document.documentElement;
    if (window.innerWidth !== width || doc.scrollWidth !== width) {
      faults.push(`page ${doc.scrollWidth} px wide, viewport ${window.innerWidth} px`);
    }
    // react-native-web draws a Modal as an aria-modal element; what it shows must be on screen.
    for (const modal of document.querySelectorAll('[aria-modal="true"]')) {
      for (const node of modal.querySelectorAll('*')) {
        const box = node.getBoundingClientRect();
        const style = getComputedStyle(node);
        if (!box.width || !box.height || style.visibility === 'hidden') continue;
        const shows = node.childElementCount === 0 || node.getAttribute('role') === 'button';
        if (!shows) continue;
        const label = (node.getAttribute('aria-label') || node.textContent || node.tagName).trim();
        if (
          box.left < -0.5 ||
          box.top < -0.5 ||
          box.right > width + 0.5 ||
          box.bottom > height + 0.5
        ) {
          faults.push(
            `pop-up part "${label.slice(0, 40)}" at ${Math.round(box.left)},${Math.round(box.top)}` +
              ` - ${Math.round(box.right)},${Math.round(box.bottom)} is off the screen`,
          );
        }
      }
    }
    return faults;
  }, phone.viewport);
}

// axe-core's own browser build, injected into the page under test.
const axeScript = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** axe-core's findings of impact serious or critical (its standard rules), one line each. */
export async function accessibilityFaults(page) {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeScript });
  const { violations } = await page.evaluate(() => window.axe.run(document));
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) =>
        `${v.id} (${v.impact}): ${n.html.slice(0, 160)} ${n.any[0]?.message ?? n.failureSummary ?? ''}`.slice(
          0,
          400,
        ),
      ),
    );
}

/**
 * Checks the screen shown now under the name `name` and records what is wrong in `faults`
 * (screen name -> lines), so that one run reports every screen. Takes the screenshot too.
 */
export async function inspect(page, name, faults) {
  // pop-ups slide in and screens fade: judge the settled page
  await page.waitForTimeout(600);
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
  const found = [...(await layoutFaults(page)), ...(await accessibilityFaults(page))];
  if (found.length) faults[name] = found;
}

/** Fails with every screen's faults listed, when there are any. */
export function report(faults) {
  const lines = Object.entries(faults).flatMap(([name, list]) => [
    `${name}:`,
    ...list.map((l) => `  ${l}`),
  ]);
  if (lines.length) throw new Error(`faults on the phone:\n${lines.join('\n')}`);
}
