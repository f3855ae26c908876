// The phones' JavaScript engine has Intl's number and date formats but not
// always its plural rules or relative times: without them every language would
// count like English ("1 day", "2 days"), wrong for Polish and Bulgarian. Each
// polyfill steps in only where the engine lacks the class or the language.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/bg.js';
import '@formatjs/intl-pluralrules/locale-data/pl.js';
import '@formatjs/intl-relativetimeformat/polyfill.js';
import '@formatjs/intl-relativetimeformat/locale-data/en.js';
import '@formatjs/intl-relativetimeformat/locale-data/bg.js';
import '@formatjs/intl-relativetimeformat/locale-data/pl.js';
