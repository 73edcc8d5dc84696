/*
 * Drives the default update dialog through a rendered message host and checks what each way out
 * leaves behind. Most cases go through the started helper: one kit downloads the package and
 * closes, then a second kit over the same preferences and files starts and shows the dialog. The
 * cases then click as a user would and look at the stored record, the package file and the
 * installer. The last case skips the kits and calls the presenter directly with stub actions.
 */
import { createHash } from 'node:crypto';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { MemoryAppFiles } from '@src/platform/app_files.memory';
import { MemoryPreferences } from '@src/platform/preferences.memory';
import { COMPLETED_JOB_KEY } from './auto_updater';
import { DefaultUpdateDialog } from './default_update_dialog';
import { UpdateInfo } from './models/update_info';
import { controlKit, testConfig, type ControlKit } from './testing/vorsel_test_kit';
import { PENDING_UPDATE_KEY } from './update_rules';

const URL_PACOTE = 'https://controle.example.test/packages/p.apk';
/**
 * The digest in info is computed from these same bytes, so the announcement always matches what
 * the download serves.
 */
const PACOTE = new TextEncoder().encode('pacote 1.061');
/**
 * The name carries the announced version, so it has to change together with latestVersion in info.
 */
const FILE = 'vorsel_updates/vorsel_update_1.061.apk';

/**
 * Without releaseNotes the field is undefined, which makes the dialog leave out its notes section.
 */
const info = (isMandatory: boolean, releaseNotes?: string) =>
  new UpdateInfo({
    hasUpdate: true,
    currentVersion: '1.060',
    latestVersion: '1.061',
    downloadUrl: URL_PACOTE,
    releaseNotes,
    isMandatory,
    jobId: 'j-9',
    sha256: createHash('sha256').update(PACOTE).digest('hex'),
    restartMode: 'manual',
  });

/**
 * Kits are added before they are initialized, so one whose start fails is still closed after the
 * test.
 */
const running: ControlKit[] = [];
afterEach(async () => {
  // splice(0) hands over the kits and empties the list in one step, so no kit is carried into the
  // next test. The earlier kit has already been closed once by then, so closeApp has to stand a
  // second call.
  for (const k of running.splice(0)) await k.control.closeApp();
  cleanup();
});

/** A package downloaded by an earlier start, then a start whose dialog shows it on the app's message centre. */
async function started(announcement: UpdateInfo) {
  // Both kits get these same two stores. That is how the second start finds the record and the
  // package left by the first.
  const shared = { preferences: new MemoryPreferences(), files: new MemoryAppFiles() };
  const earlier = controlKit({ packages: 'android', ...shared });
  earlier.downloads.serve(URL_PACOTE, PACOTE);
  running.push(earlier);
  await earlier.control.initialize(testConfig());
  // This must succeed before the second start, or there would be no downloaded package for the
  // dialog to offer.
  expect(await earlier.control.autoUpdater!.performSilentUpdate(announcement)).toBe(true);
  await earlier.control.closeApp();

  const center = new MessageCenter();
  render(<MessageHost center={center} />);
  const kit = controlKit({ packages: 'android', dialog: 'default', ...shared });
  running.push(kit);
  // The context is registered before initialize, because the start itself brings up the dialog and
  // needs somewhere to open it.
  kit.control.registerContext(center);
  await act(() => kit.control.initialize(testConfig()));
  // The dialog is found by its accessible name, so this also checks that labelledBy points at the
  // heading's id.
  const dialog = await screen.findByRole('dialog', { name: 'Update Disponível' });
  return { kit, center, dialog, ...shared };
}

describe('DefaultUpdateDialog', () => {
  it('offers the update with its notes; "Mais Tarde" removes the record and keeps the package file', async () => {
    const { dialog, preferences, files, kit } = await started(info(false, 'Novo menu de bebidas\nCorreções'));
    expect(within(dialog).getByText('Nova versão 1.061 está pronta para ser instalada!')).toBeInTheDocument();
    expect(within(dialog).getByText('Novidades:')).toBeInTheDocument();
    expect(within(dialog).getByText(/Novo menu de bebidas/)).toBeInTheDocument();
    expect(within(dialog).queryByText('Esta atualização é obrigatória')).toBeNull();
    // Comparing the whole list fixes the order of the buttons as well as their number.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Mais Tarde', 'Instalar Agora']);

    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Mais Tarde' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(preferences.values.has(PENDING_UPDATE_KEY)).toBe(false);
    // A missing file becomes an empty array, which cannot equal the package bytes, so the check
    // fails plainly instead of throwing.
    expect(Array.from((await files.read(FILE)) ?? [])).toEqual(Array.from(PACOTE));
    expect(kit.installer.opened).toEqual([]);
    expect(await kit.control.checkPendingUpdate()).toBeNull();
  });

  // Closing by the barrier runs neither button's action, so the pending record is not touched.
  it('a tap outside closes an optional update\'s dialog and leaves it pending', async () => {
    const { preferences } = await started(info(false));
    expect(screen.queryByText('Novidades:')).toBeNull();
    await userEvent.setup().click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(preferences.values.has(PENDING_UPDATE_KEY)).toBe(true);
  });

  it('a mandatory update has only "Instalar Agora", stays on a tap outside or Escape, and installs', async () => {
    const { dialog, preferences, kit } = await started(info(true));
    expect(within(dialog).getByText('Esta atualização é obrigatória')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Instalar Agora']);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('dialog-barrier'));
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Update Disponível' })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Instalar Agora' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button does not wait for applyPendingUpdate, so the installer and the preferences are
    // polled until the work is done.
    await waitFor(() => expect(kit.installer.opened).toEqual([`/data/user/0/app/files/${FILE}`]));
    await waitFor(() => expect(preferences.values.has(PENDING_UPDATE_KEY)).toBe(false));
    expect(JSON.parse(preferences.values.get(COMPLETED_JOB_KEY) as string)).toMatchObject({ jobId: 'j-9', newVersion: '1.061' });
  });

  it('a newer announcement takes the place of a dialog still open', () => {
    const center = new MessageCenter();
    render(<MessageHost center={center} />);
    const presenter = new DefaultUpdateDialog({ dismissPendingUpdate: async () => undefined, applyPendingUpdate: async () => true });
    act(() => presenter.show(center, info(false)));
    // Spreading info(true) and then setting latestVersion gives 1.062, so the remaining dialog can
    // be told from the 1.061 one.
    act(() => presenter.show(center, new UpdateInfo({ ...info(true), latestVersion: '1.062' })));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('Nova versão 1.062 está pronta para ser instalada!')).toBeInTheDocument();
  });
});
