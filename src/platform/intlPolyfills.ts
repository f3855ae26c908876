// Node and the browsers bring Intl.PluralRules and Intl.RelativeTimeFormat themselves.
export {};
