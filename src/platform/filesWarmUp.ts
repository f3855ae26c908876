/** The phones' and Node's documents folder is at hand at once: nothing to open or read ahead. */
export function warmUpFiles(_names: readonly string[] = []): void {}
