import type { Toast, ToastDuration } from './index';

export class MemoryToast implements Toast {
  readonly shown: { text: string; duration: ToastDuration }[] = [];

  async show(text: string, duration: ToastDuration): Promise<void> {
    this.shown.push({ text, duration });
  }

  get last(): string | null {
    return this.shown.at(-1)?.text ?? null;
  }
}
