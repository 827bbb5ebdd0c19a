/*
 * Checks that the root path starts empty, falls back to external storage when the application
 * support lookup rejects, and is resolved afresh by a later init; one separate case checks the
 * mall's top offset.
 */
import { describe, expect, it } from 'vitest';
import { AppDirectory } from '../platform/app_directory';
import { PathManager } from './path_manager';
import { SystemUtils } from '../utils/system_utils';

describe('PathManager', () => {
  it('falls back to external storage when application support fails, without a trailing "/"', async () => {
    const pm = new PathManager(new AppDirectory());
    expect(pm.rootPath).toBe('');
    await pm.init({
      applicationSupport: () => Promise.reject(new Error('none')),
      externalStorage: async () => '/storage/emulated/0/app/',
    });
    expect(pm.rootPath).toBe('/storage/emulated/0/app');
    // The second init replaces the path of the first, and the 'x' of external storage is ignored
    // once application support answers.
    await pm.init({
      applicationSupport: async () => '/data/user/0/app/files',
      externalStorage: async () => 'x',
    });
    expect(`${pm.rootPath}/app_log.txt`).toBe('/data/user/0/app/files/app_log.txt');
  });
});

it('the mall top offset is the status-bar height plus 12', () => {
  expect(SystemUtils.getStatusBarHeight(() => 24)).toBe(36);
});
