import { addedEn } from './en';

/** The feature namespaces, one beside the main table for each feature's texts. */
export type AddedNamespace = keyof typeof addedEn;
export const ADDED_NAMESPACES = Object.keys(addedEn) as AddedNamespace[];

/** Texts by key, or groups of them ("reset.title"). */
export interface TextTree {
  [key: string]: string | TextTree;
}

/**
 * Every namespace in a language other than English. Its keys are English's,
 * save the plural forms, which follow the language's own rules;
 * `translations.test.ts` checks both.
 */
export type AddedTables = Record<AddedNamespace, TextTree>;

/** A language's texts: its main table and its feature namespaces. */
export interface LanguageTables {
  main: Record<string, string>;
  added: Record<string, TextTree>;
}

type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type WithoutPluralForm<Key extends string> = Key extends `${infer Base}_${PluralForm}` ? Base : Key;
type KeysOf<Tree, Prefix extends string = ''> = {
  [Key in keyof Tree & string]: Tree[Key] extends string ? `${Prefix}${WithoutPluralForm<Key>}` : KeysOf<Tree[Key], `${Prefix}${Key}.`>;
}[keyof Tree & string];

/** A text of a feature namespace, as it is looked up: "forecast:hourName", "dataReset:unreadable.title"; a plural one by its key without the form. */
export type AddedKey = { [Namespace in AddedNamespace]: `${Namespace}:${KeysOf<(typeof addedEn)[Namespace]>}` }[AddedNamespace];
