/*
 * Shows the form of the provider's current step, and hands the same provider to either step so
 * that both work on one set of fields. One effect brings back the saved draft once the user is
 * known; the other moves the focus after a refusal. The back button goes to the home page through
 * the dashboard instead of popping the route.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '../../../core/holder-scope';
import { draftOwner } from '../../../core/provider/campaign-draft';
import { campaignProviderKey } from '../../../core/provider/campaign-provider';
import { userDataNotifierKey } from '../../../core/user/user-data-notifier';
import { useRouter } from '../../../core/router/navigation';
import { useWatch } from '../../../core/use-watch';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { AppBarCustom } from '../../common/app-bar-custom';
import { ScaffoldCustom } from '../../common/scaffold-custom';
import { AppPage } from '../../common/shell/app-page';
import { dashboardProviderKey } from '../../common/shell/dashboard-provider';
import { navigate } from '../../common/shell/navigate';
import { InfoCampaign } from './info-campaign';
import { OrganisationsCampaign } from './organisations-campaign';
import styles from './campaign-create.module.css';

/** The campaign request, in two steps; what is typed stays in the provider between visits. */
export default function CampaignCreateView() {
  const router = useRouter();
  const dashboard = useHolder(dashboardProviderKey);
  const provider = useWatch(useHolder(campaignProviderKey));
  const userData = useHolder(userDataNotifierKey);
  const page = useRef<HTMLDivElement>(null);
  // Starts from the present count, so refusals from an earlier visit do not move the focus on
  // opening. With a count of 2 at mount, nothing happens until it reaches 3.
  const focused = useRef(provider.emptyRefusals);

  // The order matters: the draft's owner is computed from the user, which is read only after the
  // fetch has resolved.
  useEffect(() => {
    // The request this donor was typing before a reload or a new sign-in comes back.
    void userData.fetchUser().then(() => provider.openDraft(draftOwner(userData.user)));
  }, [userData, provider]);

  useEffect(() => {
    // Each refusal for empty fields takes the organiser to the first of them.
    if (focused.current === provider.emptyRefusals) return;
    // Recorded before focusing, so a later change of step with the same count returns early, even
    // if no field was found.
    focused.current = provider.emptyRefusals;
    // The query takes the first match in document order, whichever of the two marks it bears.
    page.current?.querySelector<HTMLElement>('[aria-invalid="true"], [data-missing]')?.focus();
  }, [provider.emptyRefusals, provider.step]);

  const body = (
    <div className={styles.page} ref={page}>
      <h1 className={styles.title} style={withColor(AppTypography.bold18, appColors.primary)}>
        Créer une campagne
      </h1>
      {provider.step === 1 ? <OrganisationsCampaign provider={provider} /> : <InfoCampaign provider={provider} />}
    </div>
  );
  return (
    <ScaffoldCustom appBar={<AppBarCustom onBack={() => navigate(dashboard, router, AppPage.home)} />} body={body} />
  );
}
