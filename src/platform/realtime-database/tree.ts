// Value handling shared by the in-memory database: the same rules the hosted database applies,
// so that code tested against memory behaves alike against the real one.

export type TreeValue = string | number | boolean | TreeNode;
export interface TreeNode {
  readonly [key: string]: TreeValue;
}

const forbiddenKeyCharacters = /[.#$[\]]/;

function isBadKey(key: string): boolean {
  if (forbiddenKeyCharacters.test(key)) return true;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < 32 || code === 127) return true;
  }
  return false;
}

export function parsePath(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (isBadKey(segment)) {
      throw new Error(
        `invalid database path "${path}": keys cannot contain ".", "#", "$", "[", "]" or control characters`,
      );
    }
  }
  return segments;
}

export function isNode(value: TreeValue | null | undefined): value is TreeNode {
  return typeof value === 'object' && value !== null;
}

/**
 * Turns a value into what the database would store: no child for null, no empty objects,
 * arrays as objects keyed by index. Values it cannot store are rejected.
 */
export function normalize(value: unknown, path: string): TreeValue | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`cannot store ${value} at "${path}"`);
      return value;
    case 'object': {
      const entries: [string, unknown][] = Array.isArray(value)
        ? value.map((item, index) => [String(index), item])
        : Object.entries(value as Record<string, unknown>);
      const node: Record<string, TreeValue> = {};
      for (const [key, item] of entries) {
        if (key === '' || key.includes('/') || isBadKey(key)) {
          throw new Error(`invalid key "${key}" at "${path}"`);
        }
        const child = normalize(item, `${path}/${key}`);
        if (child !== null) node[key] = child;
      }
      return Object.keys(node).length === 0 ? null : node;
    }
    default:
      throw new Error(`cannot store a value of type ${typeof value} at "${path}"`);
  }
}

export function getAt(root: TreeValue | null, segments: readonly string[]): TreeValue | null {
  let current: TreeValue | null = root;
  for (const segment of segments) {
    if (!isNode(current)) return null;
    current = current[segment] ?? null;
  }
  return current;
}

/** A new tree with the value replaced at the path; untouched branches are shared. */
export function setAt(root: TreeValue | null, segments: readonly string[], value: TreeValue | null): TreeValue | null {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const node: Record<string, TreeValue> = isNode(root) ? { ...root } : {};
  const child = setAt(node[head] ?? null, rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length === 0 ? null : node;
}

const integerKey = /^-?(0|[1-9]\d*)$/;

function asIntegerKey(key: string): number | null {
  if (!integerKey.test(key)) return null;
  const number = Number(key);
  return number >= -2147483648 && number <= 2147483647 ? number : null;
}

/** The database's key order: 32-bit integer keys first, numerically, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  const intA = asIntegerKey(a);
  const intB = asIntegerKey(b);
  if (intA !== null && intB !== null) return intA - intB;
  if (intA !== null) return -1;
  if (intB !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortedKeys(node: TreeValue | null): string[] {
  return isNode(node) ? Object.keys(node).sort(compareKeys) : [];
}

export function deepEqual(a: TreeValue | null | undefined, b: TreeValue | null | undefined): boolean {
  if (a === b) return true;
  if (!isNode(a) || !isNode(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => deepEqual(a[key], b[key]));
}

/**
 * A copy for callers, so they cannot change the stored tree. Objects whose keys are all array
 * indices, the largest below twice their number, read back as arrays with holes where no child
 * is, as the hosted database's SDK gives them.
 */
export function exportValue(value: TreeValue | null): unknown {
  if (!isNode(value)) return value;
  const keys = Object.keys(value);
  const indices = keys.map((key) => (/^(0|[1-9]\d*)$/.test(key) ? Number(key) : -1));
  const max = Math.max(...indices);
  if (indices.every((index) => index >= 0) && max < keys.length * 2) {
    const array: unknown[] = [];
    for (const key of keys) array[Number(key)] = exportValue(value[key]);
    return array;
  }
  const copy: Record<string, unknown> = {};
  for (const key of keys) copy[key] = exportValue(value[key]);
  return copy;
}
