import type { LinkLauncher } from './link-launcher';

/**
 * A phone browser's handler: web links in a new tab that cannot reach back to the app, other
 * schemes (dialler, messenger) in place. A click on a link keeps the user's gesture, so no pop-up
 * blocker stops it, and unlike assigning `location` it never unloads the app.
 */
export class BrowserLinkLauncher implements LinkLauncher {
  /** Without a document, the page's own, looked up when a link opens. */
  constructor(private readonly ownDocument?: Document) {}

  open(url: string): Promise<boolean> {
    const page = this.ownDocument ?? document;
    const anchor = page.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    if (anchor.protocol === 'https:') anchor.target = '_blank';
    anchor.style.display = 'none';
    page.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    // A browser does not tell whether a handler took the link.
    return Promise.resolve(true);
  }
}
