import { expect, test, type APIRequestContext } from '@playwright/test';
import { control, journal, resetServer, storeServerAddress } from './helpers';

/** The demo's fake token of the control service: it must never reach the console. */
const DEMO_TOKEN = 'demo-control-token-not-a-real-secret';
const OPEN = '/control-service/api/v1/apps/open';

interface Device {
  device_id: string;
  os: string;
  hostname: string;
  open: boolean;
  opens: number;
  heartbeats: number;
}

async function devices(request: APIRequestContext): Promise<Device[]> {
  return ((await (await request.get(`${control}/vorsel_control`)).json()) as { devices: Device[] }).devices;
}

async function device(request: APIRequestContext): Promise<Device | undefined> {
  return (await devices(request))[0];
}

async function setService(request: APIRequestContext, body: unknown): Promise<void> {
  expect((await request.post(`${control}/vorsel_control`, { data: body })).ok()).toBe(true);
}

const opensSent = async (request: APIRequestContext) => (await journal(request)).filter((e) => e.path === OPEN).length;

test('after a collector login the device is open at the control service, with heartbeats, retry mode and its close', async ({ page, request }) => {
  const console: string[] = [];
  page.on('console', (m) => console.push(m.text()));
  await resetServer(request);
  await storeServerAddress(page);
  await page.clock.install();
  await page.goto('/');
  await page.getByLabel('Cód Atendente').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Lançar Pedido', exact: true })).toBeVisible({ timeout: 15_000 });

  await expect.poll(() => device(request)).toMatchObject({ open: true, opens: 1, heartbeats: 0 });
  const d = (await device(request))!;
  expect(d.device_id).toMatch(/^[0-9a-f]{16}_[0-9A-Z]+$/);
  expect(d.os).toMatch(/^Android \d+ \(API \d+\)$/);
  expect(d.hostname).toMatch(/^web \S/);

  // From here the page's clock moves only when told.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  for (const beats of [1, 2]) {
    await page.clock.runFor(30_000);
    await expect.poll(async () => (await device(request))?.heartbeats).toBe(beats);
  }

  // The service goes away: the failed heartbeat switches to retry mode, whose ticks post the open event.
  await setService(request, { down: true });
  await page.clock.runFor(30_000);
  await expect.poll(() => console.some((l) => l.includes('Server connection lost during heartbeat'))).toBe(true);
  // (The browser may send a request again itself when its connection drops, so the journal can
  // hold an attempt twice: the ticks are counted on the console.)
  const attempts = () => console.filter((l) => l.includes('Attempting server reconnection')).length;
  const before = await opensSent(request);
  for (const n of [1, 2]) {
    await page.clock.runFor(30_000);
    await expect.poll(attempts).toBe(n);
    await expect.poll(() => console.filter((l) => l.includes('Reconnection failed')).length).toBe(n);
  }
  expect(await opensSent(request)).toBeGreaterThanOrEqual(before + 2);
  expect((await device(request))?.heartbeats).toBe(2);

  // Back: the next open event succeeds and the heartbeats resume.
  await setService(request, { down: false });
  await page.clock.runFor(30_000);
  await expect.poll(async () => (await device(request))?.opens).toBe(2);
  await page.clock.runFor(30_000);
  await expect.poll(async () => (await device(request))?.heartbeats).toBe(3);

  // The daily log in the private file system, and the stored configuration, hold no token.
  const stored = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('app_support');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const log = names.find((n) => n.endsWith('.log'));
    const text = log === undefined ? '' : await (await (await dir.getFileHandle(log)).getFile()).text();
    return { names, text, config: localStorage.getItem('vorsel.prefs.vorsel_config') ?? '' };
  });
  expect(stored.names).toEqual([expect.stringMatching(/^vorsel_vorsel-mobile_\d{4}-\d{2}-\d{2}\.log$/)]);
  expect(stored.text).toMatch(/^=== Vorsel Control Log Started ===\n/);
  expect(stored.text).toContain('] [INFO] Device ID: ');
  expect(JSON.parse(stored.config)).toMatchObject({ appSlug: 'vorsel-mobile', heartbeatInterval: 30 });
  expect(stored.text + stored.config).not.toContain(DEMO_TOKEN);

  // Leaving the page sends the close event on its way out.
  await page.goto('about:blank');
  await expect.poll(async () => (await device(request))?.open).toBe(false);

  expect(console).toContain('📱 App opened and heartbeat started');
  expect(console.join('\n')).not.toContain(DEMO_TOKEN);
});

test('the counter login does not start the control client', async ({ page, request }, info) => {
  test.skip(info.project.name !== 'counter', 'one size is enough for an absence');
  await resetServer(request);
  await storeServerAddress(page, { tipoModulo: 2 });
  await page.goto('/');
  await page.getByLabel('Cód Operador').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1_000);
  expect(await devices(request)).toEqual([]);
  expect(await opensSent(request)).toBe(0);
});
