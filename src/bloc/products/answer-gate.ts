import type { BaseListResponse, ProductData } from '../../models';
import type { HomeRepository } from '../../repo/home-repository';

/**
 * Holds back the product pages of a search that has been replaced by a newer one. The loader
 * keeps no record of which request a page answers, so the gate sits in front of the repository
 * and a superseded answer (page or failure) never reaches the loader at all.
 */
export class AnswerGate {
  #round = 0;

  /** Every product request made so far is stale from now on. */
  supersede(): void {
    this.#round++;
  }

  /** The repository with its product search behind the gate; every other call goes through untouched. */
  guard(repository: HomeRepository): HomeRepository {
    const searchProducts: HomeRepository['searchProducts'] = async (categoryId, pageNum, query, vendorId) => {
      const round = this.#round;
      try {
        const page = await repository.searchProducts(categoryId, pageNum, query, vendorId);
        return round === this.#round ? page : heldBack();
      } catch (error) {
        if (round !== this.#round) return heldBack();
        throw error;
      }
    };
    return new Proxy(repository, {
      get: (target, key) => (key === 'searchProducts' ? searchProducts : Reflect.get(target, key, target)),
    });
  }
}

// Never settles, so the loader emits nothing for the stale request; nothing keeps it alive.
function heldBack(): Promise<BaseListResponse<ProductData>> {
  return new Promise(() => {});
}
