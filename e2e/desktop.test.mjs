// A desktop window wider than a phone: the app is drawn in a centred phone-shaped column, every
// size taken from the column; a window made narrower later shows the column whole, scaled down.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';
import { button, toHomeAsGuest } from './steps.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const near = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) < 1.5, `${what}: ${actual}, expected ${expected}`);

test('a 1280 x 800 window draws the app in a 480 px column, and a narrower one shows it whole', async () => {
  const { page, errors, external, context } = await openPage(browser, '/', {
    context: { viewport: { width: 1280, height: 800 } },
  });
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  const column = page.getByTestId('phone-column');
  const splashBox = await column.boundingBox();
  near(splashBox.width, 480, 'column width');
  near(splashBox.x, 400, 'column left');
  near(splashBox.height, 800, 'column height');

  await toHomeAsGuest(page);
  const entry = button(page, 'Gian hàng mỹ phẩm');
  const entryBox = await entry.boundingBox();
  assert.ok(
    entryBox.x >= 400 && entryBox.x + entryBox.width <= 880,
    `entry ${JSON.stringify(entryBox)}`,
  );
  // Texts are sized from the column: a phone's 16 at 360 is about 21 px here, not 57.
  const fontSize = await entry
    .locator('div[dir="auto"]')
    .first()
    .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  assert.ok(fontSize > 10 && fontSize < 30, `entry text ${fontSize} px`);

  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="phone-column"]').getBoundingClientRect();
    return box.width <= 361 && box.left >= -1;
  });
  const narrow = await column.boundingBox();
  near(narrow.x, 0, 'narrow column left');
  near(narrow.width, 360, 'narrow column width');
  near(narrow.height, 640, 'narrow column height');
  const shrunk = await entry.boundingBox();
  assert.ok(shrunk.x >= 0 && shrunk.x + shrunk.width <= 360, `entry ${JSON.stringify(shrunk)}`);
  // Still a working page: the entry takes a real click where it is drawn.
  await entry.click();

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
