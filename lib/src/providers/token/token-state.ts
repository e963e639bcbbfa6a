import { ValueRecord } from '../../models';

/** The server's access token, or none when nobody is signed in. */
export class TokenState extends ValueRecord {
  protected readonly recordName = 'TokenState';
  readonly accessToken: string | undefined;

  /** No token. */
  static readonly empty = new TokenState();

  constructor(accessToken?: string) {
    super();
    this.accessToken = accessToken;
    Object.freeze(this);
  }

  /** Never shows the token itself: text forms end up in logs. */
  override toString(): string {
    return `TokenState(accessToken: ${this.accessToken === undefined ? 'null' : '<hidden>'})`;
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['accessToken', this.accessToken]];
  }
}
