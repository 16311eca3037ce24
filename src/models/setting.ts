import type { z } from 'zod/mini';
import type { JsonObject } from '../lib/json/json';
import { int, readJson, record, text } from './json-kinds';

let settingSchema: z.ZodMiniType<Setting> | undefined;

/** One row of the backend settings list. */
export class Setting {
  readonly id: number;
  readonly key: string;
  readonly value: string;
  readonly type: string;

  constructor(f: { id: number; key: string; value: string; type: string }) {
    this.id = f.id;
    this.key = f.key;
    this.value = f.value;
    this.type = f.type;
  }

  static get schema(): z.ZodMiniType<Setting> {
    settingSchema ??= record(
      { id: int, key: text, value: text, type: text },
      (o) => new Setting({ id: o.id, key: o.key, value: o.value, type: o.type }),
    );
    return settingSchema;
  }

  static fromJson(json: unknown): Setting {
    return readJson(Setting.schema, json);
  }

  toJson(): JsonObject {
    return { id: this.id, key: this.key, value: this.value, type: this.type };
  }
}
