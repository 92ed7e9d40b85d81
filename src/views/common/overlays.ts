import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/change-notifier';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarItem {
  id: number;
  message: string;
  color: string;
  /** A bar with an action stays longer, so the donor has time to take it. */
  action?: SnackBarAction;
}

export interface DialogItem {
  id: number;
  render: (close: () => void) => ReactNode;
  /** Dialogs of this app close only through their own controls. */
  label: string;
  close: () => void;
  /** A tap on the dimmed page around it closes it too. */
  dismissible?: boolean;
}

/** What floats above every page: the modal loader, the snack bar queue and dialogs. */
export class Overlays extends ChangeNotifier {
  loaderCount = 0;
  snackBars: SnackBarItem[] = [];
  dialogs: DialogItem[] = [];
  private nextId = 1;

  showLoader(): void {
    this.loaderCount += 1;
    this.notifyListeners();
  }

  hideLoader(): void {
    if (this.loaderCount === 0) return;
    this.loaderCount -= 1;
    this.notifyListeners();
  }

  enqueueSnackBar(message: string, color: string, action?: SnackBarAction): void {
    this.snackBars = [...this.snackBars, { id: this.nextId++, message, color, ...(action ? { action } : {}) }];
    this.notifyListeners();
  }

  dismissSnackBar(id: number): void {
    this.snackBars = this.snackBars.filter((s) => s.id !== id);
    this.notifyListeners();
  }

  openDialog(render: DialogItem['render'], label: string, { dismissible = false } = {}): () => void {
    const id = this.nextId++;
    const close = () => {
      this.dialogs = this.dialogs.filter((d) => d.id !== id);
      this.notifyListeners();
    };
    this.dialogs = [...this.dialogs, { id, render, label, close, ...(dismissible ? { dismissible } : {}) }];
    this.notifyListeners();
    return close;
  }
}

export const overlays = new Overlays();
