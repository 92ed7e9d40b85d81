import { unexpectedFailureMessage } from '../../utils/failure';
import type { PageServices } from '../page-services';
import { isLeft, type Result } from '../result';
import { AuthRepository } from '../repository/auth-repository';
import { AppStorage } from '../storage/app-storage';
import { FormErrorsHolder } from './form-errors-holder';

export const FORM_ERRORS_MESSAGE = 'Please fix the form errors before submitting.';

/** What an exchange needs of its page: the snack bar and the modal loader. */
export type ExchangeFeedback = Pick<PageServices, 'showSnackBar' | 'loading'>;

/** Shows the loader and answers a hide that acts once, so that every path closes it exactly once. */
export function openLoader(loading: PageServices['loading']): () => void {
  loading.show();
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    loading.hide();
  };
}

export interface AuthFormHolderOptions {
  repository?: AuthRepository;
  storage?: AppStorage;
}

/** What the sign-up and profile holders share: their backend, their store and the form's error list. */
export abstract class AuthFormHolder extends FormErrorsHolder {
  readonly repository: AuthRepository;
  protected readonly storage: AppStorage;

  constructor({ repository = new AuthRepository(), storage = AppStorage.instance }: AuthFormHolderOptions = {}) {
    super();
    this.repository = repository;
    this.storage = storage;
  }

  /**
   * Runs one backend exchange under the loader. A failure list, and any error on the way
   * (a store that refuses a write included), ends in the error list; the loader is closed on
   * every path, once.
   */
  protected async exchange<T>(
    context: ExchangeFeedback,
    call: () => Promise<Result<string[], T>>,
    onValue: (value: T, hideLoader: () => void) => Promise<void>,
  ): Promise<void> {
    const hideLoader = openLoader(context.loading);
    try {
      const result = await call();
      if (isLeft(result)) {
        hideLoader();
        this.fail(result.value);
        return;
      }
      await onValue(result.value, hideLoader);
    } catch {
      hideLoader();
      this.fail([unexpectedFailureMessage]);
    } finally {
      hideLoader();
    }
  }

  protected fail(errors: string[]): void {
    this.errorSubmit = true;
    this.setError(errors);
  }
}
