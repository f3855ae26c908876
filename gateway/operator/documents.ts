import * as v from 'valibot';

const text = v.pipe(v.string(), v.nonEmpty());

// The categories and showing conditions the app knows; any other text would silently file a tip elsewhere.
const CATEGORIES = ['home', 'for home', 'pedestrian', 'sports', 'car', 'family', 'for family', 'for parents', 'long term', 'risk', 'general'] as const;
const SHOWING_CONDITIONS = ['high pollution', 'bad weather', 'good air', 'good weather', 'low pollution', 'general'] as const;

const Tip = v.object({
  id: v.pipe(v.number(), v.integer(), v.minValue(0)),
  tags: v.pipe(v.array(v.picklist([0, 1, 2, 3, 4, 5])), v.minLength(1, 'a tip without tags reaches almost nobody')),
  category: v.union([v.picklist(CATEGORIES), v.pipe(v.array(v.picklist(CATEGORIES)), v.minLength(1))]),
  showingConditions: v.picklist(SHOWING_CONDITIONS),
  en: text,
  bg: text,
  po: text,
});

const Tips = v.pipe(
  v.array(Tip),
  v.minLength(1, 'the app shows no tips from an empty list'),
  v.check((tips) => new Set(tips.map((tip) => tip.id)).size === tips.length, 'every tip id must be unique: likes are stored by id'),
);

const Question = v.object({ q: text, a: text });
const Faq = v.pipe(
  v.array(v.array(Question)),
  v.length(3, 'three lists: English, Bulgarian, Polish'),
  v.check((lists) => lists.every((list) => list.length === lists[0].length), 'the three languages must have the same questions'),
);

const Gdpr = v.object({ EN: text, BG: text, PO: text });

/** The public documents the app downloads, each with the format the app reads. */
export const PUBLIC_DOCUMENTS: Record<string, v.GenericSchema> = { 'tips.json': Tips, 'faq.json': Faq, 'gdpr.json': Gdpr };

/** What is wrong with a document before it is published; empty when it is fit. */
export function documentProblems(name: string, content: string): string[] {
  const schema = Object.hasOwn(PUBLIC_DOCUMENTS, name) ? PUBLIC_DOCUMENTS[name] : undefined;
  if (schema === undefined) return [`${name} is not one of the public documents (${Object.keys(PUBLIC_DOCUMENTS).join(', ')})`];
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch (e) {
    return [`${name} is not JSON: ${(e as Error).message}`];
  }
  const result = v.safeParse(schema, value);
  if (result.success) return [];
  return result.issues.slice(0, 10).map((issue) => `${name}: ${v.getDotPath(issue) ?? '(the document)'}: ${issue.message}`);
}
