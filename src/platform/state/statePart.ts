import type { SectionSignal } from './controllers';

export type { SectionSignal } from './controllers';

/**
 * One feature's typed slice of a shared controller's state. Everybody reads
 * it through `view`; only the part's own methods write it (`write` is
 * protected), and they signal the sections `S` whose pages show what changed.
 * A part names only the sections it signals, so a controller that lacks one
 * of them cannot hold it. A part lives in the folder of the feature it
 * belongs to, so the engineer of that feature edits one file to give it
 * members and methods.
 */
export abstract class StatePart<F extends object, S extends string = never> {
  readonly #fields: F;

  protected constructor(
    private readonly hub: SectionSignal<S>,
    initial: F,
  ) {
    this.#fields = initial;
  }

  /** The members as they stand; read-only for everybody but the part itself. */
  get view(): Readonly<F> {
    return this.#fields;
  }

  protected write(patch: Partial<F>): void {
    Object.assign(this.#fields, patch);
  }

  /** The whole controller without sections; looked up on each call, so a spy set later still sees it. */
  protected signal(sections?: readonly S[]): void {
    this.hub.update(sections);
  }

  /** Set members directly, bypassing the part's rules; only tests use this, to stand a screen on a state. */
  static seedForTests<F extends object, S extends string>(part: StatePart<F, S>, patch: Partial<F>): void {
    part.write(patch);
  }
}
