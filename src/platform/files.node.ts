import {
  close as closeFile,
  constants,
  fstat as fstatFile,
  fsync as fsyncFile,
  mkdir as mkdirFolder,
  open as openFile,
  read as readFromFile,
  readdir as readFolder,
  readFile as readWhole,
  rename as renameFile,
  rm as removePath,
  stat as statPath,
  unlink as unlinkFile,
  writeFile as writeWhole,
} from 'node:fs';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import type { DocumentsFolder } from './files.types';
import { LockTimeout, TEMP_SUFFIX } from './files.types';
import { pause } from './clock';
import { logger } from './logger';

// Node's callback functions, not `node:fs/promises`: loading that module costs a command that only reads more than its read.
const mkdir = promisify(mkdirFolder);
const open = promisify(openFile);
const close = promisify(closeFile);
const fstat = promisify(fstatFile);
const fsync = promisify(fsyncFile);
const readFile = promisify(readWhole);
const readFrom = promisify(readFromFile);
const writeFile = promisify(writeWhole);
const readdir = promisify(readFolder);
const rename = promisify(renameFile);
const rm = promisify(removePath);
const stat = promisify(statPath);
const unlink = promisify(unlinkFile);

let folder: string | null = null;

/** On Node the caller chooses the documents folder before the store opens. */
export function setDocumentsFolder(dir: string): void {
  folder = dir;
}

function requireFolder(): string {
  if (folder === null) throw new Error('No documents folder has been set');
  return folder;
}

/**
 * A lock whose holder stopped refreshing it this long ago belongs to a
 * process that was killed, and is taken over. The holder refreshes it every
 * second while it writes.
 */
const STALE_LOCK_MS = 3_000;
const LOCK_RETRY_MS = 50;

// The lock and the random names load with the first write: a command that only reads never pays for them.
const loadLocking = () => import('./nodeFileLock');
const loadRandomness = () => import('node:crypto');

/** Each writer writes a temporary file of its own, so that two writers never rename each other's. */
const tempName = async (target: string) => `${target}.${process.pid}-${(await loadRandomness()).randomBytes(4).toString('hex')}${TEMP_SUFFIX}`;

/** Temporary files of `name` left by killed writers; only a writer holding the lock may remove them. */
const cleanedUp = new Set<string>();
async function removeLeftTemps(dir: string, name: string): Promise<void> {
  const key = join(dir, name);
  if (cleanedUp.has(key)) return;
  cleanedUp.add(key);
  const left = (await readdir(dir)).filter((file) => file.startsWith(`${name}.`) && file.endsWith(TEMP_SUFFIX));
  await Promise.all(left.map((file) => unlink(join(dir, file)).catch(() => {})));
}

/** Flushes the folder's entry of a renamed file; file systems that cannot sync a folder are left to their own. */
async function syncFolder(dir: string): Promise<void> {
  const fd = await open(dir, constants.O_RDONLY);
  try {
    await fsync(fd);
  } catch (e) {
    if (!['EINVAL', 'EISDIR', 'EPERM', 'ENOTSUP'].includes((e as NodeJS.ErrnoException).code ?? '')) throw e;
  } finally {
    await close(fd);
  }
}

const MAX_READ = 2 ** 31 - 1;

/**
 * The SIZE bytes of the open file, as `readFile` reads them (up to the size
 * it had when asked, or to its end when that comes first), in as few reads
 * as the system allows rather than half a megabyte at a time. A file that
 * tells no size, or one too large for a single read, is left to `readFile`.
 */
async function readToEnd(fd: number, size: number): Promise<Buffer> {
  if (size === 0 || size > MAX_READ) return readFile(fd);
  const buffer = Buffer.allocUnsafe(size);
  let length = 0;
  while (length < size) {
    const { bytesRead } = await readFrom(fd, buffer, length, size - length, null);
    if (bytesRead === 0) break;
    length += bytesRead;
  }
  return length === size ? buffer : buffer.subarray(0, length);
}

/** Takes the lock on `target`, trying again while another writer holds it; any other failure ends the wait at once. */
async function lockWithin(target: string, waitMs: number): Promise<() => Promise<void>> {
  const name = basename(target);
  const giveUpAt = Date.now() + waitMs;
  const { lock } = await loadLocking();
  for (;;) {
    try {
      return await lock(target, {
        realpath: false,
        stale: STALE_LOCK_MS,
        update: 1_000,
        // A holder stalled past the stale time lost the lock to another writer; its rename still puts a whole file in place.
        onCompromised: (e) => logger.error(`The lock on ${name} was taken over while held:`, e.message),
      });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ELOCKED') throw e;
      if (Date.now() >= giveUpAt) throw new LockTimeout(name, waitMs);
      await pause(LOCK_RETRY_MS);
    }
  }
}

export const documentsFolder: DocumentsFolder = {
  async path() {
    return requireFolder();
  },
  async exists(name) {
    try {
      await stat(join(requireFolder(), name));
      return true;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  },
  async read(name) {
    // Opening without waiting: a pipe or a device in the file's place would otherwise hold the read for ever.
    const fd = await open(join(requireFolder(), name), constants.O_RDONLY | constants.O_NONBLOCK);
    try {
      const stats = await fstat(fd);
      if (!stats.isFile()) throw new Error(`${name} is not a regular file`);
      // Decoded at once: decoding as it reads takes longer for a long history.
      return (await readToEnd(fd, stats.size)).toString('utf8');
    } finally {
      await close(fd);
    }
  },
  async replace(name, text) {
    const dir = requireFolder();
    await mkdir(dir, { recursive: true });
    const target = join(dir, name);
    const temp = await tempName(target);
    try {
      const fd = await open(temp, 'w');
      try {
        await writeFile(fd, text, 'utf8');
        await fsync(fd);
      } finally {
        await close(fd);
      }
      await rename(temp, target);
    } catch (e) {
      await unlink(temp).catch(() => {});
      throw e;
    }
    await syncFolder(dir);
  },
  async rename(from, to) {
    const dir = requireFolder();
    await rename(join(dir, from), join(dir, to));
    await syncFolder(dir);
  },
  async exclusive(name, waitMs, work) {
    const dir = requireFolder();
    await mkdir(dir, { recursive: true });
    const target = join(dir, name);
    const release = await lockWithin(target, waitMs);
    try {
      await removeLeftTemps(dir, name);
      return await work();
    } finally {
      await release().catch((e: unknown) => logger.error(`Could not release the lock on ${name}:`, e));
    }
  },
  async stamp(name) {
    try {
      // Every replace renames a new file into place: another file, another identity.
      const { ino, size, mtimeNs } = await stat(join(requireFolder(), name), { bigint: true });
      return `${ino}:${size}:${mtimeNs}`;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  },
  onReplacedElsewhere() {
    return () => {};
  },
  async names() {
    try {
      return (await readdir(requireFolder(), { withFileTypes: true })).filter((entry) => entry.isFile()).map((entry) => entry.name);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw e;
    }
  },
  async remove(name) {
    await rm(join(requireFolder(), name), { force: true });
  },
};
