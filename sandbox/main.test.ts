/*
 * Starts the sandbox's command line as a child process and checks what a caller sees of it: the
 * text on both output streams and the exit code. Each test calls run, which gathers the output
 * from the start, and then waits for the first line or for the exit before it looks at the text.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { call } from './testSupport';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

function run(args: string[]) {
  const child = spawn(TSX, ['sandbox/main.ts', ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const firstLine = () =>
    new Promise<string>((resolve, reject) => {
      // The line may have arrived before firstLine was called, so the gathered text is checked
      // once before listening for more. After a line has resolved the promise, the later exit can
      // no longer reject it.
      const check = () => stdout.includes('\n') && resolve(stdout.split('\n')[0]);
      check();
      child.stdout.on('data', check);
      child.on('exit', () => reject(new Error(`exited before a line: ${stderr}`)));
    });
  return { child, exited, firstLine, output: () => ({ stdout, stderr }) };
}

test('prints one ready line with the address it serves, and stops on SIGTERM', async () => {
  const sandbox = run(['--port', '0']);
  const line = await sandbox.firstLine();
  const match = /^sandbox ready (http:\/\/127\.0\.0\.1:(\d+))$/.exec(line);
  expect(match).not.toBeNull();
  expect(Number(match![2])).toBeGreaterThan(0);
  expect((await call(`${match![1]}/__control`)).status).toBe(200);

  sandbox.child.kill('SIGTERM');
  // A process killed by the signal itself would report null, so 0 shows that the handler closed
  // the sandbox.
  expect(await sandbox.exited).toBe(0);
  expect(sandbox.output().stdout).toBe(`${line}\n`);
}, 20_000);

test.each([[['--port', 'abc']], [['--port']], [['--verbose']]])('refuses %j with the usage', async (args) => {
  const sandbox = run(args);
  expect(await sandbox.exited).toBe(2);
  expect(sandbox.output().stdout).toBe('');
  expect(sandbox.output().stderr).toContain('usage: sandbox');
}, 20_000);
