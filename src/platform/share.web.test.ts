import { logger } from './logger';
import { shareService } from './share.web';

// Stand-ins of the browser's Web Share API and clipboard as they are
// documented: `share` settles when the sheet closes (an AbortError when the
// user cancels it), `canShare` says whether the data can go, the clipboard's
// `writeText` rejects when the page may not write. jsdom has none of them,
// nor `execCommand`, whose stand-in copies what is selected in the page's textarea.

type Sheet = 'shares' | 'cancelled' | 'refuses' | 'cannot' | 'missing';
type Clipboard = 'writes' | 'refuses';

const shared: unknown[] = [];
const copied: string[] = [];

function browserWith(sheet: Sheet, clipboard: Clipboard, selectionCopies = true): void {
  const share =
    sheet === 'missing'
      ? undefined
      : async (data: unknown) => {
          // The error's name decides what follows: AbortError ends the share as dismissed, while
          // the NotAllowedError below sends the service on to the clipboard.
          if (sheet === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
          if (sheet === 'refuses') throw new DOMException('Permission denied', 'NotAllowedError');
          shared.push(data);
        };
  Object.assign(navigator, {
    share,
    canShare: sheet === 'missing' ? undefined : () => sheet !== 'cannot',
    clipboard: {
      writeText: async (text: string) => {
        if (clipboard === 'refuses') throw new DOMException('Write permission denied', 'NotAllowedError');
        copied.push(text);
      },
    },
  });
  document.execCommand = (command: string) => {
    const area = document.querySelector('textarea');
    if (command !== 'copy' || !selectionCopies || area === null) return false;
    // Takes only the selected range, so a textarea that was never selected would not yield the
    // message.
    copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return true;
  };
}

beforeEach(() => {
  shared.length = 0;
  copied.length = 0;
  // Keeps the errors that the refusing cases log out of the test output.
  logger.setSink(() => {});
});

const MESSAGE = 'AQI 42 in Sofia: good. https://quorvel.example/a/42';

// In the last row writeText rejects, so the message arrives through execCommand; the answer does
// not tell the two ways of copying apart.
test.each([
  { _case: 'the sheet shares', sheet: 'shares', clipboard: 'writes', action: 'sharedAction', toSheet: 1, toClipboard: [] },
  { _case: 'the user cancels the sheet', sheet: 'cancelled', clipboard: 'writes', action: 'dismissedAction', toSheet: 0, toClipboard: [] },
  { _case: 'the sheet refuses', sheet: 'refuses', clipboard: 'writes', action: 'copiedToClipboard', toSheet: 0, toClipboard: [MESSAGE] },
  { _case: 'the sheet cannot take the data', sheet: 'cannot', clipboard: 'writes', action: 'copiedToClipboard', toSheet: 0, toClipboard: [MESSAGE] },
  { _case: 'there is no sheet', sheet: 'missing', clipboard: 'writes', action: 'copiedToClipboard', toSheet: 0, toClipboard: [MESSAGE] },
  { _case: 'the clipboard refuses the page', sheet: 'missing', clipboard: 'refuses', action: 'copiedToClipboard', toSheet: 0, toClipboard: [MESSAGE] },
] as const)('when $_case the share comes to $action', async ({ sheet, clipboard, action, toSheet, toClipboard }) => {
  browserWith(sheet, clipboard);
  expect(await shareService.share(MESSAGE, 'Air in Sofia', 'https://quorvel.example/a/42')).toEqual({ action });
  expect(shared).toHaveLength(toSheet);
  expect(copied).toEqual(toClipboard);
  expect(document.querySelector('textarea')).toBeNull();
});

test('the sheet gets the title and the message, the address only inside the message', async () => {
  browserWith('shares', 'writes');
  await shareService.share(MESSAGE, 'Air in Sofia', 'https://quorvel.example/a/42');
  // An extra `url` field would fail this comparison.
  expect(shared).toEqual([{ title: 'Air in Sofia', text: MESSAGE }]);
});

test('a share that neither the sheet nor either way of copying takes fails, and leaves nothing on the page', async () => {
  browserWith('missing', 'refuses', false);
  expect(await shareService.share(MESSAGE, 'Air in Sofia', null)).toEqual({ action: 'failed' });
  expect(copied).toEqual([]);
  // The textarea is removed in a finally block, so it goes even when the copy answers false.
  expect(document.querySelector('textarea')).toBeNull();
});
