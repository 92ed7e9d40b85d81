import { materialRed } from '../../theme/app-colors';
import { overlays } from './overlays';

/** Queues a snack bar; red unless a colour is given (success passes #27AE60). */
export function showSnackBar(message: string, color: string = materialRed): void {
  overlays.enqueueSnackBar(message, color);
}
