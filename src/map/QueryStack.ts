import { logger } from '../platform/logger';
import type { Location } from '../records/Location';
import { SimpleEmitter } from './SimpleEmitter';

export interface QueryModel {
  location: Location;
  radius: number;
}

/** How long the map must stay still before its latest query is made. */
const QUERY_QUIET_MS = 800;

/** Collects the map's queries while the user pans and zooms; emits "ready" once the map has been still. */
export class QueryStack {
  stack: QueryModel[] = [];
  readonly ready = new SimpleEmitter<'ready'>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  add(query: QueryModel): void {
    logger.log('Added to query stack  =>', JSON.stringify(query));
    this.stack.push(query);
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.ready.emit('ready');
    }, QUERY_QUIET_MS);
  }

  /** The latest query; the stack is emptied. */
  getLast(): QueryModel | undefined {
    const last = this.stack[this.stack.length - 1];
    this.stack = [];
    logger.log('To return in query stack  =>', JSON.stringify(last));
    return last;
  }

  clear(): void {
    this.cancelTimer();
    this.stack = [];
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
