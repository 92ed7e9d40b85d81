import type { PageServices } from '../../../core/page-services';
import { appPagePath, type AppPage } from './app-page';
import type { DashboardProvider } from './dashboard-provider';

/** The shell's one navigation step: mark the page active, then go to its path. */
export function navigate(
  dashboard: DashboardProvider,
  router: Pick<PageServices['router'], 'go'>,
  page: AppPage,
): void {
  dashboard.setPath(page);
  router.go(appPagePath(page));
}
