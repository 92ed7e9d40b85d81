/** The app's three faces, as theme.css declares them: each family has one weight. */
export const WEB_FACES = ['400 16px dmSansRegular', '500 16px dmSansMedium', '700 16px dmSansBold'] as const;

/**
 * Loads the three faces, and settles once they are in, or failed, or after `waitMs`: a page drawn
 * before its faces is laid out in the fallback face first, then again once they swap in.
 */
export function loadWebFaces(fonts: Pick<FontFaceSet, 'load'>, waitMs: number): Promise<void> {
  const loaded = Promise.all(WEB_FACES.map((face) => fonts.load(face))).then(
    () => undefined,
    () => undefined,
  );
  const waited = new Promise<void>((resolve) => setTimeout(resolve, waitMs));
  return Promise.race([loaded, waited]);
}
