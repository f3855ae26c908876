import { RootSlot } from '../../storage/rootSlot';

/**
 * What the browser refused in one start of the app (the root's `run`): a
 * second root, after Erase my data or in the next test, starts without it.
 */
export class PositionRefusal {
  static readonly slot = new RootSlot<PositionRefusal>('PositionRefusal');

  /** The browser refused a position in this run. */
  refusedByBrowser = false;
}
