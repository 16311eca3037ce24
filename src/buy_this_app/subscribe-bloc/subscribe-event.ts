/** "Subscribe Now" tapped; the e-mail text exactly as typed. */
export class SubmittedEvent {
  constructor(readonly email: string) {}
}

export type SubscribeEvent = SubmittedEvent;
