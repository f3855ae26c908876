/*
 * Opens the app's services over the data folder, creating it when missing, and prints the store's
 * path.
 */
import type { Command } from '../command';

export const init: Command = {
  usage: 'init --data-dir DIR',
  options: {},
  async run({ values, io, open }) {
    const { documents: store } = await open(values['data-dir'] as string | undefined);
    io.stdout(await store.db!.adapter.joinPath(store.db!.adapter.source));
  },
};
