import { overlays } from './overlays';

/**
 * The modal loader, above every page and the shell. Each show is closed by one hide; a hide
 * without an open loader does nothing rather than closing the page beneath.
 */
export const Loading = {
  show(): void {
    overlays.showLoader();
  },
  hide(): void {
    overlays.hideLoader();
  },
};
