import type { Linking } from './linking.types';

/** On Node nothing opens: the addresses are kept, or the set failure is raised. */
export class RecordedLinking implements Linking {
  readonly opened: string[] = [];
  failure: Error | null = null;

  async openUrl(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}

export const linking = new RecordedLinking();
