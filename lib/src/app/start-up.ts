/** One step of start-up; each completes before the next begins. */
export interface StartUpStep {
  readonly name: string;
  readonly run: () => void | Promise<void>;
}

/** Start-up stopped at a step; `cause` is that step's error. */
export class StartUpError extends Error {
  override readonly name = 'StartUpError';

  constructor(
    readonly step: string,
    cause: unknown,
  ) {
    super(`start-up step "${step}" failed: ${describe(cause)}`, { cause });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs the steps strictly in order; the first failure stops start-up as a `StartUpError`. */
export async function runStartUp(steps: readonly StartUpStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      throw new StartUpError(step.name, error);
    }
  }
}
