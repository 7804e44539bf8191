/**
 * Which item a `RemoveComponent` notice takes out of a grid's working copy:
 * the first one equal to the component that sent it.
 */
import type { ComponentGroup } from '../../definition/records';

const isPage = (value: object): value is { route: string; kind: string } =>
  'route' in value && (value as { kind?: unknown }).kind !== undefined;

/**
 * Value equality of definition records. Pages inside a component are matched
 * by route, as everywhere else in the runtime; record identity is never asked.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  if (isPage(a) || isPage(b)) return isPage(a) && isPage(b) && a.kind === b.kind && a.route === b.route;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** `items` without the first item equal to `component`; the same array when none is. */
export function removeFirstEqual<T extends { readonly component: ComponentGroup }>(
  items: readonly T[],
  component: ComponentGroup,
): readonly T[] {
  const index = items.findIndex((item) => sameValue(item.component, component));
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}
