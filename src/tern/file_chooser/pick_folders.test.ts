/*
 * Checks how pick folders are made and cleared in a simulated cache. Files are put in place
 * directly to play the part of earlier launches, while createPickFolder supplies the folders of
 * this launch, whose random id is fixed for as long as the module stays loaded. The tree left
 * afterwards shows what was removed, and the captured reports show whether a failure was passed
 * on.
 */
import { appCachePath, nativeFileSystem } from '../../../test-support/native_file_system';
import { captureReportedErrors } from '../../../test-support/reported_errors';
import { createPickFolder, removePickFoldersOfEarlierLaunches } from './pick_folders';

const picksPath = `${appCachePath}/picked-files`;
const earlierLaunch = '0b6f3c52-4b1e-4a57-9d0e-1f2a3b4c5d6e';
const reportedErrors = captureReportedErrors();

describe('removePickFoldersOfEarlierLaunches', () => {
  it("removes what earlier launches left, keeping this launch's picks and the rest of the cache", () => {
    nativeFileSystem.putFile(`${picksPath}/${earlierLaunch}/7c1d/CV 2026.pdf`, 'old');
    nativeFileSystem.putFile(`${picksPath}/${earlierLaunch}/9e4a/photo.jpg`, 'old');
    nativeFileSystem.putFile(`${picksPath}/5d2e8f10-aaaa-4bbb-8ccc-123456789abc/a/b.txt`, 'old');
    // A loose file goes as well: whatever lies directly in picked-files and is not named after
    // this launch is removed.
    nativeFileSystem.putFile(`${picksPath}/stray.txt`, 'old');
    nativeFileSystem.putFile(`${appCachePath}/DocumentPicker/3f2a.pdf`, 'not a pick');
    // Made before the clean-up runs, to show that a pick already under way survives it.
    const thisLaunchPick = createPickFolder();
    nativeFileSystem.putFile(`${thisLaunchPick}/CV 2026.pdf`, 'new');

    removePickFoldersOfEarlierLaunches();

    // The tree is listed relative to the cache, so the cache path and its slash are cut off;
    // dropping the last part as well leaves the launch folder.
    const pick = thisLaunchPick.slice(appCachePath.length + 1);
    const launch = pick.slice(0, pick.lastIndexOf('/'));
    expect(nativeFileSystem.listTree(appCachePath)).toEqual([
      'DocumentPicker',
      'DocumentPicker/3f2a.pdf',
      'picked-files',
      launch,
      pick,
      `${pick}/CV 2026.pdf`,
    ]);
    expect(reportedErrors).not.toHaveBeenCalled();
  });

  it('leaves the cache alone before any file was ever picked', () => {
    nativeFileSystem.putFile(`${appCachePath}/other/a.txt`, 'x');

    removePickFoldersOfEarlierLaunches();

    // Looking for old picks must not create the picked-files folder either.
    expect(nativeFileSystem.listTree(appCachePath)).toEqual(['other', 'other/a.txt']);
    expect(reportedErrors).not.toHaveBeenCalled();
  });

  it('reports a failed removal without stopping start-up', () => {
    nativeFileSystem.putFile(`${picksPath}/${earlierLaunch}/7c1d/a.pdf`, 'old');
    const failure = new Error('Unable to delete file or directory: failed to delete');
    // Makes each deletion fail, so the error arises inside the clean-up's own loop.
    jest.spyOn(nativeFileSystem, 'deleteAt').mockImplementation(() => {
      throw failure;
    });

    expect(() => removePickFoldersOfEarlierLaunches()).not.toThrow();
    // The second argument marks the error as not fatal.
    expect(reportedErrors).toHaveBeenCalledWith(failure, false);
  });
});

describe('createPickFolder', () => {
  it('makes a new empty folder for every pick, all in the folder of this launch', () => {
    const first = createPickFolder();
    const second = createPickFolder();

    expect(second).not.toBe(first);
    // Without the last part, both paths must be the same launch folder; clean-up relies on that to
    // spare this launch's picks by a single name.
    expect(second.slice(0, second.lastIndexOf('/'))).toBe(first.slice(0, first.lastIndexOf('/')));
    expect(first.startsWith(`${picksPath}/`)).toBe(true);
    expect(nativeFileSystem.listTree(first)).toEqual([]);
    expect(nativeFileSystem.listTree(second)).toEqual([]);
  });
});
