/*
 * Checks what the phone's file sharing hands to the share sheet, and that failures come back as a
 * result instead of an exception. The service writes through the mocked File into mockDisk, and
 * the mocked shareAsync looks the text up there by address, so a write that is late, missing or
 * elsewhere shows as undefined text. Both stores are shared by the tests and reset before each
 * one.
 */
import { fileShareService } from './fileShare';
import { logger } from './logger';

// expo-sharing's own JavaScript runs; only its native half is replaced, by one
// that records what it is asked to share and reads the file as the sheet would.
// The files are kept in memory under their address.
const mockDisk = new Map<string, string>();
const mockSheet = { available: true, fails: false, shared: [] as { text: string | undefined; url: string; options: unknown }[] };

// Jest lifts these factories above the imports and lets them use outer variables only when the
// names start with "mock"; they touch those inside methods, once the constants exist.
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  }
  class File {
    uri: string;
    constructor(directory: Directory, fileName: string) {
      // Joined without a separator, so a directory's address has to end in a slash, as both below
      // do.
      this.uri = `${directory.uri}${fileName}`;
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: new Directory('file:///data/user/0/quorvel/cache/'), document: new Directory('file:///data/user/0/quorvel/files/') } };
});

jest.mock('expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default: {
    isAvailableAsync: async () => mockSheet.available,
    shareAsync: async (url: string, options: unknown) => {
      if (mockSheet.fails) throw new Error('The share sheet could not be opened');
      mockSheet.shared.push({ text: mockDisk.get(url), url, options });
    },
  },
}));

const FILE = { name: 'quorvel-history.csv', mimeType: 'text/csv', uti: 'public.comma-separated-values-text', text: 'time_utc,aqi,latitude,longitude\r\n' };

beforeEach(() => {
  logger.setSink(() => {});
  mockDisk.clear();
  // Changed in place, because the mocked module holds on to this very object.
  Object.assign(mockSheet, { available: true, fails: false, shared: [] });
});

test('the file is written to the cache under its name and the sheet opens on it, with its type and title', async () => {
  expect(await fileShareService.shareFile(FILE, 'Export my data')).toBe('shared');
  expect(mockSheet.shared).toEqual([
    {
      text: FILE.text,
      url: 'file:///data/user/0/quorvel/cache/quorvel-history.csv',
      options: { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: 'Export my data' },
    },
  ]);
});

test.each([
  ['a device without a share sheet for files', { available: false }, 0],
  ['a sheet that fails to open', { fails: true }, 1],
])('%s: failed, without throwing', async (_case, sheet, written) => {
  Object.assign(mockSheet, sheet);
  expect(await fileShareService.shareFile(FILE, 'Export my data')).toBe('failed');
  // Availability is asked before writing, so nothing is on disk in the first case; in the second
  // the file is already written when the sheet fails, and stays.
  expect([mockSheet.shared.length, mockDisk.size]).toEqual([0, written]);
});
