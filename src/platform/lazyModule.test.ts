/*
 * Exercises the lazy loader with importers the tests control, covering shared fetches, retry after
 * a failure and waits cut by a signal.
 */
import { fetchedModule } from './lazyModule';
import { logger } from './logger';

const PART = { answer: 42 };

describe('a part fetched as a file of its own', () => {
  test('is fetched once for the loads that wait for it together, and is at hand once it came', async () => {
    const importer = jest.fn(() => Promise.resolve(PART));
    const part = fetchedModule('test schemas', importer);
    expect(() => part.get()).toThrow('The test schemas were wanted before they were loaded');
    // Both loads start before the import settles, so they share one fetch; the later third load
    // finds the part already held, which keeps the count at 1.
    await expect(Promise.all([part.load(), part.load(new AbortController().signal)])).resolves.toEqual([PART, PART]);
    expect(part.get()).toBe(PART);
    await part.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is logged, fails its loads, and the next load fetches it again', async () => {
    const lines: string[] = [];
    logger.setSink((level, line) => lines.push(`${level}: ${line}`));
    // Fails the first time and succeeds the second, so the last load passes only if the failed
    // promise was dropped.
    const importer = jest.fn<Promise<typeof PART>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(PART);
    const part = fetchedModule('test schemas', importer);
    await expect(part.load()).rejects.toThrow('The test schemas could not be loaded: offline');
    expect(lines).toEqual(['error: The test schemas could not be loaded: offline']);
    await expect(part.load()).resolves.toBe(PART);
  });

  test('a signal cuts the wait, not the fetch: a later load gets the part when it comes', async () => {
    // The importer puts the real resolver here when the first load calls it, so the test decides
    // when the part arrives.
    let arrive = (_part: typeof PART) => {};
    const part = fetchedModule('test schemas', () => new Promise<typeof PART>((done) => (arrive = done)));
    const deadline = new AbortController();
    const cut = part.load(deadline.signal);
    const waiting = part.load();
    deadline.abort();
    await expect(cut).rejects.toThrow('The wait for the test schemas was cut: its task ran out of time');
    // This signal has already fired, so the load is refused at once although the fetch is still
    // under way.
    await expect(part.load(deadline.signal)).rejects.toThrow('was cut');
    arrive(PART);
    await expect(waiting).resolves.toBe(PART);
  });
});
