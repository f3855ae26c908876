import { Logger } from './logger';

function captured() {
  const logger = new Logger();
  const lines: string[] = [];
  logger.setSink((level, line) => lines.push(`${level}: ${line}`));
  return { logger, lines };
}

describe('Logger', () => {
  test('log lines need debug output; error lines are always written', () => {
    const { logger, lines } = captured();
    logger.log('hidden');
    logger.error('shown');
    logger.debug = true;
    logger.log('now shown', { a: 1 });
    expect(lines).toEqual(['error: shown', 'log: now shown {"a":1}']);
  });

  test('a message ending in a space or a colon is joined to the error as one line', () => {
    const { logger, lines } = captured();
    logger.error('AsyncFileWriteQueue error: ', new Error('disk full'));
    logger.error('Insertion error:', new TypeError('bad'));
    expect(lines).toEqual(['error: AsyncFileWriteQueue error: Error: disk full', 'error: Insertion error: TypeError: bad']);
  });

  test('registered secrets never reach the sink, in plain or URL-encoded form', () => {
    const { logger, lines } = captured();
    const token = 'deadbeef0123456789abcdef0123456789abcdef';
    const key = 'key/with+special=chars';
    logger.registerSecret(token);
    logger.registerSecret(key);
    logger.error(`GET https://example.test/feed/?token=${token}`, new Error(`bad key ${encodeURIComponent(key)}`));
    logger.error({ body: { token } });
    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain(encodeURIComponent(key));
    expect(lines[0]).toBe('error: GET https://example.test/feed/?token=[redacted] Error: bad key [redacted]');
  });
});
