import { logger } from '../platform/logger';

export interface Completion {
  done: () => void;
  failed: (error: unknown) => void;
}

export interface WriteTask {
  action: () => Promise<void>;
  /** Callers waiting on this task; more than one when later writes joined it. */
  completions: Completion[];
  running: boolean;
  /** Writes of the same key that wait behind a running one are merged into one task. */
  key?: string;
}

const afterThisTurn: (run: () => void) => void = typeof setImmediate === 'function' ? setImmediate : (run) => setTimeout(run, 0);

/**
 * Runs file writes one at a time, first in first out. A write requested while
 * an earlier write of the same file is still waiting to start joins it and
 * takes its place: the file only ever needs the newest snapshot, and every
 * joined caller is told it is done once that snapshot is on disk. A failed
 * write is reported to every caller waiting on it, and the queue goes on.
 */
export class AsyncFileWriteQueue {
  tasks: WriteTask[] = [];

  q(action: () => Promise<void>, key?: string): Promise<void> {
    return new Promise((done, failed) => {
      const waiting = this.tasks[this.tasks.length - 1];
      if (key !== undefined && waiting && !waiting.running && waiting.key === key) {
        waiting.action = action;
        waiting.completions.push({ done, failed });
        return;
      }
      this.add({ action, completions: [{ done, failed }], running: false, key });
    });
  }

  add(task: WriteTask): void {
    this.tasks.push(task);
    // Changes made in the same turn as this one join it, and one write carries them all.
    afterThisTurn(() => this.run());
  }

  run(): void {
    const task = this.tasks[0];
    if (!task || task.running) return;
    task.running = true;
    let started: Promise<void>;
    try {
      started = task.action();
    } catch (e) {
      started = Promise.reject(e);
    }
    started
      .then(
        () => task.completions.forEach((completion) => completion.done()),
        (e: unknown) => {
          logger.error('AsyncFileWriteQueue error: ', e);
          task.completions.forEach((completion) => completion.failed(e));
        },
      )
      .then(() => {
        this.tasks.shift();
        this.run();
      })
      .catch((e: unknown) => logger.error('AsyncFileWriteQueue could not go on: ', e));
  }
}
