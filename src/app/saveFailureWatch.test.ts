/*
 * Exercises watchSaveFailures with a SaveStatus of its own, from a failure that precedes the watch
 * to the silence after stop().
 */
import { SaveError, SaveStatus } from '../storage/saveStatus';
import { watchSaveFailures } from './saveFailureWatch';

const failure = () => new SaveError('quorveldb.json', new Error('ENOSPC: no space left on device'));

test('a run of failed writes is told once; after a write succeeds, the next failure is told again', () => {
  const saveStatus = new SaveStatus();
  // Reported before the watch starts, so this is the failure that gets told; the two after it
  // belong to the same run and stay silent.
  saveStatus.report(failure());
  const told: string[] = [];
  const stop = watchSaveFailures(saveStatus, (e) => told.push(e.message));
  saveStatus.report(failure());
  saveStatus.report(failure());
  expect(told).toEqual(['could not save quorveldb.json: ENOSPC: no space left on device']);
  saveStatus.report(null);
  saveStatus.report(failure());
  expect(told).toHaveLength(2);
  stop();
  saveStatus.report(null);
  saveStatus.report(failure());
  expect(told).toHaveLength(2);
});
