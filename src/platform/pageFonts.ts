/** The phones load their fonts themselves, before the first frame: nothing is held back. */
export function loadPageFonts(): void {}
