import type { ImagePicker, ImageSource, PickedImage } from './image-picker';

/** Answers picks from a script, for tests: a path, undefined (cancelled) or an error to throw. */
export class MemoryImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];
  private readonly answers: Array<string | undefined | Error>;

  constructor(
    answers: Array<string | undefined | Error> = [],
    private readonly offered: readonly ImageSource[] = ['photos', 'camera'],
  ) {
    this.answers = answers;
  }

  sources(): readonly ImageSource[] {
    return this.offered;
  }

  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.picks.push(source);
    const answer = this.answers.shift();
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer === undefined ? undefined : { path: answer });
  }
}
