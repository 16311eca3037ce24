import type { z } from 'zod/mini';
import type { JsonObject, JsonValue } from '../lib/json/json';
import { int, optional, raw, readJson, record, text } from './json-kinds';
import { firstImageOf, type ListImage, mediaUrlsOf } from './list-image';

export interface CategoryDataFields {
  id: number;
  slug?: string | null;
  title: string;
  mediaurls?: JsonValue;
  parentId?: number | null;
}

let categoryDataSchema: z.ZodMiniType<CategoryData> | undefined;

/** A category; banners use the same record. */
export class CategoryData {
  readonly id: number;
  readonly slug: string | null;
  readonly title: string;
  readonly mediaurls: JsonValue;
  readonly parentId: number | null;

  constructor(f: CategoryDataFields) {
    this.id = f.id;
    this.slug = f.slug ?? null;
    this.title = f.title;
    this.mediaurls = f.mediaurls ?? null;
    this.parentId = f.parentId ?? null;
  }

  static get schema(): z.ZodMiniType<CategoryData> {
    categoryDataSchema ??= record(
      { id: int, slug: optional(text), title: text, mediaurls: raw, parent_id: optional(int) },
      (o) =>
        new CategoryData({ id: o.id, slug: o.slug, title: o.title, mediaurls: o.mediaurls, parentId: o.parent_id }),
    );
    return categoryDataSchema;
  }

  static fromJson(json: unknown): CategoryData {
    return readJson(CategoryData.schema, json);
  }

  toJson(): JsonObject {
    return { id: this.id, slug: this.slug, title: this.title, mediaurls: this.mediaurls, parent_id: this.parentId };
  }

  get mediaUrls(): ListImage | null {
    return mediaUrlsOf(this.mediaurls);
  }

  get image(): string | null {
    return firstImageOf(this.mediaurls);
  }

  equals(other: unknown): boolean {
    return other instanceof CategoryData && other.id === this.id;
  }
}
