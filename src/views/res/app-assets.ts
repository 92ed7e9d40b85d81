/**
 * The icons are drawn from one file (scripts/assets/copy-icons.mjs writes it), each by the name of its
 * view: one request for every icon of a page instead of one each.
 */
const icon = (name: string) => `/assets/icons/icons.svg#${name}`;

/** Registry of every asset path; the files ship under public/. */
export class Svgs {
  /**
   * The argument becomes the fragment of the sprite's address: `icon('ic_person')` gives
   * `/assets/icons/icons.svg#ic_person`. It is a plain string, so the type checker does not notice
   * a name the sprite lacks.
   */
  readonly icPerson = icon('ic_person');
  readonly icEmail = icon('ic_email');
  readonly icCalendar = icon('ic_calendar');
  readonly icCheck = icon('ic_check');
  /**
   * Has no `ic_` prefix, which is why the build settings name its single file separately when they
   * leave icons out of the offline cache.
   */
  readonly lockPassword = icon('lock_password');
  readonly icEyeOpen = icon('ic_eye_open');
  readonly icEyeClose = icon('ic_eye_close');
  readonly icSexe = icon('ic_sexe');
  readonly icLocation = icon('ic_location');
  readonly icCity = icon('ic_city');
  readonly icMaps = icon('ic_maps');
  readonly icBack = icon('ic_back');
  readonly icShare = icon('ic_share');
  readonly icInfo = icon('ic_info');
  readonly icAlarmNotification = icon('ic_alarm_notification');
  readonly icLogout = icon('ic_logout');
  readonly icOutlineMenu = icon('ic_outline_menu');
  /**
   * Home, campaign, blog and account have a second, `Active` drawer icon; helper and search have
   * one each.
   */
  readonly icHomeDrawer = icon('ic_home_drawer');
  readonly icHomeActiveDrawer = icon('ic_home_active_drawer');
  readonly icMakeDonation = icon('ic_make_donation');
  readonly icCampaignDrawer = icon('ic_campaign_drawer');
  readonly icCampainActiveDrawer = icon('ic_campain_active_drawer');
  readonly icBlogDrawer = icon('ic_blog_drawer');
  readonly icBlogActiveDrawer = icon('ic_blog_active_drawer');
  readonly icHelperDrawer = icon('ic_helper_drawer');
  readonly icSearchDrawer = icon('ic_search_drawer');
  readonly icAccountDrawer = icon('ic_account_drawer');
  readonly icAccountActiveDrawer = icon('ic_account_active_drawer');
  readonly icBlood = icon('ic_blood');
  readonly icCampain = icon('ic_campain');
  readonly icCentreHelper = icon('ic_centre_helper');
  readonly icMessage = icon('ic_message');
  /**
   * This name and `ic_donate-blood` contain a hyphen, so a view name cannot be worked out from its
   * property name.
   */
  readonly icClockHour = icon('ic_clock-hour');
  readonly icSearchIcon = icon('ic_search_icon');
  readonly icCampagneBlood = icon('ic_campagne_blood');
  readonly icQuizz = icon('ic_quizz');
  readonly icNoSearch = icon('ic_no_search');
  readonly icCheckCampaign = icon('ic_check_campaign');
  readonly icSend = icon('ic_send');
  readonly icEdit = icon('ic_edit');
  readonly icDonateBlood = icon('ic_donate-blood');
  readonly icPlus = icon('ic_plus');
  readonly icMinus = icon('ic_minus');
  readonly icCamera = icon('ic_camera');
  readonly icClose = icon('ic_close');
  readonly icQuizRight = icon('ic_quiz_right');
  readonly icQuizWrong = icon('ic_quiz_wrong');
  readonly icRefresh = icon('ic_refresh');
  readonly icPlay = icon('ic_play');
  readonly icKeyRound = icon('ic_key_round');
  readonly icHistory = icon('ic_history');
  readonly icCameraRed = icon('ic_camera_red');
  readonly icImage = icon('ic_image');
  readonly icDelete = icon('ic_delete');
}

/**
 * Pictures kept as separate files, each with its own request, unlike the icons. The paths start at
 * the site root, so they resolve alike from any page address, but they rely on the app being
 * served from that root. As plain strings they are not checked by the build.
 */
export class Imgs {
  /**
   * The folder is spelled `walkthough` in both paths; the string has to match the folder on disk.
   */
  readonly icImageTwoo = '/assets/images/walkthough/ic_image_twoo.png';
  readonly icImageThree = '/assets/images/walkthough/ic_image_three.png';
  readonly nuvela = '/assets/logo/nuvela.png';
  readonly kestrame = '/assets/logo/kestrame.png';
  readonly introBackground = '/assets/images/background/intro_background.png';
  readonly nuvia = '/assets/images/appBar/nuvia.png';
  readonly icDonation = '/assets/images/home/ic_donation.png';
  readonly icBlogOne = '/assets/images/home/ic_blog_one.png';
  readonly icBlogTwo = '/assets/images/home/ic_blog_two.png';
  readonly icBlogThree = '/assets/images/home/ic_blog_three.png';
  /**
   * Shares its property name with an icon in `Svgs`; this one is a PNG picture.
   */
  readonly icPerson = '/assets/images/home/ic_person.png';
  /**
   * The series has no number 6 and its first property lacks the `ic` prefix, so these names cannot
   * be built by counting.
   */
  readonly bloc1 = '/assets/images/home/bloc_1.jpg';
  readonly icBloc2 = '/assets/images/home/ic_bloc_2.jpg';
  readonly icBloc3 = '/assets/images/home/ic_bloc_3.jpg';
  readonly icBloc4 = '/assets/images/home/ic_bloc_4.jpg';
  readonly icBloc5 = '/assets/images/home/ic_bloc_5.jpg';
  readonly icBloc7 = '/assets/images/home/ic_bloc_7.jpg';
  readonly icBloc8 = '/assets/images/home/ic_bloc_8.jpg';
  readonly profil = '/assets/images/profil/profil.jpg';
}

/**
 * The `mp4` extension is absent from the service worker's file patterns, so playing this needs the
 * network.
 */
export class Video {
  readonly nuvela = '/assets/videos/nuvela.mp4';
}

export class AppAssets {
  readonly svgs = new Svgs();
  readonly imgs = new Imgs();
  readonly video = new Video();
}

/**
 * One instance, created when the module loads and shared by its importers. `readonly` guards the
 * fields at compile time, not at run time.
 */
export const appAssets = new AppAssets();

/**
 * Just an address: the JSON is not imported, so it adds nothing to the script bundle.
 */
export const countryCodesPath = '/assets/json/countrycodes.json';
/** The flags drawn as pictures: phones without a colour emoji font show a flag emoji as two boxes. */
export const flagPictures: Readonly<Record<string, string>> = { GN: '/assets/images/flags/gn.svg' };
