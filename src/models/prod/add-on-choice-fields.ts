import type { JsonObject } from '../../lib/json/json';
import { int, money, text } from '../json-kinds';

/** The six keys shared by an add-on choice of a product and the choice inside an order line. */
export interface AddOnChoiceFields {
  id: number;
  title: string;
  price: number;
  productAddonGroupId: number;
  createdAt: string;
  updatedAt: string;
}

export const addOnChoiceShape = {
  id: int,
  title: text,
  price: money,
  product_addon_group_id: int,
  created_at: text,
  updated_at: text,
};

export function addOnChoiceFieldsOf(o: {
  id: number;
  title: string;
  price: number;
  product_addon_group_id: number;
  created_at: string;
  updated_at: string;
}): AddOnChoiceFields {
  return {
    id: o.id,
    title: o.title,
    price: o.price,
    productAddonGroupId: o.product_addon_group_id,
    createdAt: o.created_at,
    updatedAt: o.updated_at,
  };
}

export function addOnChoiceToJson(c: AddOnChoiceFields): JsonObject {
  return {
    id: c.id,
    title: c.title,
    price: c.price,
    product_addon_group_id: c.productAddonGroupId,
    created_at: c.createdAt,
    updated_at: c.updatedAt,
  };
}
