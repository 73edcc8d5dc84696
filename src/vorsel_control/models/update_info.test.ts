/*
 * Checks how a decoded heartbeat reply becomes an `UpdateInfo`. Replies fall into three groups: a
 * readable announcement, a reply that counts as no update, and an announcement with a member of
 * the wrong type, which throws. The cases call `fromHeartbeat` directly, with no client or clock.
 */
import { describe, expect, it } from 'vitest';
import { UpdateInfo } from './update_info';

const VERSION = { download_url: 'http://x/p.apk', changelog: 'Correções', sha256: 'AB12', mandatory: true };

describe('UpdateInfo.fromHeartbeat', () => {
  it('reads an announcement', () => {
    // The extra member "other" is ignored, not refused.
    const info = UpdateInfo.fromHeartbeat({ update_available: true, update_info: { to_version: '1.061', restart_mode: 'manual', job_id: 'j1', version: VERSION, other: 1 } }, '1.060');
    // Spreading copies the instance's fields into a plain object, so a field added later would
    // also have to be listed here.
    expect({ ...info }).toEqual({
      hasUpdate: true,
      currentVersion: '1.060',
      latestVersion: '1.061',
      downloadUrl: 'http://x/p.apk',
      releaseNotes: 'Correções',
      isMandatory: true,
      jobId: 'j1',
      sha256: 'AB12',
      restartMode: 'manual',
    });
    expect(String(info)).toBe('Update available: 1.060 → 1.061');
  });

  // The flag must be the boolean true; the text "true" in the last row is not enough.
  it.each<[string, Record<string, unknown>]>([
    ['"update_available" false', { update_available: false, update_info: { to_version: '2' } }],
    ['"update_available" true without "update_info"', { update_available: true }],
    ['"update_info" that is not an object', { update_available: true, update_info: 'x' }],
    ['"update_available" as a text', { update_available: 'true', update_info: {} }],
  ])('%s is no update', (_, reply) => {
    const info = UpdateInfo.fromHeartbeat(reply, '1.060');
    expect([info.hasUpdate, info.restartMode, info.isMandatory, String(info)]).toEqual([false, 'immediate', false, 'No updates available (current: 1.060)']);
  });

  it('gives "immediate" and not mandatory when the announcement says nothing', () => {
    const info = UpdateInfo.fromHeartbeat({ update_available: true, update_info: { to_version: '2' } }, '1');
    expect([info.restartMode, info.isMandatory, info.jobId, info.downloadUrl]).toEqual(['immediate', false, undefined, undefined]);
  });

  // Absent or null members are accepted, but a wrong type is not converted: "sim" does not become
  // true.
  it.each([
    [{ to_version: 2 }],
    [{ version: 'x' }],
    [{ version: { mandatory: 'sim' } }],
  ])('a member of the wrong type throws: %j', (info) => {
    expect(() => UpdateInfo.fromHeartbeat({ update_available: true, update_info: info }, '1')).toThrow(TypeError);
  });
});
