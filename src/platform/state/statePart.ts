/** What a part needs of the controller that holds it: the signal for its sections. */
export interface SectionSignal {
  /** Signal the whole controller, or only the named sections. */
  update(sections?: readonly string[]): void;
}

/**
 * One feature's typed slice of a shared controller's state. Everybody reads
 * it through `view`; only the part's own methods write it (`write` is
 * protected), and they signal the sections whose pages show what changed.
 * A part lives in the folder of the feature it belongs to, so the engineer
 * of that feature edits one file to give it members and methods.
 */
export abstract class StatePart<S extends object> {
  readonly #fields: S;

  protected constructor(
    private readonly hub: SectionSignal,
    initial: S,
  ) {
    this.#fields = initial;
  }

  /** The members as they stand; read-only for everybody but the part itself. */
  get view(): Readonly<S> {
    return this.#fields;
  }

  protected write(patch: Partial<S>): void {
    Object.assign(this.#fields, patch);
  }

  /** The whole controller without sections; looked up on each call, so a spy set later still sees it. */
  protected signal(sections?: readonly string[]): void {
    this.hub.update(sections);
  }

  /** Set members directly, bypassing the part's rules; only tests use this, to stand a screen on a state. */
  static seedForTests<S extends object>(part: StatePart<S>, patch: Partial<S>): void {
    part.write(patch);
  }
}
