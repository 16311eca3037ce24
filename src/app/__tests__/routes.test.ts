/*
 * Checks the declared route names and the screen table built from them: their count, their order,
 * and that changing one read of the table leaves the next intact.
 */
import { describe, expect, it } from 'vitest';
import { appRouteNames } from '../../navigation/route-types';
import { PageRoutes } from '../routes';

describe('route table', () => {
  it('declares the 22 names once each', () => {
    expect(appRouteNames).toHaveLength(22);
    expect(new Set(appRouteNames).size).toBe(22);
  });

  it('lists the built screens in the table order, each under a declared name', () => {
    const names = Object.keys(PageRoutes.routes);
    expect(names.length).toBeGreaterThan(0);
    // Filtering keeps the declared order, so an undeclared or misplaced key breaks the equality.
    expect(names).toEqual(appRouteNames.filter((name) => names.includes(name)));
  });

  it('builds a new map on every read', () => {
    const first = PageRoutes.routes;
    delete first.home_page;
    expect(PageRoutes.routes.home_page).toBeTypeOf('function');
  });
});
