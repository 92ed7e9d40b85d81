import { appColors } from '../../theme/app-colors';
import { showSnackBar } from './snack-bar';

export const LINK_COPIED = 'Lien copié.';
export const LINK_NOT_COPIED = 'Le lien n’a pas pu être copié.';

/**
 * Hands a title and its address to the phone's share sheet; where there is none (or it fails),
 * the address is copied and the donor is told so. A share the donor cancels is left at that.
 */
export async function shareLink(title: string, url: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: title, url });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(`${title} ${url}`);
    showSnackBar(LINK_COPIED, appColors.success);
  } catch {
    showSnackBar(LINK_NOT_COPIED);
  }
}
