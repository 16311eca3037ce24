import type { JsonObject } from '../lib/json/json';

// Bodies of the sign-in, registration, support and profile requests (written, never read).

/** POST "api/login". */
export class Login {
  readonly token: string;
  readonly role: string;

  constructor(f: { token: string; role: string }) {
    this.token = f.token;
    this.role = f.role;
  }

  toJson(): JsonObject {
    return { token: this.token, role: this.role };
  }
}

/** POST "api/register". */
export class RegisterUser {
  readonly name: string;
  readonly email: string;
  readonly role: string;
  readonly mobileNumber: string;

  constructor(f: { name: string; email: string; role: string; mobileNumber: string }) {
    this.name = f.name;
    this.email = f.email;
    this.role = f.role;
    this.mobileNumber = f.mobileNumber;
  }

  toJson(): JsonObject {
    return { name: this.name, email: this.email, role: this.role, mobile_number: this.mobileNumber };
  }
}

/** POST "api/support". */
export class Support {
  readonly name: string;
  readonly email: string;
  readonly message: string;

  constructor(f: { name: string; email: string; message: string }) {
    this.name = f.name;
    this.email = f.email;
    this.message = f.message;
  }

  toJson(): JsonObject {
    return { name: this.name, email: this.email, message: this.message };
  }
}

/** PUT "api/user" with a new name and/or picture; the caller drops the null entries. */
export class UpdateUserRequest {
  readonly name: string | null;
  readonly imageUrl: string | null;

  constructor(f: { name?: string | null; imageUrl?: string | null }) {
    this.name = f.name ?? null;
    this.imageUrl = f.imageUrl ?? null;
  }

  toJson(): JsonObject {
    return { name: this.name, image_url: this.imageUrl };
  }
}

/** PUT "api/user" registering the device's push subscription. */
export class Notification {
  /** Compact JSON text of {"customer": subscription id}. */
  readonly notification: string;

  constructor(f: { notification: string }) {
    this.notification = f.notification;
  }

  static forSubscriptionId(subscriptionId: string): Notification {
    return new Notification({ notification: JSON.stringify({ customer: subscriptionId }) });
  }

  toJson(): JsonObject {
    return { notification: this.notification };
  }
}
