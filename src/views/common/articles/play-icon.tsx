import { appAssets } from '../../res/app-assets';

/** The white outlined play circle drawn over a video's picture. */
export function PlayIcon({ size = 40 }: { size?: number }) {
  return (
    <img
      src={appAssets.svgs.icPlay}
      width={size}
      height={size}
      alt=""
      aria-hidden
      style={{ display: 'block', filter: 'drop-shadow(0 1px 3px rgba(0, 0, 0, 0.55))' }}
    />
  );
}
