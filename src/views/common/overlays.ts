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
  label: string;
  close: () => void;
  /** A tap on the dimmed page around it closes it too. */
  dismissible?: boolean;
  /** What the system back does to it: its own cancel when it has one, else a plain close. */
  dismiss: () => void;
  /** Escape dismisses it too: it closes with a tap outside or has a cancel of its own. */
  cancellable?: boolean;
  /** What had focus when it opened, where focus returns once it closes. */
  opener?: HTMLElement;
}

export interface DialogOptions {
  /** A tap on the dimmed page around it closes it too. */
  dismissible?: boolean;
  /** Run instead of a plain close when the donor dismisses the dialog with the system back. */
  onDismiss?: () => void;
}

/** What floats above every page: the modal loader, the one snack bar and dialogs. */
export class Overlays extends ChangeNotifier {
  loaderCount = 0;
  /** The message on screen; a new one replaces it rather than waiting behind it. */
  snackBar?: SnackBarItem;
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

  showSnackBar(message: string, color: string, action?: SnackBarAction): void {
    this.snackBar = { id: this.nextId++, message, color, ...(action ? { action } : {}) };
    this.notifyListeners();
  }

  /** Removes the snack bar `id` if it is still the one shown; without `id`, whichever is shown. */
  dismissSnackBar(id?: number): void {
    if (!this.snackBar || (id !== undefined && this.snackBar.id !== id)) return;
    this.snackBar = undefined;
    this.notifyListeners();
  }

  openDialog(render: DialogItem['render'], label: string, options: DialogOptions = {}): () => void {
    const id = this.nextId++;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : undefined;
    const close = () => {
      if (!this.dialogs.some((d) => d.id === id)) return;
      this.dialogs = this.dialogs.filter((d) => d.id !== id);
      this.notifyListeners();
    };
    this.dialogs = [
      ...this.dialogs,
      {
        id,
        render,
        label,
        close,
        dismiss: options.onDismiss ?? close,
        ...(options.dismissible ? { dismissible: true } : {}),
        ...(options.dismissible || options.onDismiss ? { cancellable: true } : {}),
        ...(opener ? { opener } : {}),
      },
    ];
    this.notifyListeners();
    return close;
  }

  /** The top dialog, the one the system back closes first. */
  get topDialog(): DialogItem | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }
}

export const overlays = new Overlays();
