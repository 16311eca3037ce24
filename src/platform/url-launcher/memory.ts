import type { UrlLauncher } from './index';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** What the next calls answer; a thrown error stands for a platform failure. */
  answer: boolean | Error = true;

  async openExternal(url: URL): Promise<boolean> {
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer) this.opened.push(url.href);
    return this.answer;
  }
}
