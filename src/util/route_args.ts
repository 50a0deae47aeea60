import { asMap } from '../beans/json_readers';

/** A text argument of a route; absent when missing or of another type (a banner may send anything). */
export function textArgument(args: unknown, key: string): string | undefined {
  const value = asMap(args)?.[key];
  return typeof value === 'string' ? value : undefined;
}
