import type { MapRequestsManager } from '../../map/MapRequestsManager';
import { QueryStack, type QueryModel } from '../../map/QueryStack';
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import type { MapRegion } from '../../platform/mapView.types';
import type { Point } from '../../records/AppUtils';
import type { MarkerModel } from '../../records/MarkerModel';
import { decideQuery } from './mapRules';

export interface MapQueryListener {
  onMarkers(markers: MarkerModel[]): void;
  onBusy(busy: boolean): void;
  /** The last query's outcome: the services answered, or none did. */
  onAnswered(answered: boolean): void;
}

/**
 * The map screen's sensor queries: one queued whenever the map has moved far
 * enough, made once the map has been still for 800 ms. While the screen is
 * away the waiting query is dropped and answers are not drawn.
 */
export class MapQueries {
  private readonly stack = new QueryStack();
  private lastQueryCentre: Point | null = null;
  private shown = true;
  private lastQuery: QueryModel | null = null;

  constructor(
    private readonly requests: MapRequestsManager,
    private readonly listener: MapQueryListener,
  ) {
    this.stack.ready.on('ready', () => this.onReady());
  }

  regionChanged(region: MapRegion): void {
    const decision = decideQuery(region, this.lastQueryCentre);
    if (!decision.query) return;
    this.lastQueryCentre = decision.queryCentre;
    logger.log('radius =>', decision.radius);
    this.stack.add(decision.query);
  }

  /** The screen is shown again: the markers held now are drawn. */
  resume(): void {
    this.shown = true;
    this.listener.onMarkers(this.requests.getMarkers());
  }

  /** The screen is left or closed. */
  pause(): void {
    this.shown = false;
    this.stack.clear();
  }

  /** Asks again for the area of the last query. */
  retry(): void {
    if (this.lastQuery) this.run(this.lastQuery);
  }

  private onReady(): void {
    const query = this.stack.getLast();
    logger.log('Query timed out!');
    if (query) this.run(query);
  }

  private run(query: QueryModel): void {
    this.lastQuery = query;
    this.listener.onBusy(true);
    // An answer that comes while the screen is away still ends the wait: the
    // screen shows the markers it holds when it comes back.
    const ended = (answered: boolean) => {
      this.listener.onBusy(false);
      this.listener.onAnswered(answered);
    };
    try {
      logger.log('Make one query at', clock.now());
      const held = this.requests.queryLocation(
        query.location,
        query.radius,
        (markers) => {
          if (this.shown) this.listener.onMarkers(markers);
          ended(true);
        },
        () => ended(false),
      );
      this.listener.onMarkers(held);
    } catch (e) {
      this.listener.onBusy(false);
      logger.error('errr = >', e);
    }
  }
}
