import { appAssets } from '../../views/res/app-assets';

/**
 * What home draws at once beside its text: the bar's logo and icons, the slideshow's first picture
 * and the three shortcuts' icons. The route table names them apart from the page's code, so that the
 * splash fetches them together with it during its second, not once the code is in.
 */
export const pictures = [
  appAssets.imgs.nuvia,
  appAssets.svgs.icOutlineMenu,
  appAssets.svgs.icAlarmNotification,
  appAssets.svgs.icInfo,
  appAssets.imgs.icDonation,
  appAssets.svgs.icBlood,
  appAssets.svgs.icCampain,
  appAssets.svgs.icCentreHelper,
  appAssets.svgs.icMessage,
  appAssets.svgs.icHomeActiveDrawer,
  appAssets.svgs.icCampaignDrawer,
  appAssets.svgs.icBlogDrawer,
  appAssets.svgs.icAccountDrawer,
];
