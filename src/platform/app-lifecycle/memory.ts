import type { AppLifecycle } from './index';

export class MemoryAppLifecycle implements AppLifecycle {
  exits = 0;
  readonly #listeners = new Set<() => void>();

  async exit(): Promise<void> {
    this.exits += 1;
  }

  onResume(listener: () => void): () => void {
    const own = () => listener();
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  /** Stands for the app coming back to the front. */
  resume(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
