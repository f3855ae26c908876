import type { Linking } from '../linking.types';

/** Nothing opens: the addresses are kept, or the set failure is raised. */
export class RecordedLinking implements Linking {
  readonly opened: string[] = [];
  failure: Error | null = null;

  async openUrl(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}

export const linking = new RecordedLinking();

/** Nothing opened and no failure set. */
export function resetLinking(): void {
  linking.opened.length = 0;
  linking.failure = null;
}
