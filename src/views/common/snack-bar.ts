import { materialRed } from '../../theme/app-colors';
import { overlays } from './overlays';

/**
 * Shows a snack bar, red unless a colour is given (success passes #1E8449). It replaces the one
 * showing, and goes when tapped, after four seconds, or when the page is left.
 */
export function showSnackBar(message: string, color: string = materialRed): void {
  overlays.showSnackBar(message, color);
}
