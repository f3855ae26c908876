import { clock } from '../platform/clock';
import type { NotificationsModel } from '../storage/NotificationsModel';

/** How long a shown message id is kept: the same message sent again within this time is not shown again. */
export const SHOWN_MESSAGE_KEPT_MS = 7 * 24 * 3_600_000;

/** The remote message ids shown, in the notification settings and, for this run, in memory. */
export class ShownMessages {
  // Claimed in this run before the record is written: a repeat arriving meanwhile finds it.
  private readonly claimedNow = new Map<string, number>();

  constructor(private readonly model: NotificationsModel) {}

  /**
   * True the first time a message id comes to be shown, in front or behind, and
   * records it; false when it was shown within the kept days. Ids older than
   * that are forgotten as the record is written.
   */
  async claimFirstShowing(id: string): Promise<boolean> {
    const now = clock.now();
    const claimed = this.claimedNow.get(id);
    if (claimed !== undefined && now - claimed < SHOWN_MESSAGE_KEPT_MS) return false;
    this.claimedNow.set(id, now);
    const kept = Object.entries(await this.model.getRemoteNotificationsShown()).filter(([, at]) => now - at < SHOWN_MESSAGE_KEPT_MS);
    if (kept.some(([shown]) => shown === id)) return false;
    await this.model.setRemoteNotificationsShown(Object.fromEntries([...kept, [id, now]]));
    return true;
  }
}
