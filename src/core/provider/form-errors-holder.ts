import { ChangeNotifier } from '../change-notifier';

/** A holder whose page shows the error list of its last exchange. */
export abstract class FormErrorsHolder extends ChangeNotifier {
  private errorSubmitValue = false;
  errors: string[] = [];

  /** True when the last exchange failed. */
  get errorSubmit(): boolean {
    return this.errorSubmitValue;
  }

  set errorSubmit(value: boolean) {
    this.errorSubmitValue = value;
    this.notifyListeners();
  }

  setError(errors: string[]): void {
    this.errors = errors;
    this.notifyListeners();
  }

  /** Forgets the last failure without notifying (the caller's reset notifies once). */
  protected clearErrors(): void {
    this.errorSubmitValue = false;
    this.errors = [];
  }
}
