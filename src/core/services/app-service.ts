import { ChangeNotifier } from '../change-notifier';
import { holderKey } from '../holder-scope';
import { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';

/** What the start-up decision asks of the root's current-user holder. */
export interface AuthenticationCheck {
  isAuthenticated(): Promise<boolean>;
}

/** The small app-wide state behind the start-up decision. */
export class AppService extends ChangeNotifier {
  private static shared?: AppService;

  static get instance(): AppService {
    AppService.shared ??= new AppService(AppStorage.instance);
    return AppService.shared;
  }

  private onboardingValue = false;
  authenticated = false;

  constructor(private readonly storage: AppStorage) {
    super();
  }

  get onboarding(): boolean {
    return this.onboardingValue;
  }

  /** Marks the walkthrough as done; the write is not awaited. */
  set onboarding(value: boolean) {
    void this.storage.write(StorageKeys.onboard, value).catch(() => undefined);
    this.onboardingValue = value;
    this.notifyListeners();
  }

  /** The walkthrough's last button: it is not shown again. */
  finishWalkthrough(): void {
    this.onboarding = false;
  }

  async onAppStart(context: AuthenticationCheck): Promise<void> {
    const stored = await this.storage.lookup(StorageKeys.onboard);
    // Absent means the walkthrough is still due; anything but false keeps it due. A store that cannot
    // be read just now says nothing: the walkthrough is not shown again for it.
    this.onboardingValue = stored.known && stored.value !== false;
    this.authenticated = await context.isAuthenticated();
    this.notifyListeners();
  }
}

/** The pages' way to the one AppService. */
export const appServiceKey = holderKey('AppService', () => AppService.instance);
