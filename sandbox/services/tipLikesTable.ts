import { jsonReply, type Reply } from '../http';

/**
 * The liked tips of each device, kept for one sandbox run, answered as the
 * gateway's table item: `{"Item": {"deviceId": {"S"}, "tipLikes": {"L": [{"N"}]}}}`.
 */
export class TipLikesTable {
  private readonly likes = new Map<string, number[]>();

  get(deviceId: string, empty: boolean): Reply {
    const ids = empty ? undefined : this.likes.get(deviceId);
    if (ids === undefined) return jsonReply({});
    return jsonReply({ Item: { deviceId: { S: deviceId }, tipLikes: { L: ids.map((id) => ({ N: String(id) })) } } });
  }

  /** Replaces the device's list with the body's `tipLikes`, a list of whole numbers. */
  put(deviceId: string, body: Buffer): Reply {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.toString('utf8'));
    } catch {
      return jsonReply({ message: 'Could not parse request body into json' }, 400);
    }
    const ids = (parsed as { tipLikes?: unknown } | null)?.tipLikes;
    if (!Array.isArray(ids) || !ids.every(Number.isInteger)) {
      return jsonReply({ message: 'Invalid request body: "tipLikes" must be a list of whole numbers' }, 400);
    }
    this.likes.set(deviceId, ids as number[]);
    return jsonReply({});
  }
}
