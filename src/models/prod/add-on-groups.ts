import type { z } from 'zod/mini';
import type { JsonObject } from '../../lib/json/json';
import { int, list, nested, readJson, record, text } from '../json-kinds';
import {
  type AddOnChoiceFields,
  addOnChoiceFieldsOf,
  addOnChoiceShape,
  addOnChoiceToJson,
} from './add-on-choice-fields';

let addOnChoicesSchema: z.ZodMiniType<AddOnChoices> | undefined;

/** One choice of a product's option group. */
export class AddOnChoices implements AddOnChoiceFields {
  readonly id: number;
  readonly title: string;
  /** Added to the line price when chosen. */
  readonly price: number;
  readonly productAddonGroupId: number;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(f: AddOnChoiceFields) {
    this.id = f.id;
    this.title = f.title;
    this.price = f.price;
    this.productAddonGroupId = f.productAddonGroupId;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static get schema(): z.ZodMiniType<AddOnChoices> {
    addOnChoicesSchema ??= record(addOnChoiceShape, (o) => new AddOnChoices(addOnChoiceFieldsOf(o)));
    return addOnChoicesSchema;
  }

  static fromJson(json: unknown): AddOnChoices {
    return readJson(AddOnChoices.schema, json);
  }

  toJson(): JsonObject {
    return addOnChoiceToJson(this);
  }
}

export interface AddOnGroupsFields {
  id: number;
  title: string;
  maxChoices: number;
  minChoices: number;
  productId: number;
  addonChoices: AddOnChoices[];
}

let addOnGroupsSchema: z.ZodMiniType<AddOnGroups> | undefined;

/** An option group of a product. */
export class AddOnGroups {
  readonly id: number;
  readonly title: string;
  readonly maxChoices: number;
  readonly minChoices: number;
  readonly productId: number;
  readonly addonChoices: AddOnChoices[];

  constructor(f: AddOnGroupsFields) {
    this.id = f.id;
    this.title = f.title;
    this.maxChoices = f.maxChoices;
    this.minChoices = f.minChoices;
    this.productId = f.productId;
    this.addonChoices = f.addonChoices;
  }

  static get schema(): z.ZodMiniType<AddOnGroups> {
    addOnGroupsSchema ??= record(
      {
        id: int,
        title: text,
        max_choices: int,
        min_choices: int,
        product_id: int,
        addon_choices: list(nested(() => AddOnChoices.schema)),
      },
      (o) =>
        new AddOnGroups({
          id: o.id,
          title: o.title,
          maxChoices: o.max_choices,
          minChoices: o.min_choices,
          productId: o.product_id,
          addonChoices: o.addon_choices,
        }),
    );
    return addOnGroupsSchema;
  }

  static fromJson(json: unknown): AddOnGroups {
    return readJson(AddOnGroups.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      max_choices: this.maxChoices,
      min_choices: this.minChoices,
      product_id: this.productId,
      addon_choices: this.addonChoices.map((c) => c.toJson()),
    };
  }
}
