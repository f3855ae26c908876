/*
 * Runs the operator's two commands against a sandbox server and checks what arrives there, not
 * just what they return. Documents are written to temporary files, published, and read back from
 * the sandbox's object store; messages are sent while a subscriber listens on its relay. One
 * sandbox serves all the tests, so published documents stay for the later ones. The refusal tests
 * for documents therefore compare the store before and after rather than expect fixed content.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SANDBOX_CLOUD_DEV_KEYS } from '../../sandbox/devCredentials';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { call } from '../../sandbox/testSupport';
import { OperatorError, publishDocuments, sendMessage } from './commands';

const FIXTURES = join(__dirname, '..', '..', 'sandbox', '__fixtures__', 'objectstore');
const folder = mkdtempSync(join(tmpdir(), 'quorvel-operator-'));
let sandbox: Sandbox;
// Port 0 takes a free port, so the address is known only after this has run; the settings below
// are functions for that reason.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, objectStoreContent: FIXTURES });
});
afterAll(() => sandbox.close());

const storeSettings = () => ({
  endpoint: `${sandbox.url}/objectstore`,
  region: 'eu-west-1',
  keyId: SANDBOX_CLOUD_DEV_KEYS.objectStoreKeyId,
  secret: SANDBOX_CLOUD_DEV_KEYS.objectStoreSecret,
});
/** A file of the given name and content in a folder of its own. */
function file(name: string, content: unknown): string {
  // Documents are published under their base name, so the name must be exact. A separate folder
  // lets two files called faq.json exist in one run. Text is written as it is, which keeps
  // deliberately broken JSON broken.
  const dir = mkdtempSync(join(folder, 'f-'));
  writeFileSync(join(dir, name), typeof content === 'string' ? content : JSON.stringify(content));
  return join(dir, name);
}
const publicRead = async (name: string) => (await call(`${sandbox.url}/objectstore/quorvel-pro/${name}`)).body;

/**
 * Passes the tip checks as it stands; the refused cases alter a copy, so the refusal comes from
 * the alteration.
 */
const TIP = { id: 1, tags: [0, 1, 2, 3, 4, 5], category: 'general', showingConditions: 'general', en: 'Air out in the morning.', bg: 'Проветрявайте сутрин.', po: 'Wietrz rano.' };
const QUESTION = { q: 'What is the AQI?', a: 'An index from 0 to 500.' };

describe('publishing the public documents', () => {
  test('documents that fit the formats the app reads are published, and the app reads them as anyone may', async () => {
    // The second tip needs an id of its own, as duplicates are refused. Between them the two cover
    // a category given as one text and as a list.
    const tips = [TIP, { ...TIP, id: 2, category: ['home', 'risk'], showingConditions: 'high pollution' }];
    const faq = [[QUESTION], [QUESTION], [QUESTION]];
    const published = await publishDocuments([file('tips.json', tips), file('faq.json', faq), file('gdpr.json', readFileSync(join(FIXTURES, 'gdpr.json'), 'utf8'))], storeSettings());
    expect(published).toEqual(['tips.json', 'faq.json', 'gdpr.json']);
    expect(JSON.parse(await publicRead('tips.json'))).toEqual(tips);
    expect(JSON.parse(await publicRead('faq.json'))).toEqual(faq);
  });

  // The patterns name the place of the problem: "0.category" is the category of the first tip. The
  // "constructor" case needs the own-property check in documentProblems, since a plain lookup
  // would find the member inherited from Object.
  test.each<[string, string, unknown, RegExp]>([
    ['a tip in a category the app does not know', 'tips.json', [{ ...TIP, category: 'kitchen' }], /^tips\.json: 0\.category: /],
    ['a showing condition in capitals', 'tips.json', [{ ...TIP, showingConditions: 'High pollution' }], /^tips\.json: 0\.showingConditions: /],
    ['two tips with one id', 'tips.json', [TIP, TIP], /unique/],
    ['a tip without its Polish text', 'tips.json', [{ ...TIP, po: '' }], /^tips\.json: 0\.po: /],
    ['an FAQ with two languages', 'faq.json', [[QUESTION], [QUESTION]], /three lists/],
    ['an FAQ whose languages differ in length', 'faq.json', [[QUESTION], [], [QUESTION]], /same questions/],
    ['a privacy text without Bulgarian', 'gdpr.json', { EN: 'x', PO: 'y' }, /^gdpr\.json: BG: /],
    ['a document that is not JSON', 'tips.json', '[{"id": 1', /^tips\.json is not JSON/],
    ['a file that is no public document', 'news.json', [], /^news\.json is not one of the public documents/],
    ['a file named as a member every object has', 'constructor', [], /^constructor is not one of the public documents/],
  ])('%s stops the run before anything is published', async (_case, name, content, problem) => {
    const before = await publicRead('faq.json');
    // A fit document goes first, with two questions per language where the test above published
    // one. Had it been stored before the other was refused, the comparison at the end would show
    // it.
    const fit = file('faq.json', [[QUESTION, QUESTION], [QUESTION, QUESTION], [QUESTION, QUESTION]]);
    // The catch turns the rejection into a value. If the run succeeded, this would be a list of
    // names and the instance check would fail.
    const failure = await publishDocuments([fit, file(name, content)], storeSettings()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OperatorError);
    // The first line of the message is a heading; dropping it leaves one problem per line, so
    // patterns anchored with ^ can match.
    expect((failure as Error).message.split('\n').slice(1)).toContainEqual(expect.stringMatching(problem));
    expect(await publicRead('faq.json')).toBe(before);
  });
});

/** The next message the relay sends to a subscriber of the topic "all". */
function nextRelayed(base: string): Promise<{ stop: () => void; message: Promise<unknown> }> {
  // Two waits in turn: the outer promise settles when the subscription is open, the inner one when
  // a message comes. The inner one travels inside an object because resolving with a bare promise
  // would wait for the message as well.
  return new Promise((opened, failed) => {
    const stream = request(`${base}/__push/subscriptions/sub-operator-test/topics/all`, (response) => {
      let text = '';
      const message = new Promise<unknown>((resolve) => {
        // Decoding on the stream keeps a Cyrillic letter whole when its bytes fall into two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          // The text gathers across chunks. Later events change nothing, as a promise keeps its
          // first value.
          text += chunk;
          const event = /^data: (.+)$/m.exec(text);
          if (event) resolve(JSON.parse(event[1]));
        });
      });
      opened({ stop: () => stream.destroy(), message });
    });
    // Rejects only while the subscription is still opening; once the outer promise has settled,
    // this has no effect on it.
    stream.on('error', failed);
    stream.end();
  });
}

describe('sending a remote message', () => {
  // Message members must be texts, so the texts per language are themselves turned into JSON text.
  // Polish is left out, as only English is required.
  const content = JSON.stringify({ en: { title: 'Smog in town', body: 'Keep the windows shut' }, bg: { title: 'Смог', body: 'Затворете прозорците' } });
  const pushService = () => ({ url: `${sandbox.url}/__push`, token: null });

  test('a message the app can match reaches the push service as it was written', async () => {
    const message = { notificationId: '42', content, allowedCountries: '["Bulgaria"]', ageRange: '18-35', riskGroup: '[4,5]' };
    // The subscription must be open before sending: the expected "delivered: 1" counts this
    // subscriber.
    const subscriber = await nextRelayed(sandbox.url);
    try {
      expect(await sendMessage(file('message.json', message), pushService())).toEqual({ messageId: expect.any(String), delivered: 1 });
      // The members arrive still as JSON text, because sendMessage posts the message it read, not
      // the parsed form made by the check.
      expect(await subscriber.message).toEqual({ messageId: expect.any(String), data: message });
    } finally {
      // Ends the open stream even when an expectation fails.
      subscriber.stop();
    }
  });

  // Problems inside JSON text are reported by their inner path: "[7]" gives healthIssues.0, as
  // only 0 to 3 are allowed. An unknown member is refused because the message schema is strict.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['a member that is no text', { notificationId: '1', content, ageRange: 18 }, /^ageRange: /],
    ['content that is not JSON text', { notificationId: '1', content: '{en:' }, /^content: must be JSON text$/],
    ['content without English', { notificationId: '1', content: JSON.stringify({ bg: { title: 't', body: 'b' } }) }, /^content\.en: /],
    ['an age range without a dash', { notificationId: '1', content, ageRange: '35' }, /^ageRange: must be "LOWEST-HIGHEST"/],
    ['an age range upside down', { notificationId: '1', content, ageRange: '60-18' }, /^ageRange: the lowest age comes first$/],
    ['a health issue the app has not', { notificationId: '1', content, healthIssues: '[7]' }, /^healthIssues\.0: /],
    ['countries as a plain text', { notificationId: '1', content, allowedCountries: 'Bulgaria' }, /^allowedCountries: must be JSON text$/],
    ['a member the app does not know', { notificationId: '1', content, allowedRegions: '["Sofia-grad"]' }, /allowedRegions/],
    ['no id', { content }, /^notificationId: /],
  ])('%s is not sent', async (_case, message, problem) => {
    const failure = await sendMessage(file('message.json', message), pushService()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OperatorError);
    expect((failure as Error).message.split('\n').slice(1)).toContainEqual(expect.stringMatching(problem));
  });
});
