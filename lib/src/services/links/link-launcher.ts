/** Hands a link to whatever the platform opens it with: the dialler, a messenger or the browser. */
export interface LinkLauncher {
  /** Resolves with whether something was launched. */
  open(url: string): Promise<boolean>;
}

/** The only schemes the app ever hands over; anything else could run code or reach local files. */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'viber:', 'https:']);

/** The link parsed, when it is well formed and of an openable scheme. */
export function parseOpenableLink(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return OPENABLE_SCHEMES.has(url.protocol) ? url : undefined;
}

/**
 * Opens the link unless its scheme is not openable. Never throws: a link that cannot be
 * opened is only written to the debug log, the user sees nothing.
 */
export async function openLink(launcher: LinkLauncher, text: string): Promise<boolean> {
  let launched = false;
  if (parseOpenableLink(text)) {
    try {
      launched = await launcher.open(text);
    } catch {
      launched = false;
    }
  }
  if (!launched) console.debug(`Could not launch ${text}`);
  return launched;
}

/** Keeps the links it is given, for tests. */
export class MemoryLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];

  /** What `open` answers. */
  constructor(public launches = true) {}

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.launches);
  }
}
