/*
 * Follows an update announced by the control service to a waiter's device, through download,
 * dialog, installation and report, and then the cases that must be refused. The page's clock is
 * paused after login, and the tests advance it 30 seconds at a time to trigger each heartbeat.
 * Network requests still finish in real time, so their effects are polled. Results are checked
 * against the service's own state, the request journal, the browser's storage and the console
 * lines.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, journal, resetServer, serverPort, storeServerAddress } from './helpers';

const PACKAGE = 'vorsel-mobile-1.061.apk';
const PACKAGE_URL = `http://127.0.0.1:${serverPort}/control-service/packages/${PACKAGE}`;
const INSTALLED = 'Simulated package installer: would install /opfs/app_support/vorsel_updates/vorsel_update_1.061.apk (nothing is run)';

interface Service {
  devices: { device_id: string; open: boolean; heartbeats: number }[];
  jobs: { job_id: string; state: string; new_version: string | null }[];
  packages: { name: string; sha256: string; downloads: number }[];
}

async function service(request: APIRequestContext): Promise<Service> {
  return (await (await request.get(`${control}/vorsel_control`)).json()) as Service;
}

/**
 * Returns the state from the service's reply, which lets a test take a package's digest from there
 * instead of computing it.
 */
async function setService(request: APIRequestContext, body: unknown): Promise<Service> {
  const res = await request.post(`${control}/vorsel_control`, { data: body });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Service;
}

/**
 * A null `sha256` announces a package without a digest. With `mandatory` false the dialog offers
 * "Mais Tarde" and leaves out the text about an obligatory update.
 */
const announcement = (job_id: string, sha256: string | null) => ({
  to_version: '1.061',
  restart_mode: 'manual',
  job_id,
  version: { download_url: PACKAGE_URL, changelog: 'Novo cardápio de bebidas\nCorreções na conferência', sha256, mandatory: false },
});

/** A waiter logged in on the collector, its device open at the service, and the page's clock paused. */
async function loggedIn(page: Page, request: APIRequestContext): Promise<{ deviceId: string; console: string[] }> {
  // Hides the global `console` inside this function. The returned array is live: the listener
  // keeps adding to it while the test runs.
  const console: string[] = [];
  page.on('console', (m) => console.push(m.text()));
  await resetServer(request);
  await storeServerAddress(page);
  // Must come before the page is opened, so that the app creates its timers on the controlled
  // clock.
  await page.clock.install();
  await page.goto('/');
  await page.getByLabel('Cód Atendente').fill('1');
  await page.getByLabel('Senha', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Lançar Pedido', exact: true })).toBeVisible({ timeout: 15_000 });
  // Waits for the device to be registered while time still runs; reading `devices[0].device_id`
  // below depends on it.
  await expect.poll(async () => (await service(request)).devices[0]?.open).toBe(true);
  // The clock can't be paused at a moment already past, so the target is set slightly ahead of the
  // page's current time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  return { deviceId: (await service(request)).devices[0].device_id, console };
}

const reports = async (request: APIRequestContext) => (await journal(request)).filter((e) => e.path.startsWith('/control-service/api/v1/update-jobs/'));

test('a "manual" update is offered within one heartbeat, installed by the simulated installer and reported at the next tick', async ({ page, request }) => {
  const { deviceId, console } = await loggedIn(page, request);
  // The package is registered first because the announcement needs the digest from this reply.
  const { packages } = await setService(request, { packages: [{ name: PACKAGE, size: 96 * 1024 }] });
  await setService(request, { deviceAnnouncements: { [deviceId]: announcement('job-1061', packages[0].sha256) } });

  await page.clock.runFor(30_000);
  // The download runs on the network; the dialog opens after a zero delay of the (paused) clock.
  await expect.poll(() => console).toContain('📱 Showing default update dialog');
  await page.clock.runFor(10);
  const dialog = page.getByRole('dialog', { name: 'Update Disponível' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Nova versão 1.061 está pronta para ser instalada!')).toBeVisible();
  await expect(dialog.getByText('Novidades:')).toBeVisible();
  await expect(dialog.getByText(/Novo cardápio de bebidas/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Mais Tarde' })).toBeVisible();
  await expect(dialog.getByText('Esta atualização é obrigatória')).toHaveCount(0);
  expect((await service(request)).packages[0].downloads).toBe(1);
  // Not yet installed, so nothing is reported.
  expect(await reports(request)).toEqual([]);

  await dialog.getByRole('button', { name: 'Instalar Agora' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => console).toContain(INSTALLED);
  // The callback runs inside the page and can't use variables of the test. The directory handles
  // are requested without `create`, so the call rejects if the update folder doesn't exist yet;
  // call it only after a download.
  const lerGuardado = () =>
    page.evaluate(async () => {
      const dir = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('app_support')).getDirectoryHandle('vorsel_updates');
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return { names, pending: localStorage.getItem('vorsel.prefs.vorsel_pending_update'), job: localStorage.getItem('vorsel.prefs.vorsel_completed_job') };
    });
  // The pending record is dropped just after the installer's log line: waited for, not raced.
  await expect.poll(async () => (await lerGuardado()).pending).toBeNull();
  const stored = await lerGuardado();
  // The downloaded package stays in the folder after the installer has run, with no partial file
  // beside it.
  expect(stored.names).toEqual(['vorsel_update_1.061.apk']);
  expect(stored.pending).toBeNull();
  // The finished job waits in local storage until a heartbeat reports it. If the record were
  // missing, the `{}` fallback would make this a failed match instead of an error on a null value.
  expect(JSON.parse(stored.job ?? '{}')).toMatchObject({ jobId: 'job-1061', newVersion: '1.061' });

  // This tick sends the report. The stored job is then removed, so a later tick has nothing left
  // to report.
  await page.clock.runFor(30_000);
  await expect.poll(async () => (await reports(request)).map((e) => [e.path, e.body])).toEqual([
    ['/control-service/api/v1/update-jobs/job-1061/complete', { success: true, new_version: '1.061' }],
  ]);
  await expect.poll(async () => (await service(request)).jobs).toEqual([expect.objectContaining({ job_id: 'job-1061', state: 'completed', new_version: '1.061' })]);
  expect(await page.evaluate(() => localStorage.getItem('vorsel.prefs.vorsel_completed_job'))).toBeNull();
  // The same job was not downloaded a second time.
  expect((await service(request)).packages[0].downloads).toBe(1);
});

test('a package whose bytes do not match its digest, and one announced without a digest, show no dialog and are never reported', async ({ page, request }) => {
  const { console } = await loggedIn(page, request);
  // `altered` makes the served bytes differ from the digest that the service gives for the
  // package.
  const { packages } = await setService(request, { packages: [{ name: PACKAGE, size: 32 * 1024, altered: true }] });

  await setService(request, { announcement: announcement('job-corrompido', packages[0].sha256) });
  await page.clock.runFor(30_000);
  await expect.poll(() => console).toContain('❌ APK download failed: APK file integrity check failed');
  // A wrong digest can only be noticed once the bytes have arrived, so this case counts one
  // download. The announcement without a digest must leave the count at 1.
  expect((await service(request)).packages[0].downloads).toBe(1);

  await setService(request, { announcement: announcement('job-sem-digest', null) });
  await page.clock.runFor(30_000);
  await expect.poll(() => console).toContain('❌ APK download failed: No SHA256 provided - update refused');
  // Refused before any download.
  expect((await service(request)).packages[0].downloads).toBe(1);

  // One more tick, because a report would go out only at the heartbeat after an installation.
  // Three runs of 30 seconds give the 3 heartbeats expected next, so neither refusal stopped them.
  await page.clock.runFor(30_000);
  await expect.poll(async () => (await service(request)).devices[0].heartbeats).toBe(3);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(console.filter((l) => l.startsWith('Simulated package installer'))).toEqual([]);
  expect(await reports(request)).toEqual([]);
  // Both jobs stay "announced": a refusal is not reported to the service as a completed job.
  expect((await service(request)).jobs.map((j) => [j.job_id, j.state])).toEqual([
    ['job-corrompido', 'announced'],
    ['job-sem-digest', 'announced'],
  ]);
  expect(await page.evaluate(() => localStorage.getItem('vorsel.prefs.vorsel_pending_update'))).toBeNull();
});
