/*
 * Measures in a CPU-throttled Chromium page what receiving the same server response costs when its
 * body is read as text and as an ArrayBuffer. The requests run inside the page, and each pass
 * prints one JSON line with its timings and long tasks.
 */
import { chromium } from '@playwright/test';
import { createServer } from '../server/create_server';
import { chromiumPath } from '../e2e/chromium_path';
const server = await createServer({ port: 50312, host: '127.0.0.1' });
await fetch(`${server.url}/__control/reset`, { method: 'POST', body: JSON.stringify({ produtos: 20388 }) });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();
// Loading a page of the server itself makes the fetches below same-origin.
await page.goto(`${server.url}/__control/health`);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
for (const modo of ['text', 'arrayBuffer', 'text', 'arrayBuffer']) {
  const r = await page.evaluate(async ([url, modo]) => {
    const lts: number[] = [];
    const po = new PerformanceObserver((l) => { for (const e of l.getEntries()) lts.push(Math.round(e.duration)); });
    po.observe({ type: 'longtask' });
    const t0 = performance.now();
    const res = await fetch(url, { method: 'POST', body: JSON.stringify({ CarregarClientes: true, CarregarMunicipios: true, CarregarBairros: true, CarregarEntregadores: true }), headers: { 'Content-Type': 'application/json' } });
    const t1 = performance.now();
    // `fetch` resolves once the headers arrive, so t2 − t1 covers the rest of the download and any
    // decoding. Text counts UTF-16 units, the buffer bytes: "ç" in UTF-8 gives 1 against 2.
    const b = modo === 'text' ? (await res.text()).length : (await res.arrayBuffer()).byteLength;
    const t2 = performance.now();
    // Long-task entries reach the observer asynchronously; disconnecting at once would lose those
    // still pending.
    await new Promise((r) => setTimeout(r, 300));
    po.disconnect();
    return { modo, headers: Math.round(t1 - t0), body: Math.round(t2 - t1), b, lts };
  }, [`${server.url}/datasnap/rest/TServerMethods/TabelasColetores`, modo] as const);
  console.log(JSON.stringify(r));
}
await browser.close(); await server.close();
