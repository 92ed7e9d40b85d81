/**
 * Writes one field of a state holder from a page. The holders are stores that live outside
 * React and some of their fields are written by their pages directly (a setter notifies, a
 * plain field does not), so such a write is not a change of render state.
 */
export function writeField<T extends object, K extends keyof T>(holder: T, key: K, value: T[K]): void {
  holder[key] = value;
}
