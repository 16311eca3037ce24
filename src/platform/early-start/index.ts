import { serviceSlot } from '../slot';

/** What the page did before the app's script ran: the home it drew and the home's requests it sent. */
export interface EarlyStart {
  /** What is drawn in the app's place: the last home, the empty shell, or nothing. */
  readonly drawn: 'home' | 'shell' | null;
  /** Whether answers the page asked for are still waiting to be taken. */
  readonly answersWaiting: boolean;
  /** The answer on its way for exactly this request (method, URL, headers); each is given once. */
  takeAnswer(method: string, url: string, headers: Readonly<Record<string, string>>): Promise<Response> | null;
  /** Whether the drawing has already shown this picture (the app can show it at once). */
  pictureShown(url: string): boolean;
  /** The app's own screen is ready: the drawing goes and the app shows in its place. */
  finish(): void;
}

export const earlyStart = serviceSlot<EarlyStart>('earlyStart');
