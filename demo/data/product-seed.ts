/** One line of the catalogue before it is expanded into products and pharmacy offers. */
export interface ProductSeed {
  title: string;
  detail: string;
  price: number;
  category: number;
  images: string[];
  prescription?: boolean;
  /** Units in stock; absent means unlimited. */
  stock?: number;
  addons?: AddOnSeed[];
}

export interface AddOnSeed {
  title: string;
  min: number;
  max: number;
  choices: Array<[title: string, price: number]>;
}
