import { fileShareService } from './fileShare.web';
import { logger } from './logger';

// A stand-in of the browser's object addresses as documented: an address made
// for a Blob reads it until it is revoked. jsdom has none, and does not
// download: a click on the link is caught and kept instead.
const blobs = new Map<string, Blob>();
const revoked: string[] = [];
const clicked: { href: string; download: string; rel: string; inPage: boolean }[] = [];
let refuses = false;

Object.assign(URL, {
  createObjectURL: (blob: Blob) => {
    if (refuses) throw new Error('Out of memory');
    // Numbered by the Blobs made so far: the first test gets an address ending in 1, the second
    // one ending in 2.
    const address = `blob:http://localhost/${blobs.size + 1}`;
    blobs.set(address, blob);
    return address;
  },
  revokeObjectURL: (address: string) => revoked.push(address),
});
// A click bubbles up to the document only from a link that is in the page. inPage is noted during
// the click, since the link is removed right after it.
document.addEventListener('click', (event) => {
  const link = event.target as HTMLAnchorElement;
  clicked.push({ href: link.href, download: link.download, rel: link.rel, inPage: link.isConnected });
  event.preventDefault();
});

const readBlob = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });

const FILE = { name: 'quorvel-data.csv', text: 'date,aqi\n2026-12-25,42\n', mimeType: 'text/csv', uti: 'public.comma-separated-values-text' };

beforeEach(() => {
  // With a faked clock the wait before revoking passes only when a test says so.
  jest.useFakeTimers();
  logger.setSink(() => {});
});
afterEach(() => jest.useRealTimers());

test('the file is downloaded under its name with its type, the link taken away, and its address let go only later', async () => {
  expect(await fileShareService.shareFile(FILE, 'Your data')).toBe('downloaded');

  const [address] = [...blobs.keys()];
  expect(clicked).toEqual([{ href: address, download: 'quorvel-data.csv', rel: 'noopener', inPage: true }]);
  expect(blobs.get(address)!.type).toBe('text/csv');
  // The pending revoke stays behind with the faked clock, so the address is still unrevoked below.
  jest.useRealTimers();
  expect(await readBlob(blobs.get(address)!)).toBe(FILE.text);
  expect(document.querySelector('a')).toBeNull();
  expect(revoked).toEqual([]);
});

test('the address is let go once its wait is over', async () => {
  await fileShareService.shareFile(FILE, 'Your data');
  const address = [...blobs.keys()].at(-1)!;
  expect(revoked).not.toContain(address);
  jest.runOnlyPendingTimers();
  expect(revoked).toContain(address);
});

test('a browser that cannot make the file says the download failed, and leaves no link', async () => {
  // The throw comes before any link is created.
  refuses = true;
  expect(await fileShareService.shareFile(FILE, 'Your data')).toBe('failed');
  refuses = false;
  expect(document.querySelector('a')).toBeNull();
});
