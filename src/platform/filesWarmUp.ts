/** The phones' and Node's documents folder is at hand at once: nothing to open ahead. */
export function warmUpFiles(): void {}
