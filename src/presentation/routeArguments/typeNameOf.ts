/** A readable type name that survives minification for our own classes (their static `typeName`). */
export function typeNameOf(value: unknown): string {
  // `typeof null` is 'object', so null has to be caught before the switch.
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'boolean':
      return 'Boolean';
    case 'bigint':
      return 'BigInt';
    case 'function':
      return 'Function';
    case 'symbol':
      return 'Symbol';
  }
  if (Array.isArray(value)) return 'Array';
  const ctor = (value as { constructor?: { typeName?: unknown; name?: unknown } }).constructor;
  if (typeof ctor?.typeName === 'string') return ctor.typeName;
  // An object with a null prototype has no constructor, and an anonymous class has an empty name;
  // both end as 'Object'.
  if (typeof ctor?.name === 'string' && ctor.name !== '') return ctor.name;
  return 'Object';
}
