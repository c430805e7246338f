/*
 * Runs `upgradeKit.download` against a mocked file system for three outcomes: status 200, status
 * 404 and a rejected transfer. Each run lists two older packages and a text file, reports one
 * progress step, then checks the returned id, the deletions and the event order.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { LogTools } from '@/core/log';

import { upgradeKit, type DownloadEvent } from '../index';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  readDirectoryAsync: jest.fn(),
  deleteAsync: jest.fn(() => Promise.resolve()),
  createDownloadResumable: jest.fn(),
  getContentUriAsync: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(), ActivityAction: {} }));

const fs = jest.mocked(FileSystem);
/**
 * `download` resolves before its transfer chain ends; `setImmediate` fires after the pending
 * promise callbacks, so the last event has arrived by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeAll(() => LogTools.configureForTests({ enabled: false }));
afterAll(() => LogTools.configureForTests({ enabled: true }));

describe('the phone download', () => {
  it.each([
    [
      'a complete package',
      () => Promise.resolve({ status: 200, uri: 'file:///data/app/files/release-9.apk' }),
      'successful',
    ],
    [
      'an error status',
      () => Promise.resolve({ status: 404, uri: 'file:///data/app/files/release-9.apk' }),
      'failed',
    ],
    ['a broken connection', () => Promise.reject(new Error('reset')), 'failed'],
  ])('replaces older packages and ends %s with one last event', async (_, outcome, last) => {
    fs.readDirectoryAsync.mockResolvedValue(['release-1.apk', 'release-2.apk', 'notes.txt']);
    fs.createDownloadResumable.mockImplementation((_url, _file, _options, progress) => {
      const downloadAsync = () => {
        progress?.({ totalBytesWritten: 512, totalBytesExpectedToWrite: 2048 });
        return outcome();
      };
      return { downloadAsync } as unknown as FileSystem.DownloadResumable;
    });
    const events: DownloadEvent[] = [];
    const id = await upgradeKit.download('https://dl.example.com/a.apk', 'release-9.apk', (e) =>
      events.push(e),
    );
    expect(id).toBe('file:///data/app/files/release-9.apk');
    // Only the first two deletions are compared, because the 404 case adds a third for its own
    // target.
    expect(fs.deleteAsync.mock.calls.slice(0, 2).map((c) => c[0])).toEqual([
      'file:///data/app/files/release-1.apk',
      'file:///data/app/files/release-2.apk',
    ]);
    await flush();
    expect(events.map((e) => e.status)).toEqual(['running', last]);
    // 512 of 2048 bytes is 25 percent.
    expect(events[0].percent).toBe(25);
    // Recorded calls outlive a case; without this the next case's slice would begin with these
    // deletions.
    fs.deleteAsync.mockClear();
  });
});
