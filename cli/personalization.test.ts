/*
 * Follows a user's answers through `personalize` and on to the `tips` chosen from them, with the
 * clock held at SANDBOX_NOW. Each test works in a data folder of its own. Stored state is read
 * back through the `show` command, and uploads are read from the sandbox's object store. Where a
 * test needs a state the commands here don't produce, it edits the database file between two runs.
 */
import { readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newDataFolder, runQuorvel } from './runForTest';
import { runSandboxForFile, SANDBOX_NOW } from '../src/aqi/location/testSandbox';

const sandbox = runSandboxForFile({ gateway: true });

const quorvel = (...argv: string[]) => runQuorvel(argv, { now: () => SANDBOX_NOW });

const newFolder = () => newDataFolder('personalize');
/**
 * Reads a table through the command line, so it sees what a later run would load.
 */
const table = async (dir: string, name: string) => (await quorvel('show', '--data-dir', dir, '--table', name)).json();

/**
 * The object's name is built from the uuid in `app_data`, so the folder needs one before this is
 * called. Any status but 200 becomes an error carrying the store's answer, which lets a test
 * expect a missing object by its error text.
 */
async function uploadedAnswers(dir: string): Promise<unknown> {
  const { uuid } = await table(dir, 'app_data');
  expect(uuid).toEqual(expect.any(String));
  const answer = await sandbox.getObject(`${uuid}-user-info.json`);
  if (answer.status !== 200) throw new Error(`${answer.status} ${answer.body}`);
  return JSON.parse(answer.body);
}

/**
 * Option and value pairs whose order matters: tests drop the age with `slice(2)` and the activity
 * with `slice(0, -2)`, and replace a value at the index after its option. Keep `--age` first and
 * `--activity` last.
 */
const ANSWERS = ['--age', '30', '--smoker', 'no', '--family', 'yes', '--transport', 'car,bike', '--activity', 'medium'];

describe('quorvel personalize', () => {
  test('classifies and stores the answers as Save does, and uploads nothing without consent', async () => {
    const dir = newFolder();
    const { code, json } = await quorvel('personalize', '--data-dir', dir, ...ANSWERS, '--json');
    expect(code).toBe(0);
    // The tags keep the order in which they were worked out; the stored record below must hold the
    // same order.
    expect(json()).toEqual({ riskGroup: 3, tags: [2, 11, 1, 9] });
    const stored = await table(dir, 'user_data');
    // Answers are stored as codes: `medium` is 1, `car,bike` is [0, 1], yes is 1 and no is 0.
    // Health issues that were not given become an empty list.
    expect(stored).toEqual({
      activityLevel: 1,
      age: 30,
      email: '',
      familyHealthIssues: 1,
      healthIssues: [],
      preferredTransportation: [0, 1],
      riskGroup: 3,
      smoker: 0,
      tags: [2, 11, 1, 9],
      lastUpdated: SANDBOX_NOW,
    });
    expect(await table(dir, 'app_data')).toMatchObject({ isPersonalized: true, userHasGivenConsentForGdpr: false });
  });

  test('prints the group and the tags by name', async () => {
    const health = ['--health-issues', 'diabetes,respiratory'];
    const { out } = await quorvel('personalize', '--data-dir', newFolder(), ...ANSWERS, ...health);
    // The same answers without health issues give group 3; the two issues raise it to 5 and change
    // the tags.
    expect(out).toEqual(['risk group: 5 (High risk & active)', 'tags: Bike, HighVentillation, Car, Risk', 'not uploaded: no consent']);
  });

  test('health issues are stored ascending', async () => {
    const dir = newFolder();
    await quorvel('personalize', '--data-dir', dir, ...ANSWERS, '--health-issues', 'diabetes, respiratory');
    // The codes follow the option's list, from respiratory as 0 to diabetes as 3, so the reversed
    // input also has to be sorted. The space after the comma is ignored.
    expect((await table(dir, 'user_data')).healthIssues).toEqual([0, 3]);
  });

  test.each([
    ['--smoker', 'maybe', '--smoker takes one of yes, no'],
    ['--family', '', '--family is required'],
    ['--activity', 'extreme', '--activity takes one of low, medium, high, very-high'],
    ['--transport', 'car,plane', '--transport takes a comma-separated list of car, bike, pedestrian, public, motorcycle; not plane'],
    ['--transport', ',', '--transport needs at least one of car, bike, pedestrian, public, motorcycle'],
    ['--health-issues', 'asthma', '--health-issues takes a comma-separated list of respiratory, cardiovascular, cerebrovascular, diabetes; not asthma'],
    ['--age', '0', '--age needs a whole number of years above 0'],
    ['--age', '30.5', '--age needs a whole number of years above 0'],
  ])('%s %j: one line on stderr, exit code 2, nothing stored', async (option, value, message) => {
    const dir = newFolder();
    const answers = [...ANSWERS];
    // An option already among the answers gets its value replaced. `--health-issues` is not among
    // them, so it is added at the end.
    const at = answers.indexOf(option);
    if (at >= 0) answers[at + 1] = value;
    else answers.push(option, value);
    const { code, err } = await quorvel('personalize', '--data-dir', dir, ...answers);
    expect([code, err]).toEqual([2, [`quorvel personalize: ${message}`]]);
    // The refused answers must leave no trace: the folder still counts as not personalized.
    expect((await table(dir, 'app_data')).isPersonalized).toBe(false);
  });
});

test('the debug log tells the shape of the answers, never the answers', async () => {
  const dir = newFolder();
  // The age becomes 87, a number the log check below can search for. `--verbose` sends the log
  // lines to stderr, where `err` collects them.
  const answers = [...ANSWERS.slice(2), '--age', '87', '--health-issues', 'respiratory,diabetes', '--verbose'];
  const saved = await quorvel('personalize', '--data-dir', dir, ...answers);
  // `tips` reads the stored answers back and logs them on a path of its own, so its log is checked
  // as well.
  const listed = await quorvel('tips', '--data-dir', dir, '--good-air', '--verbose');
  const log = [...saved.err, ...listed.err];
  // The log names each field with its type, such as `age: number`, in place of its value.
  expect(log).toContainEqual(expect.stringMatching(/setUserInfo\(\) -> to userInfo=\{.*age: number, .*healthIssues: list, /));
  expect(log).toContainEqual(expect.stringMatching(/user info for tips: \{.*riskGroup: number/));
  // Looks for the age itself, a JSON `age` key, a written-out list of health issues and a numbered
  // user group. Comparing the filtered lines with an empty list makes a failure show the lines
  // that leaked.
  expect(log.filter((line) => /\b87\b|"age"|healthIssues"?:\s*\[|user group: \d/.test(line))).toEqual([]);
});

describe('quorvel personalize and the privacy consent', () => {
  test('the stored record is uploaded with consent given now, and again later while the consent stays stored', async () => {
    const dir = newFolder();
    await quorvel('personalize', '--data-dir', dir, ...ANSWERS);
    // Nothing was uploaded without consent, so the store has no such object and the helper throws.
    await expect(uploadedAnswers(dir)).rejects.toThrow('NoSuchKey');

    const withConsent = await quorvel('personalize', '--data-dir', dir, ...ANSWERS, '--consent');
    expect(withConsent.out.at(-1)).toBe('uploaded');
    expect(await uploadedAnswers(dir)).toEqual(await table(dir, 'user_data'));
    expect((await table(dir, 'app_data')).userHasGivenConsentForGdpr).toBe(true);

    // No `--consent` this time: the stored consent has to be enough. The changed activity, stored
    // as 3, proves that the object is the new upload and not the earlier one.
    await quorvel('personalize', '--data-dir', dir, ...ANSWERS.slice(0, -2), '--activity', 'very-high');
    expect(await uploadedAnswers(dir)).toMatchObject({ activityLevel: 3 });
  });

  test('a failed upload is reported after the answers are stored', async () => {
    await sandbox.control({ service: 'objectstore', mode: 'error' });
    const dir = newFolder();
    const { code, out, err } = await quorvel('personalize', '--data-dir', dir, ...ANSWERS, '--consent', '--json');
    expect(code).toBe(1);
    // The result is still printed although the command ends with exit 1, since the answers were
    // stored before the upload failed.
    expect(JSON.parse(out[0])).toEqual({ riskGroup: 3, tags: [2, 11, 1, 9] });
    expect(err).toEqual([expect.stringMatching(/^quorvel personalize: the answers are stored, but their upload failed: InternalError/)]);
    expect((await table(dir, 'app_data')).isPersonalized).toBe(true);
  });
});

// For the answers above (MediumRikActive, tags Bike, HighVentillation, Car, Risk) the tips tagged 3 and 4 are kept.
const TIPS = [
  { id: 11, tags: [3], en: 'Breathe deep', bg: 'Дишайте дълбоко', category: 'sports', showingConditions: 'good air' },
  { id: 12, tags: ['4'], en: 'Stay in', showingConditions: 'high pollution' },
  { id: 13, tags: [0], en: 'Not for you', showingConditions: 'high pollution' },
  { id: 14, tags: [3, 4], en: 'Any air' },
  { id: 15, tags: [3], en: 'Close the windows', category: 'home', showingConditions: 'bad weather' },
  { id: 16, tags: [5], en: 'Not for you either' },
];

/** Changes the database file between two runs, as the app would have left it. */
interface Document {
  /**
   * Names just the parts the tests change; the rest of the file goes through the edit as it was
   * parsed.
   */
  aqi_data: object[];
  app_data: { language: string };
}

/**
 * Reads, changes and rewrites the whole file, so a command must have created it first and none may
 * be running meanwhile.
 */
function editDocument(dir: string, change: (document: Document) => void) {
  const file = join(dir, 'quorveldb.json');
  const document = JSON.parse(readFileSync(file, 'utf8'));
  change(document);
  writeFileSync(file, JSON.stringify(document));
}

/**
 * Appends the reading at the end of the list, where `tips` finds it as the last stored AQI.
 */
const storeAqi = (dir: string, aqi: number) =>
  editDocument(dir, (document) =>
    document.aqi_data.push({ _timestamp: SANDBOX_NOW, _aqiValue: aqi, _location: { _latitude: 42.7, _longitude: 23.32 } }),
  );

describe('quorvel tips', () => {
  async function personalized() {
    // Replaces the tips document in the store, so a test that wants other tips must put them there
    // after calling this.
    await sandbox.putObject('tips.json', TIPS);
    const dir = newFolder();
    await quorvel('personalize', '--data-dir', dir, ...ANSWERS);
    return dir;
  }

  // Runs first: the tests after it replace the store's document with their own.
  test('against the document the store serves, bad air lists its bad-air tips first', async () => {
    // The same document read from disk serves to look up the condition of each id the command
    // prints.
    const served: { id: number; showingConditions: string }[] = JSON.parse(readFileSync(join(__dirname, '../sandbox/content/tips.json'), 'utf8'));
    const dir = newFolder();
    await quorvel('personalize', '--data-dir', dir, ...ANSWERS);
    const ids: number[] = (await quorvel('tips', '--data-dir', dir, '--bad-air', '--json')).json();
    const conditions = ids.map((id) => served.find((tip) => tip.id === id)!.showingConditions);
    expect(conditions.slice(0, 5).every((condition) => ['high pollution', 'bad weather'].includes(condition))).toBe(true);
    // Tips for any air come after those for the current air, so the list ends with a general one.
    expect(conditions.at(-1)).toBe('general');
  });

  test('only read the database: the file keeps its bytes and its modification time', async () => {
    const dir = await personalized();
    const file = join(dir, 'quorveldb.json');
    const before = readFileSync(file);
    // An old, fixed modification time exposes any rewrite, even one that writes identical bytes.
    utimesSync(file, new Date('2024-01-01T00:00:00Z'), new Date('2024-01-01T00:00:00Z'));
    // Read back from the file instead of taken from the date above, as a file system may store
    // times less precisely.
    const mtimeMs = statSync(file).mtimeMs;
    expect((await quorvel('tips', '--data-dir', dir, '--good-air')).code).toBe(0);
    expect(readFileSync(file).equals(before)).toBe(true);
    expect(statSync(file).mtimeMs).toBe(mtimeMs);
  });

  test.each([
    ['--bad-air', [12, 15, 14]],
    ['--good-air', [11, 14]],
  ])('%s: the condition tips first, then the ones for any air', async (air, ids) => {
    // Tips 13 and 16 carry none of the user's tags and drop out. Tip 12 matches although its tag
    // is the text '4'. Both 'high pollution' and 'bad weather' count as bad air, and tip 14, which
    // has no condition, comes last in either list.
    const { code, json } = await quorvel('tips', '--data-dir', await personalized(), air, '--json');
    expect([code, json()]).toEqual([0, ids]);
  });

  test.each([
    [null, 'air: good (no AQI stored)'],
    [100, 'air: good (last stored AQI 100)'],
    [101, 'air: bad (last stored AQI 101)'],
  ])('without a flag, a last stored AQI of %s gives %j', async (aqi, first) => {
    const dir = await personalized();
    // With null no reading is added, and the missing AQI counts as good air. The limit lies
    // between the other two rows: 100 is still good, 101 is bad.
    if (aqi !== null) storeAqi(dir, aqi);
    const { out } = await quorvel('tips', '--data-dir', dir);
    expect(out[0]).toBe(first);
    expect(out.slice(1)).toEqual(
      aqi === 101
        ? ['12  [ForBadWeather]  Stay in', '15  [ForBadWeather]  Close the windows', '14  [General]  Any air']
        : ['11  [ForGoodWeather]  Breathe deep', '14  [General]  Any air'],
    );
  });

  test('the texts are in the saved language, English where a tip has none', async () => {
    const dir = await personalized();
    editDocument(dir, (document) => (document.app_data.language = 'bg'));
    const { out } = await quorvel('tips', '--data-dir', dir, '--good-air');
    // Tip 14 has no Bulgarian text, so its English one is shown.
    expect(out.slice(1)).toEqual(['11  [ForGoodWeather]  Дишайте дълбоко', '14  [General]  Any air']);
  });

  test('an app not personalized yet and both air flags are usage errors', async () => {
    const fresh = await quorvel('tips', '--data-dir', newFolder());
    expect([fresh.code, fresh.err]).toEqual([2, ['quorvel tips: the app is not personalized yet: run quorvel personalize first']]);
    expect((await quorvel('tips', '--data-dir', await personalized(), '--good-air', '--bad-air')).code).toBe(2);
  });

  test('tip texts reach the terminal without their control characters', async () => {
    const dir = await personalized();
    // Mixes escape, bell, the one-byte sequence start and a carriage return into the text. These
    // must go while the tab stays. The printable rest of each sequence, such as `[2J`, remains as
    // harmless text.
    const hostile = 'Breathe\u001b]0;owned\u0007 deep\u001b[2J\u009b31m\r, slowly\tand calmly';
    await sandbox.putObject('tips.json', [{ ...TIPS[0], en: hostile }]);
    const printed = await quorvel('tips', '--data-dir', dir, '--good-air');
    expect(printed.out).toEqual(['air: good (as asked)', '11  [ForGoodWeather]  Breathe]0;owned deep[2J31m, slowly\tand calmly']);
  });

  test('tips that cannot be downloaded: one line on stderr and exit code 1', async () => {
    const dir = await personalized();
    // Set after `personalized()`, which itself has to write the tips to this store.
    await sandbox.control({ service: 'objectstore', mode: 'error' });
    const { code, out, err } = await quorvel('tips', '--data-dir', dir, '--json');
    // Stdout stays empty even with `--json`, so the failure cannot be read as a list without tips.
    expect([code, out, err.length]).toEqual([1, [], 1]);
    expect(err[0]).toMatch(/^quorvel tips: InternalError/);
  });
});
