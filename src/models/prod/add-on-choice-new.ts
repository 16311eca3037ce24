import type { z } from 'zod/mini';
import type { JsonObject } from '../../lib/json/json';
import { int, nested, readJson, record } from '../json-kinds';
import {
  type AddOnChoiceFields,
  addOnChoiceFieldsOf,
  addOnChoiceShape,
  addOnChoiceToJson,
} from './add-on-choice-fields';

let addOnChoiceInnerNewSchema: z.ZodMiniType<AddOnChoiceInnerNew> | undefined;

/** The add-on choice held by a chosen add-on of an order line. */
export class AddOnChoiceInnerNew implements AddOnChoiceFields {
  readonly id: number;
  readonly title: string;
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

  static get schema(): z.ZodMiniType<AddOnChoiceInnerNew> {
    addOnChoiceInnerNewSchema ??= record(addOnChoiceShape, (o) => new AddOnChoiceInnerNew(addOnChoiceFieldsOf(o)));
    return addOnChoiceInnerNewSchema;
  }

  static fromJson(json: unknown): AddOnChoiceInnerNew {
    return readJson(AddOnChoiceInnerNew.schema, json);
  }

  toJson(): JsonObject {
    return addOnChoiceToJson(this);
  }
}

let addOnChoiceNewSchema: z.ZodMiniType<AddOnChoiceNew> | undefined;

/** A chosen add-on of an order line. */
export class AddOnChoiceNew {
  readonly id: number;
  readonly addonChoice: AddOnChoiceInnerNew;

  constructor(f: { id: number; addonChoice: AddOnChoiceInnerNew }) {
    this.id = f.id;
    this.addonChoice = f.addonChoice;
  }

  static get schema(): z.ZodMiniType<AddOnChoiceNew> {
    addOnChoiceNewSchema ??= record(
      { id: int, addon_choice: nested(() => AddOnChoiceInnerNew.schema) },
      (o) => new AddOnChoiceNew({ id: o.id, addonChoice: o.addon_choice }),
    );
    return addOnChoiceNewSchema;
  }

  static fromJson(json: unknown): AddOnChoiceNew {
    return readJson(AddOnChoiceNew.schema, json);
  }

  toJson(): JsonObject {
    return { id: this.id, addon_choice: this.addonChoice.toJson() };
  }
}
