/*
 * Screenshots pages in Chromium, one entry at a time, from a base URL argument and a JSON array of
 * [path, output file, width, height, button names to click first].
 */
import { chromium } from '@playwright/test';
const base = process.argv[2];
const shots = JSON.parse(process.argv[3]);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
for (const [url, out, w, h, clicks] of shots) {
  const p = await b.newPage({ viewport: { width: w, height: h } });
  await p.goto(base + url); await p.waitForTimeout(1200);
  for (const c of clicks ?? []) { await p.getByRole('button', { name: c }).click(); await p.waitForTimeout(400); }
  await p.screenshot({ path: out });
  await p.close();
}
await b.close();
