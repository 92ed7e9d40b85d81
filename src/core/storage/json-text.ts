/** Records stored under a key are written through their own JSON form. */
export function toJsonReplacer(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}

/** The JSON text the store keeps for a value. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, toJsonReplacer);
}
