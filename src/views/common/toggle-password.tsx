import { appAssets } from '../res/app-assets';

/** The eye icon of a password field; its owner wraps it in a tap area. */
export function TogglePassword({ isVisible }: { isVisible: boolean }) {
  return (
    <img
      src={isVisible ? appAssets.svgs.icEyeOpen : appAssets.svgs.icEyeClose}
      alt=""
      width={20}
      height={20}
      style={{ display: 'block' }}
    />
  );
}
