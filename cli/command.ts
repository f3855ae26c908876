import type { ParseArgsOptionsConfig } from 'node:util';
import type { Services } from '../src/services/createServices';
import type { DocumentStore } from '../src/storage/DocumentStore';

export interface Io {
  stdout(line: string): void;
  stderr(line: string): void;
}

export interface CommandContext {
  values: Record<string, string | boolean | string[] | boolean[] | undefined>;
  positionals: string[];
  io: Io;
  /**
   * Builds the app's services over the data folder DIR, as the app does when
   * it starts (`openServices`); the command line checks their writes before
   * it exits.
   */
  open(dir: string | undefined, options?: { onlyReading?: boolean }): Promise<Services>;
  /**
   * The document store over DIR alone, only reading (`openDocument`): what a
   * command that reads the document and nothing else needs, without the
   * models and the rest of the app.
   */
  openDocument(dir: string | undefined): Promise<DocumentStore>;
}

export interface Command {
  usage: string;
  /** Options besides the ones every command takes (--data-dir, --verbose). */
  options: ParseArgsOptionsConfig;
  /** Whether the command takes words besides its options (such as `places add`). */
  positionals?: boolean;
  /** Resolves with the exit code when it is not 0. */
  run(context: CommandContext): Promise<number | void>;
}
