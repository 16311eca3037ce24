import type { z } from 'zod/mini';
import { isPlainObject, type JsonObject, type JsonValue } from '../lib/json/json';
import { list, nested, optional, readJson, record, text } from './json-kinds';

export interface ImageDataFields {
  defaultUrl: string;
  thumb?: string | null;
}

let imageDataSchema: z.ZodMiniType<ImageData> | undefined;

/** One picture: the full-size URL and maybe a thumbnail. */
export class ImageData {
  readonly defaultUrl: string;
  readonly thumb: string | null;

  constructor(f: ImageDataFields) {
    this.defaultUrl = f.defaultUrl;
    this.thumb = f.thumb ?? null;
  }

  static get schema(): z.ZodMiniType<ImageData> {
    imageDataSchema ??= record(
      { default: text, thumb: optional(text) },
      (o) => new ImageData({ defaultUrl: o.default, thumb: o.thumb }),
    );
    return imageDataSchema;
  }

  static fromJson(json: unknown): ImageData {
    return readJson(ImageData.schema, json);
  }

  toJson(): JsonObject {
    return { default: this.defaultUrl, thumb: this.thumb };
  }
}

let listImageSchema: z.ZodMiniType<ListImage> | undefined;

/** An image set as the backend keeps it under "mediaurls". */
export class ListImage {
  readonly images: ImageData[] | null;

  constructor(f: { images?: ImageData[] | null }) {
    this.images = f.images ?? null;
  }

  static get schema(): z.ZodMiniType<ListImage> {
    listImageSchema ??= record(
      { images: optional(list(nested(() => ImageData.schema))) },
      (o) => new ListImage({ images: o.images }),
    );
    return listImageSchema;
  }

  static fromJson(json: unknown): ListImage {
    return readJson(ListImage.schema, json);
  }

  toJson(): JsonObject {
    return { images: this.images?.map((i) => i.toJson()) ?? null };
  }
}

/**
 * The image set behind a raw "mediaurls" value: only an object is one, and one that cannot be read
 * (e.g. {"images": [{"default": 7}]}) is none. Read while a screen renders, so it never throws: a
 * bad picture field shows the placeholder instead of blanking the screen.
 */
export function mediaUrlsOf(mediaurls: JsonValue): ListImage | null {
  if (!isPlainObject(mediaurls)) return null;
  try {
    return ListImage.fromJson(mediaurls);
  } catch {
    return null;
  }
}

/** URL of the first full-size picture of a raw "mediaurls" value; none when it cannot be read. */
export function firstImageOf(mediaurls: JsonValue): string | null {
  return mediaUrlsOf(mediaurls)?.images?.[0]?.defaultUrl || null;
}
