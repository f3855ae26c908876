import type { ShareResult, ShareService } from '../share.types';

/** Nothing is shown: the shares are kept for the tests. */
export class RecordedShare implements ShareService {
  readonly shared: { message: string; title: string; url: string | null }[] = [];

  async share(message: string, title: string, url: string | null): Promise<ShareResult> {
    this.shared.push({ message, title, url });
    return { action: 'sharedAction' };
  }
}

export const shareService = new RecordedShare();

/** Nothing shared. */
export function resetShare(): void {
  shareService.shared.length = 0;
}
