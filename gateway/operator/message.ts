import * as v from 'valibot';

/** A member that carries JSON text, itself of the given form. */
const jsonText = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.string(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      try {
        return JSON.parse(dataset.value) as unknown;
      } catch {
        addIssue({ message: 'must be JSON text' });
        return NEVER;
      }
    }),
    schema,
  );

const Texts = v.object({
  title: v.pipe(v.string(), v.nonEmpty()),
  body: v.pipe(v.string(), v.nonEmpty()),
  callToActionText: v.optional(v.string()),
  callToActionLink: v.optional(v.pipe(v.string(), v.url())),
});

const numbersOf = (...allowed: number[]) => jsonText(v.pipe(v.array(v.picklist(allowed)), v.minLength(1)));
const names = jsonText(v.pipe(v.array(v.pipe(v.string(), v.nonEmpty())), v.minLength(1)));

/**
 * A remote message as the app matches it: every member a text, `content` the
 * texts per language with English always there (the app falls back to it),
 * the targeting members in the forms the app parses.
 */
export const RemoteMessage = v.strictObject({
  notificationId: v.pipe(v.string(), v.nonEmpty()),
  content: jsonText(v.object({ en: Texts, bg: v.optional(Texts), po: v.optional(Texts) })),
  allowedCountries: v.optional(names),
  allowedCities: v.optional(names),
  ageRange: v.optional(
    v.pipe(
      v.string(),
      v.regex(/^\d{1,3}-\d{1,3}$/, 'must be "LOWEST-HIGHEST", such as 18-35'),
      v.check((range) => Number(range.split('-')[0]) <= Number(range.split('-')[1]), 'the lowest age comes first'),
    ),
  ),
  healthIssues: v.optional(numbersOf(0, 1, 2, 3)),
  transportation: v.optional(numbersOf(0, 1, 2, 3, 4)),
  riskGroup: v.optional(numbersOf(0, 1, 2, 3, 4, 5)),
  remote: v.optional(v.string()),
});

/** What is wrong with a message before it is sent; empty when the app can match it. */
export function messageProblems(message: unknown): string[] {
  const result = v.safeParse(RemoteMessage, message);
  if (result.success) return [];
  return result.issues.map((issue) => `${v.getDotPath(issue) ?? '(the message)'}: ${issue.message}`);
}
