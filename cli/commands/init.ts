import type { Command } from '../command';
import { openStore } from '../dataDir';

export const init: Command = {
  usage: 'init --data-dir DIR',
  options: {},
  async run({ values, io }) {
    const store = await openStore(values['data-dir'] as string | undefined, io.stderr);
    io.stdout(await store.db!.adapter.joinPath(store.db!.adapter.source));
  },
};
