// userData goes into glTF extras, which are plain JSON. Anything else would
// be dropped or mangled by JSON.stringify, so it is refused loudly instead.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

function isPlainObject(v: object): boolean {
  // Class instances such as Vector3, Map or Date have another prototype and are refused. Objects
  // made with Object.create(null) pass.
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function toJson(value: unknown, where: string): JsonValue {
  // Must come before the switch, because typeof null is "object".
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      // JSON.stringify would silently turn NaN and Infinity into null.
      if (!Number.isFinite(value)) throw new Error(`${where}: non-finite number in extras`);
      return value;
    case 'object': {
      // The index extends the path for error messages, as in userData.parts[2]. An undefined
      // element throws, unlike an undefined property, which toJsonObject skips.
      if (Array.isArray(value)) return value.map((v, i) => toJson(v, `${where}[${i}]`));
      if (!isPlainObject(value)) throw new Error(`${where}: only plain JSON objects can go into extras`);
      return toJsonObject(value as Record<string, unknown>, where);
    }
    default:
      throw new Error(`${where}: a ${typeof value} cannot go into extras`);
  }
}

export function toJsonObject(obj: Record<string, unknown>, where: string): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(obj)) {
    const v = obj[key];
    // Matches JSON.stringify, which omits undefined properties: { a: 1, b: undefined } gives { a:
    // 1 }.
    if (v === undefined) continue;
    out[key] = toJson(v, `${where}.${key}`);
  }
  return out;
}
