import { z } from 'zod/mini';
import { type JsonObject, JsonReadError } from '../lib/json/json';
import { int, list, nested, optional, readJson, record, text } from './json-kinds';

export interface MetaListFields {
  currentPage?: number | null;
  from?: number | null;
  lastPage?: number | null;
  path?: string | null;
  perPage?: number | null;
  to?: number | null;
  total?: number | null;
}

let metaListSchema: z.ZodMiniType<MetaList> | undefined;

/** The paging block of a paged answer. */
export class MetaList {
  readonly currentPage: number | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly to: number | null;
  readonly total: number | null;

  constructor(f: MetaListFields) {
    this.currentPage = f.currentPage ?? null;
    this.from = f.from ?? null;
    this.lastPage = f.lastPage ?? null;
    this.path = f.path ?? null;
    this.perPage = f.perPage ?? null;
    this.to = f.to ?? null;
    this.total = f.total ?? null;
  }

  static get schema(): z.ZodMiniType<MetaList> {
    metaListSchema ??= record(
      {
        current_page: optional(int),
        from: optional(int),
        last_page: optional(int),
        path: optional(text),
        per_page: optional(int),
        to: optional(int),
        total: optional(int),
      },
      (o) =>
        new MetaList({
          currentPage: o.current_page,
          from: o.from,
          lastPage: o.last_page,
          path: o.path,
          perPage: o.per_page,
          to: o.to,
          total: o.total,
        }),
    );
    return metaListSchema;
  }

  static fromJson(json: unknown): MetaList {
    return readJson(MetaList.schema, json);
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

const pageSchema = record({ data: list(z.unknown()), meta: nested(() => MetaList.schema) }, (o) => o);

/** A paged answer; the caller supplies the reader of one element. */
export class BaseListResponse<T> {
  readonly data: T[];
  readonly meta: MetaList;

  constructor(f: { data: T[]; meta: MetaList }) {
    this.data = f.data;
    this.meta = f.meta;
  }

  static fromJson<T>(json: unknown, itemReader: (json: unknown) => T): BaseListResponse<T> {
    const page = readJson(pageSchema, json);
    const data = page.data.map((item, i) => {
      try {
        return itemReader(item);
      } catch (error) {
        const failure = error instanceof JsonReadError ? error : new JsonReadError('', String(error));
        throw failure.within(i).within('data');
      }
    });
    return new BaseListResponse({ data, meta: page.meta });
  }
}
