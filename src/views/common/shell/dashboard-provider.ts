import { ChangeNotifier } from '../../../core/change-notifier';
import { holderKey } from '../../../core/holder-scope';
import { AppPage } from './app-page';

/** Which main page is active, so that the bottom bar and the drawer can mark it. */
export class DashboardProvider extends ChangeNotifier {
  private page: AppPage = AppPage.home;

  get currentPage(): AppPage {
    return this.page;
  }

  /** Marks `page` as active; it does not navigate. */
  setPath(page: AppPage): void {
    this.page = page;
    this.notifyListeners();
  }
}

export const dashboardProviderKey = holderKey('DashboardProvider', () => new DashboardProvider());
