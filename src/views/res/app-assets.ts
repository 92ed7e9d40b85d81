/** Registry of every asset path; the files ship under public/. */
export class Svgs {
  readonly icPerson = '/assets/icons/ic_person.svg';
  readonly icEmail = '/assets/icons/ic_email.svg';
  readonly icCalendar = '/assets/icons/ic_calendar.svg';
  readonly icCheck = '/assets/icons/ic_check.svg';
  readonly lockPassword = '/assets/icons/lock_password.svg';
  readonly icEyeOpen = '/assets/icons/ic_eye_open.svg';
  readonly icEyeClose = '/assets/icons/ic_eye_close.svg';
  readonly icSexe = '/assets/icons/ic_sexe.svg';
  readonly icLocation = '/assets/icons/ic_location.svg';
  readonly icCity = '/assets/icons/ic_city.svg';
  readonly icMaps = '/assets/icons/ic_maps.svg';
  readonly icBack = '/assets/icons/ic_back.svg';
  readonly icShare = '/assets/icons/ic_share.svg';
  readonly icInfo = '/assets/icons/ic_info.svg';
  readonly icAlarmNotification = '/assets/icons/ic_alarm_notification.svg';
  readonly icLogout = '/assets/icons/ic_logout.svg';
  readonly icOutlineMenu = '/assets/icons/ic_outline_menu.svg';
  readonly icHomeDrawer = '/assets/icons/ic_home_drawer.svg';
  readonly icHomeActiveDrawer = '/assets/icons/ic_home_active_drawer.svg';
  readonly icMakeDonation = '/assets/icons/ic_make_donation.svg';
  readonly icCampaignDrawer = '/assets/icons/ic_campaign_drawer.svg';
  readonly icCampainActiveDrawer = '/assets/icons/ic_campain_active_drawer.svg';
  readonly icBlogDrawer = '/assets/icons/ic_blog_drawer.svg';
  readonly icBlogActiveDrawer = '/assets/icons/ic_blog_active_drawer.svg';
  readonly icHelperDrawer = '/assets/icons/ic_helper_drawer.svg';
  readonly icSearchDrawer = '/assets/icons/ic_search_drawer.svg';
  readonly icAccountDrawer = '/assets/icons/ic_account_drawer.svg';
  readonly icAccountActiveDrawer = '/assets/icons/ic_account_active_drawer.svg';
  readonly icBlood = '/assets/icons/ic_blood.svg';
  readonly icCampain = '/assets/icons/ic_campain.svg';
  readonly icCentreHelper = '/assets/icons/ic_centre_helper.svg';
  readonly icMessage = '/assets/icons/ic_message.svg';
  readonly icClockHour = '/assets/icons/ic_clock-hour.svg';
  readonly icSearchIcon = '/assets/icons/ic_search_icon.svg';
  readonly icCampagneBlood = '/assets/icons/ic_campagne_blood.svg';
  readonly icQuizz = '/assets/icons/ic_quizz.svg';
  readonly icNoSearch = '/assets/icons/ic_no_search.svg';
  readonly icCheckCampaign = '/assets/icons/ic_check_campaign.svg';
  readonly icSend = '/assets/icons/ic_send.svg';
  readonly icEdit = '/assets/icons/ic_edit.svg';
  readonly icDonateBlood = '/assets/icons/ic_donate-blood.svg';
  readonly icPlus = '/assets/icons/ic_plus.svg';
  readonly icMinus = '/assets/icons/ic_minus.svg';
  readonly icCamera = '/assets/icons/ic_camera.svg';
  readonly icClose = '/assets/icons/ic_close.svg';
  readonly icQuizRight = '/assets/icons/ic_quiz_right.svg';
  readonly icQuizWrong = '/assets/icons/ic_quiz_wrong.svg';
  readonly icRefresh = '/assets/icons/ic_refresh.svg';
  readonly icPlay = '/assets/icons/ic_play.svg';
  readonly icKeyRound = '/assets/icons/ic_key_round.svg';
  readonly icHistory = '/assets/icons/ic_history.svg';
  readonly icCameraRed = '/assets/icons/ic_camera_red.svg';
  readonly icImage = '/assets/icons/ic_image.svg';
  readonly icDelete = '/assets/icons/ic_delete.svg';
}

export class Imgs {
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
  readonly icPerson = '/assets/images/home/ic_person.png';
  readonly bloc1 = '/assets/images/home/bloc_1.jpg';
  readonly icBloc2 = '/assets/images/home/ic_bloc_2.jpg';
  readonly icBloc3 = '/assets/images/home/ic_bloc_3.jpg';
  readonly icBloc4 = '/assets/images/home/ic_bloc_4.jpg';
  readonly icBloc5 = '/assets/images/home/ic_bloc_5.jpg';
  readonly icBloc7 = '/assets/images/home/ic_bloc_7.jpg';
  readonly icBloc8 = '/assets/images/home/ic_bloc_8.jpg';
  readonly profil = '/assets/images/profil/profil.jpg';
}

export class Video {
  readonly nuvela = '/assets/videos/nuvela.mp4';
}

export class AppAssets {
  readonly svgs = new Svgs();
  readonly imgs = new Imgs();
  readonly video = new Video();
}

export const appAssets = new AppAssets();

export const countryCodesPath = '/assets/json/countrycodes.json';
/** The flags drawn as pictures: phones without a colour emoji font show a flag emoji as two boxes. */
export const flagPictures: Readonly<Record<string, string>> = { GN: '/assets/images/flags/gn.svg' };
