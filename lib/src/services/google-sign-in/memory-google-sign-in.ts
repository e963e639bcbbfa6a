import type { GoogleSignIn } from './google-sign-in';

/** Answers from a script, for tests: a token, undefined (cancelled) or an error to throw. */
export class MemoryGoogleSignIn implements GoogleSignIn {
  calls = 0;
  private readonly answers: Array<string | undefined | Error>;

  /** With no answers every sign-in is cancelled. */
  constructor(...answers: Array<string | undefined | Error>) {
    this.answers = answers;
  }

  signIn(): Promise<string | undefined> {
    this.calls++;
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
