/**
 * Whether the side menu is built yet. It is built after the first screen, or as soon as it is asked
 * for: an opening asked for before then waits for it, at most `waitMs`.
 */
export class DrawerReadiness {
  readonly #loaders = new Set<() => Promise<void>>();
  readonly #waiting = new Set<() => void>();
  #mounted = 0;

  constructor(private readonly waitMs = 5000) {}

  /** Who builds the drawer: `load` resolves once its code is there and rejects when it did not arrive. */
  onWanted(load: () => Promise<void>): () => void {
    const loader = () => load();
    this.#loaders.add(loader);
    return () => {
      this.#loaders.delete(loader);
    };
  }

  /** The drawer's menu is in place; the result undoes it when the drawer goes. */
  mounted(): () => void {
    this.#mounted++;
    for (const done of [...this.#waiting]) done();
    let undone = false;
    return () => {
      if (undone) return;
      undone = true;
      this.#mounted--;
    };
  }

  /** True once the drawer is in place; false when its code did not arrive or it did not come in time. */
  async ready(): Promise<boolean> {
    if (this.#mounted > 0) return true;
    let settle: (mounted: boolean) => void = () => {};
    const mounted = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const timer = setTimeout(() => settle(false), this.waitMs);
    const done = () => settle(true);
    this.#waiting.add(done);
    try {
      await Promise.all([...this.#loaders].map((load) => load()));
      return await mounted;
    } catch {
      // The next opening asks for the code again.
      return false;
    } finally {
      clearTimeout(timer);
      this.#waiting.delete(done);
    }
  }
}
