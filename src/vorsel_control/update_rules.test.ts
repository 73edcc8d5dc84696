/*
 * Checks the rules an update must pass before its values are used: the file name made from a
 * version, the download address, the stored package path and the record of a pending update. The
 * first three run as tables whose rows pair an input with a result or a refusal; the last compares
 * one whole object.
 */
import { describe, expect, it } from 'vitest';
import { checkDownloadUrl, packagePathInSupport, pendingUpdateInfo, updateFileName } from './update_rules';

describe('updateFileName', () => {
  // A null in the last column means the version is refused with an error. The length rows sit on
  // both sides of the limit: 64 characters pass, 65 do not.
  it.each<[string, string | undefined, string | null]>([
    ['a version', '1.061', 'vorsel_update_1.061.apk'],
    ['letters, "_" and "-"', 'v2_beta-3', 'vorsel_update_v2_beta-3.apk'],
    ['64 characters', '1'.repeat(64), `vorsel_update_${'1'.repeat(64)}.apk`],
    ['a parent reference', '../x', null],
    ['".." inside', '1..2', null],
    ['a separator', 'a/b', null],
    ['a backslash', 'a\\b', null],
    ['the empty text', '', null],
    ['65 characters', '1'.repeat(65), null],
    ['a space', '1 061', null],
    ['none', undefined, null],
  ])('%s: %j → %j', (_, version, name) => {
    if (name === null) expect(() => updateFileName(version)).toThrow('Invalid version for update file name');
    else expect(updateFileName(version)).toBe(name);
  });
});

describe('checkDownloadUrl', () => {
  const HTTPS = 'https://controle.example.test';
  // With a service address on plain http, an http download is accepted too; the file: and
  // javascript: rows use it to show that other schemes stay refused even then.
  const HTTP = 'http://127.0.0.1:50203/control-service';
  it.each<[string, string | undefined, string, string]>([
    ['https', 'https://cdn.example.test/p.apk', HTTPS, 'https://cdn.example.test/p.apk'],
    ['http while the service is http', 'http://127.0.0.1:50203/control-service/packages/p.apk', HTTP, 'http://127.0.0.1:50203/control-service/packages/p.apk'],
    ['http while the service is https', 'http://cdn.example.test/p.apk', HTTPS, 'Download URL must use https: http:'],
    ['another scheme', 'file:///data/p.apk', HTTP, 'Download URL must use https: file:'],
    ['a script address', 'javascript:alert(1)', HTTP, 'Download URL must use https: javascript:'],
    ['a user and password', 'https://u:p@cdn.example.test/p.apk', HTTPS, 'Download URL must not carry credentials'],
    ['no address', undefined, HTTPS, 'No download URL provided'],
    ['not an address', 'p.apk', HTTPS, 'Invalid download URL'],
  ])('%s', (_, url, serverUrl, expected) => {
    // One column holds both kinds of outcome. An accepted address contains "://", while the error
    // texts do not, even those ending in a scheme such as "http:". A new row must keep to that.
    if (expected.includes('://')) expect(checkDownloadUrl(url, serverUrl)).toBe(expected);
    else expect(() => checkDownloadUrl(url, serverUrl)).toThrow(expected);
  });
});

describe('packagePathInSupport', () => {
  const DIR = '/data/user/0/app/files';
  // An accepted path comes back relative to DIR. A refusal here is a null result, not an error,
  // and a value that is no text gets the same.
  it.each<[string, unknown, string | null]>([
    ['a package of the update folder', `${DIR}/vorsel_updates/vorsel_update_1.061.apk`, 'vorsel_updates/vorsel_update_1.061.apk'],
    ['another directory', '/sdcard/vorsel_updates/vorsel_update_1.061.apk', null],
    ['a parent reference', `${DIR}/vorsel_updates/../vorsel_update_1.061.apk`, null],
    ['another folder', `${DIR}/outra/vorsel_update_1.061.apk`, null],
    ['a deeper file', `${DIR}/vorsel_updates/x/vorsel_update_1.061.apk`, null],
    ['another file', `${DIR}/vorsel_updates/app.apk`, null],
    ['a name with a bad version', `${DIR}/vorsel_updates/vorsel_update_a..b.apk`, null],
    ['no text', null, null],
  ])('%s', (_, path, expected) => {
    expect(packagePathInSupport(path, DIR)).toBe(expected);
  });
});

describe('pendingUpdateInfo', () => {
  it('takes the record\'s members, its digest, and the defaults for what is absent', () => {
    // The current version comes from the second argument, and updatePath must not appear in the
    // result. toEqual treats an undefined member like an absent one, so the two undefined entries
    // would also match an object lacking them.
    expect({ ...pendingUpdateInfo({ latestVersion: '1.061', jobId: 'j', sha256: 'ab', updatePath: '/x' }, '1.060') }).toEqual({
      hasUpdate: true,
      currentVersion: '1.060',
      latestVersion: '1.061',
      downloadUrl: undefined,
      releaseNotes: undefined,
      isMandatory: false,
      jobId: 'j',
      sha256: 'ab',
      restartMode: 'immediate',
    });
  });
});
