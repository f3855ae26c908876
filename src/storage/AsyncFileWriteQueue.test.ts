/*
 * Checks the write queue's order, merging and error reporting without touching any files. Writes
 * are plain functions that record when they ran, and a promise settled by hand holds one of them
 * open while others queue up behind it. Since a write starts only after the turn that asked for
 * it, tests wait one `setImmediate` before expecting it to be running.
 */
import { logger } from '../platform/logger';
import { AsyncFileWriteQueue } from './AsyncFileWriteQueue';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The executor runs at once, so both functions are assigned before `deferred` returns; that is
  // what the `!` declarations rely on.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// A write starts after the turn that asked for it (on Node at the next check phase, in order).
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AsyncFileWriteQueue', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    logger.setSink((level, line) => level === 'error' && errors.push(line));
  });

  test('runs writes one at a time in request order', async () => {
    const queue = new AsyncFileWriteQueue();
    const events: string[] = [];
    const first = deferred();
    const done = [
      queue.q(async () => {
        events.push('a start');
        await first.promise;
        events.push('a end');
      }),
      queue.q(async () => {
        events.push('b');
      }),
    ];
    // Gives the second write its chance to start; it must not, because the first is still held
    // open. Neither has a key, so they cannot merge.
    await flush();
    expect(events).toEqual(['a start']);
    first.resolve();
    await Promise.all(done);
    expect(events).toEqual(['a start', 'a end', 'b']);
    // A finished task leaves the list one microtask after its callers are told, which is still
    // before the `Promise.all` above resumes.
    expect(queue.tasks).toEqual([]);
  });

  test('a failed write is logged and reported as failed to every caller waiting on it, and the queue goes on', async () => {
    const queue = new AsyncFileWriteQueue();
    const running = deferred();
    const ran: string[] = [];
    // Turns a failure into a text, so that `Promise.all` collects every outcome instead of
    // stopping at the first rejection.
    const outcome = (p: Promise<void>) => p.then(() => 'done', (e: Error) => `failed: ${e.message}`);
    const first = outcome(queue.q(() => running.promise, 'db'));
    // Writes asked for in one turn join; the first is running by the next.
    await new Promise((resolve) => setImmediate(resolve));
    const results = Promise.all([
      first,
      outcome(queue.q(async () => {
        throw new Error('disk full');
      }, 'db')),
      outcome(queue.q(async () => {
        throw new Error('never run: joined by the next');
      }, 'db')),
      outcome(queue.q(async () => {
        throw new Error('disk full');
      }, 'db')),
      outcome(queue.q(() => {
        throw new Error('thrown before starting');
      })),
      outcome(queue.q(async () => {
        ran.push('last');
      })),
    ]);
    running.resolve();
    expect(await results).toEqual(['done', 'failed: disk full', 'failed: disk full', 'failed: disk full', 'failed: thrown before starting', 'done']);
    expect(ran).toEqual(['last']);
    // Three callers failed with 'disk full' but there is one line for it, because their writes had
    // merged into one task. The action that throws before returning a promise is handled like a
    // rejected one, and the write after it still runs.
    expect(errors).toEqual(['AsyncFileWriteQueue error: Error: disk full', 'AsyncFileWriteQueue error: Error: thrown before starting']);
    expect(queue.tasks).toEqual([]);
  });

  test('writes of one file waiting behind a running one merge, and each caller is told only when the merged write is done', async () => {
    const queue = new AsyncFileWriteQueue();
    const running = deferred();
    const written: string[] = [];
    const write = (text: string, wait?: Promise<void>) => async () => {
      if (wait) await wait;
      written.push(text);
    };
    const settled: string[] = [];
    // Notes the order in which callers are told, which is checked separately from the order of the
    // writes.
    const track = (name: string, p: Promise<void>) => p.then(() => settled.push(name));

    const first = track('first', queue.q(write('snapshot 1', running.promise), 'db'));
    await flush();
    const all = [
      first,
      track('second', queue.q(write('snapshot 2'), 'db')),
      track('third', queue.q(write('snapshot 3'), 'db')),
      track('other file', queue.q(write('other'), 'other')),
    ];
    await flush();
    // The second and third have merged by now, but the merged write has not run, so neither caller
    // may be told yet.
    expect(settled).toEqual([]);
    running.resolve();
    await Promise.all(all);
    // Snapshot 2 is never written, as snapshot 3 took its place. The write with the key 'other'
    // stays a task of its own.
    expect(written).toEqual(['snapshot 1', 'snapshot 3', 'other']);
    expect(settled).toEqual(['first', 'second', 'third', 'other file']);
  });

  test('writes of one file asked for in the same turn make one write of the newest snapshot', async () => {
    const queue = new AsyncFileWriteQueue();
    const written: number[] = [];
    await Promise.all(Array.from({ length: 50 }, (_, i) => queue.q(async () => void written.push(i), 'db')));
    // No write starts during the turn, so each request replaces the one before it: 50 requests,
    // numbered 0 to 49, leave only the last.
    expect(written).toEqual([49]);
  });
});
