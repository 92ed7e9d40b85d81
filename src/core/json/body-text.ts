/** An answer's body as the app reads it: JSON decoded, nothing as null, any other text as it is. */
export function bodyFromText(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
