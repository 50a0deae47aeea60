// Test support: the JSON types the client's strict readers want, checked key by key.

export type Kind = 'int' | 'text' | 'bool' | 'texts' | 'object' | 'objects' | 'intOrNull';

/** Fails unless every key holds the JSON type the client's strict reader wants. */
export function expectTypes(value: unknown, types: Record<string, Kind>): void {
  const o = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(types)) {
    const v = o[key];
    const fits = {
      int: () => Number.isInteger(v),
      intOrNull: () => v === null || Number.isInteger(v),
      text: () => typeof v === 'string',
      bool: () => typeof v === 'boolean',
      texts: () => Array.isArray(v) && v.every((x) => typeof x === 'string'),
      object: () => typeof v === 'object' && v !== null && !Array.isArray(v),
      objects: () => Array.isArray(v) && v.every((x) => typeof x === 'object' && x !== null),
    }[kind]();
    if (!fits) throw new Error(`"${key}" should be ${kind}, is ${JSON.stringify(v)}`);
  }
}
