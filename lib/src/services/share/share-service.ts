/** What is shared: a listing's title and its link. */
export interface ShareContent {
  readonly title: string;
  readonly url: string;
}

/**
 * - `shared`: the platform's share sheet took it;
 * - `copied`: no share sheet here, the link went to the clipboard;
 * - `cancelled`: the user closed the share sheet.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The platform's way to hand a link to another app; fails when neither sharing nor copying works. */
export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** Keeps what it is given, for tests. */
export class MemoryShare implements ShareService {
  readonly shared: ShareContent[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}
