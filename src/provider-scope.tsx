import type { ReactNode } from 'react';
import { HolderScopeProvider, type HolderScope } from './core/holder-scope';

/**
 * The root's state holders, in this order: UserLoginNotifier, UserDataNotifier, LoginController,
 * SignupController, DashboardProvider, CampaignProvider, BlogProvider, QuizProvider. Each is
 * built by its own key on first ask and kept for the run. The keys sit beside their holders
 * (`quizProviderKey` in the quiz feature, for one), so the scope never imports a feature.
 */
export function ProviderScope({ children, scope }: { children: ReactNode; scope?: HolderScope }) {
  return <HolderScopeProvider scope={scope}>{children}</HolderScopeProvider>;
}
