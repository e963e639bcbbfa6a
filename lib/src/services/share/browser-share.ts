import type { ShareContent, ShareOutcome, ShareService } from './share-service';

interface BrowserShareDeps {
  readonly navigator?: Pick<Navigator, 'share' | 'clipboard'> & { canShare?: Navigator['canShare'] };
  readonly document?: Document;
}

/**
 * A phone browser's share sheet (the Web Share API); where there is none, the link is copied to
 * the clipboard, through the Clipboard API or, outside a secure page, the older copy command.
 */
export class BrowserShare implements ShareService {
  constructor(private readonly deps: BrowserShareDeps = {}) {}

  async share({ title, url }: ShareContent): Promise<ShareOutcome> {
    const nav = this.deps.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
    const data = { title, url };
    if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture left, a policy): copying still works.
      }
    }
    if (typeof nav?.clipboard?.writeText === 'function') {
      try {
        await nav.clipboard.writeText(url);
        return 'copied';
      } catch {
        // Refused: try the copy command below.
      }
    }
    if (this.copyWithCommand(url)) return 'copied';
    throw new Error('this browser can neither share nor copy the link');
  }

  private copyWithCommand(text: string): boolean {
    const page = this.deps.document ?? (typeof document === 'undefined' ? undefined : document);
    if (!page || typeof page.execCommand !== 'function') return false;
    const field = page.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    page.body.append(field);
    try {
      field.select();
      return page.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
