import { translations } from ".";

const { en, bg, po } = translations;

const keysMissingInPolish = [
  "personalize_agree_with_terms",
  "personalize_terms",
  "notices_data_providers",
  "notices_geonames_description",
  "notices_privacy_policy",
];

const sortedKeys = (table: object) => Object.keys(table).sort();

test("English and Bulgarian hold the same 259 keys", () => {
  expect(sortedKeys(en)).toHaveLength(259);
  expect(sortedKeys(bg)).toEqual(sortedKeys(en));
});

test("Polish holds the English keys except the five that fall back to English", () => {
  const expected = sortedKeys(en).filter((key) => !keysMissingInPolish.includes(key));
  expect(expected).toHaveLength(254);
  expect(sortedKeys(po)).toEqual(expected);
});

test.each(Object.entries(translations))("no %s text is empty or only whitespace", (_language, table) => {
  const blankKeys = Object.entries(table)
    .filter(([, text]) => text.trim() === "")
    .map(([key]) => key);
  expect(blankKeys).toEqual([]);
});
