/*
 * Draws the donor's profile from two sources: the fetched user and the account kept on the device.
 * Both reads start shortly after mounting, and the page renders at once with placeholders and
 * dashes, then again as the watched holders change. The name and e-mail come from the fetched user
 * alone, whereas the birth date, weight and blood group come first or only from the stored
 * account. That account counts only when it does not contradict the fetched user's id.
 */
import { useEffect, type ReactNode } from 'react';
import { useHolder } from '../../core/holder-scope';
import { DateTime } from '../../core/json/date-time';
import { loginControllerKey } from '../../core/provider/login-controller';
import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { userDataNotifierKey } from '../../core/user/user-data-notifier';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { RouterLink } from '../../views/common/router-link';
import { appAssets } from '../../views/res/app-assets';
import { infoModels, placeholderFirstname, placeholderLastname, sampleEmail } from './info-model';
import { useProfilePhoto } from './use-profile-photo';
import styles from './profil-view.module.css';

/**
 * The same path is given twice: `href` makes the row a real link, and `onTap` moves within the app
 * through the router.
 */
function LinkRow({ icon, text, path }: { icon: ReactNode; text: string; path: string }) {
  const router = useRouter();
  return (
    <li className={styles.linkItem}>
      <RouterLink href={path} className={styles.linkRow} onTap={() => router.go(path)}>
        {icon}
        <span style={AppTypography.bold14}>{text}</span>
      </RouterLink>
    </li>
  );
}

/** The signed-in donor's page: portrait, name, e-mail address, fixed details and links. */
/** The two links are written with their closing slash; the router drops it when matching. */
const HISTORY_LINK = '/profil/history/';
const ALL_CAMPAIGN_LINK = '/profil/allCampaign/';

export function ProfilView() {
  const userData = useWatch(useHolder(userDataNotifierKey));
  const login = useWatch(useHolder(loginControllerKey));
  const router = useRouter();
  const photo = useProfilePhoto();

  useEffect(() => {
    // Read after the first frame, without holding the page for it.
    const timer = window.setTimeout(() => {
      // Neither read waits for the other, so they may finish in either order and the render below
      // must cope with just one of them being there.
      void userData.fetchUser();
      void login.loadStoredAccount();
    }, 0);
    // Leaving before the timer fires cancels both reads; once it has fired, they run on.
    return () => window.clearTimeout(timer);
  }, [userData, login]);

  const user = userData.user;
  // The account kept on the device carries the weight and blood group; another donor's is ignored.
  const stored = login.nuvelUser;
  // With no fetched id yet, the stored account is accepted as it is. Once an id is known the two
  // must match: user 'a' with stored account 'b' gives undefined, so the weight and blood group
  // fall back to "—" instead of showing another donor's.
  const account = stored && (user?.id === undefined || stored.id === user.id) ? stored : undefined;
  // The stored birth date is text and must be parsed; when it is missing or parsing gives nothing,
  // `??` falls back to the fetched user's date. Weight and blood group have no such second source.
  const figures = infoModels({
    birthdate: (account?.birthdate === undefined ? undefined : DateTime.tryParse(account.birthdate)) ?? user?.birthdate,
    weight: account?.weight,
    bloodGroup: account?.bloodGroup,
  });
  // Each half falls back by itself: a user with only the first name 'Awa' reads "Awa Nom". An
  // empty string is not replaced, since `??` reacts to null and undefined only.
  const name = `${user?.firstname ?? placeholderFirstname} ${user?.lastname ?? placeholderLastname}`;

  const body = (
    <div className={styles.page}>
      <section className={styles.header}>
        <div className={styles.portrait}>
          <img className={styles.photo} src={photo.src} alt="" data-testid="profil-photo" />
          <button
            type="button"
            className={styles.editDisc}
            aria-label="Editer le profil"
            onClick={() => router.go(RoutePaths.editProfile)}
          >
            <img src={appAssets.svgs.icEdit} alt="" width={14} height={14} />
          </button>
        </div>
        <div className={styles.identity}>
          <h2 className={styles.name} style={AppTypography.bold22} data-testid="profil-name">
            {name}
          </h2>
          <span style={withColor(AppTypography.regular12, appColors.slate)} data-testid="profil-email">
            {user?.email ?? sampleEmail}
          </span>
        </div>
      </section>
      <dl className={styles.infos}>
        {figures.map((info) => (
          <div key={info.label} className={styles.info}>
            <dt style={withColor(AppTypography.medium12, appColors.primary)}>{info.label}</dt>
            <dd style={withColor(AppTypography.bold14, appColors.slate)}>{info.value}</dd>
          </div>
        ))}
      </dl>
      <ul className={styles.links}>
        <LinkRow
          icon={<img src={appAssets.svgs.icKeyRound} alt="" width={24} height={24} />}
          text="Changer mon mot de passe"
          path={RoutePaths.changePassword}
        />
        <LinkRow
          icon={<img src={appAssets.svgs.icHistory} alt="" width={24} height={24} />}
          text="Historique de don"
          path={HISTORY_LINK}
        />
        <LinkRow
          icon={<img src={appAssets.svgs.icCampaignDrawer} alt="" width={24} height={24} />}
          text="Mes campagnes"
          path={ALL_CAMPAIGN_LINK}
        />
      </ul>
    </div>
  );

  return <ScaffoldCustom title="Mon profil" body={body} />;
}

export default ProfilView;
