import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the web export shows its first screen without page errors or outside requests', async () => {
  const { page, errors, external, context } = await openPage(browser);
  await page.getByText('Mevra').first().waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
