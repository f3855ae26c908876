import { gatewaySchemas } from './gatewayAnswersLoad';


/**
 * The liked tip ids of a tip-likes answer, an item in the attribute-value form
 * of the gateway's table: `{"Item": {"tipLikes": {"L": [{"N": "3"}, ...]}}}`.
 * An answer without an item is a device that never liked a tip. Elements whose
 * "N" does not start with a whole number are left out. The schemas were
 * loaded with the answer.
 */
export function likedTipIds(answer: unknown): number[] {
  const { safeParse, NO_TIP_LIKES, TIP_LIKE, TIP_LIKES } = gatewaySchemas.get();
  if (safeParse(NO_TIP_LIKES, answer).success) return [];
  const likes = safeParse(TIP_LIKES, answer);
  if (!likes.success) throw new Error('The answer holds no list of liked tips');
  return likes.output.Item.tipLikes.L.flatMap((element) => {
    const like = safeParse(TIP_LIKE, element);
    const id = like.success ? parseInt(String(like.output.N), 10) : NaN;
    return Number.isNaN(id) ? [] : [id];
  });
}
