import { describe, expect, it } from 'vitest';
import { type Equatable, valueEquals } from '../equality';

class Loading {}
class Idle {}
class Loaded {
  constructor(
    readonly items: readonly unknown[],
    readonly page: number,
  ) {}
}
class Order implements Equatable {
  constructor(
    readonly id: number,
    readonly note: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Order && other.id === this.id;
  }
}
class Failure {
  constructor(readonly key: string) {}
}
class OtherFailure {
  constructor(readonly key: string) {}
}

describe('valueEquals', () => {
  it.each([
    ['same reference', new Loaded([1], 1), 'same', true],
    ['field-less instances of one class', new Loading(), new Loading(), true],
    ['field-less instances of different classes', new Loading(), new Idle(), false],
    ['same class, same fields', new Failure('a'), new Failure('a'), true],
    ['same class, different field', new Failure('a'), new Failure('b'), false],
    ['different classes with the same fields', new Failure('a'), new OtherFailure('a'), false],
    ['class instance vs plain object with the same fields', new Failure('a'), { key: 'a' }, false],
    ['nested arrays equal element by element', new Loaded([[1, 2], [3]], 1), new Loaded([[1, 2], [3]], 1), true],
    ['nested arrays differing deep inside', new Loaded([[1, 2], [3]], 1), new Loaded([[1, 2], [4]], 1), false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['array vs array-like object', [1], { 0: 1, length: 1 }, false],
    ['equals() overrides the fields', new Order(1, 'x'), new Order(1, 'y'), true],
    ['equals() says different', new Order(1, 'x'), new Order(2, 'x'), false],
    ['list elements use their own equals()', [new Order(1, 'x')], [new Order(1, 'changed')], true],
    ['dates by time', new Date(5), new Date(5), true],
    ['dates at different times', new Date(5), new Date(6), false],
    ['plain objects field by field', { a: 1, b: [new Loading()] }, { a: 1, b: [new Loading()] }, true],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['plain objects with different keys', { a: undefined }, { b: undefined }, false],
    ['maps by entries', new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]]), true],
    ['maps with different values', new Map([[1, 'a']]), new Map([[1, 'b']]), false],
    ['sets with different members', new Set([1]), new Set([2]), false],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
    ['0 and -0 differ', 0, -0, false],
    ['string vs number', '1', 1, false],
    ['null vs undefined', null, undefined, false],
    ['null vs field-less object', null, new Loading(), false],
  ])('%s', (_name, a, b, expected) => {
    const right = b === 'same' ? a : b;
    expect(valueEquals(a, right)).toBe(expected);
    expect(valueEquals(right, a)).toBe(expected);
  });
});
