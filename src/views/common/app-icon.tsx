import { createElement } from 'react';
import { appColors } from '../../theme/app-colors';
import { appAssets } from '../res/app-assets';
import styles from './app-icon.module.css';

type Shape = readonly [tag: 'path' | 'circle' | 'rect', attributes: Readonly<Record<string, string>>];

// The shapes of the icons (lucide, ISC: public/assets/icons/LICENSE-lucide.txt) that every signed-in
// page shows. An <img> of an SVG is a document of its own, which the browser builds before the icon
// can be painted (a long task on a slow phone, even for one shared sprite); shapes drawn in the page
// cost almost nothing and need no request.
const menu: readonly Shape[] = [
  ['path', { d: 'M4 5h16' }],
  ['path', { d: 'M4 12h16' }],
  ['path', { d: 'M4 19h16' }],
];
const bell: readonly Shape[] = [
  ['path', { d: 'M10.268 21a2 2 0 0 0 3.464 0' }],
  [
    'path',
    {
      d: 'M3.262 15.326A1 1 0 0 0 4 17h16a1 1 0 0 0 .74-1.673C19.41 13.956 18 12.499 18 8A6 6 0 0 0 6 8c0 4.499-1.411 5.956-2.738 7.326',
    },
  ],
];
const back: readonly Shape[] = [['path', { d: 'm15 18-6-6 6-6' }]];
const house: readonly Shape[] = [
  ['path', { d: 'M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8' }],
  [
    'path',
    { d: 'M3 10a2 2 0 0 1 .709-1.528l7-6a2 2 0 0 1 2.582 0l7 6A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z' },
  ],
];
const megaphone: readonly Shape[] = [
  [
    'path',
    {
      d: 'M11 6a13 13 0 0 0 8.4-2.8A1 1 0 0 1 21 4v12a1 1 0 0 1-1.6.8A13 13 0 0 0 11 14H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z',
    },
  ],
  ['path', { d: 'M6 14a12 12 0 0 0 2.4 7.2 2 2 0 0 0 3.2-2.4A8 8 0 0 1 10 14' }],
  ['path', { d: 'M8 6v8' }],
];
const newspaper: readonly Shape[] = [
  ['path', { d: 'M15 18h-5' }],
  ['path', { d: 'M18 14h-8' }],
  ['path', { d: 'M4 22h16a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v16a2 2 0 0 1-4 0v-9a2 2 0 0 1 2-2h2' }],
  ['rect', { width: '8', height: '4', x: '10', y: '6', rx: '1' }],
];
const userRound: readonly Shape[] = [
  ['circle', { cx: '12', cy: '8', r: '5' }],
  ['path', { d: 'M20 21a8 8 0 0 0-16 0' }],
];
const plus: readonly Shape[] = [
  ['path', { d: 'M5 12h14' }],
  ['path', { d: 'M12 5v14' }],
];
const minus: readonly Shape[] = [['path', { d: 'M5 12h14' }]];
const handHeart: readonly Shape[] = [
  ['path', { d: 'M11 14h2a2 2 0 0 0 0-4h-3c-.6 0-1.1.2-1.4.6L3 16' }],
  [
    'path',
    {
      d: 'm14.45 13.39 5.05-4.694C20.196 8 21 6.85 21 5.75a2.75 2.75 0 0 0-4.797-1.837.276.276 0 0 1-.406 0A2.75 2.75 0 0 0 11 5.75c0 1.2.802 2.248 1.5 2.946L16 11.95',
    },
  ],
  ['path', { d: 'm2 15 6 6' }],
  ['path', { d: 'm7 20 1.6-1.4c.3-.4.8-.6 1.4-.6h4c1.1 0 2.1-.4 2.8-1.2l4.6-4.4a1 1 0 0 0-2.75-2.91' }],
];

const svgs = appAssets.svgs;
const { white, primary: red, slate } = appColors;

/** Each drawn icon by its file, with the stroke colour the file has. */
export const drawnIcons: Readonly<Record<string, { shapes: readonly Shape[]; stroke: string }>> = {
  [svgs.icOutlineMenu]: { shapes: menu, stroke: white },
  [svgs.icAlarmNotification]: { shapes: bell, stroke: white },
  [svgs.icBack]: { shapes: back, stroke: white },
  [svgs.icHomeDrawer]: { shapes: house, stroke: slate },
  [svgs.icHomeActiveDrawer]: { shapes: house, stroke: red },
  [svgs.icCampaignDrawer]: { shapes: megaphone, stroke: slate },
  [svgs.icCampainActiveDrawer]: { shapes: megaphone, stroke: red },
  [svgs.icBlogDrawer]: { shapes: newspaper, stroke: slate },
  [svgs.icBlogActiveDrawer]: { shapes: newspaper, stroke: red },
  [svgs.icAccountDrawer]: { shapes: userRound, stroke: slate },
  [svgs.icAccountActiveDrawer]: { shapes: userRound, stroke: red },
  [svgs.icPlus]: { shapes: plus, stroke: red },
  [svgs.icMinus]: { shapes: minus, stroke: red },
  [svgs.icDonateBlood]: { shapes: handHeart, stroke: red },
};

/**
 * A decorative icon of the app's set at `size` px: drawn in the page when its shapes are here (its
 * `data-icon` then names the file it stands for), else the file as a picture.
 */
export function AppIcon({ src, size }: { src: string; size: number }) {
  const icon = drawnIcons[src];
  if (!icon) return <img className={styles.icon} src={src} alt="" width={size} height={size} />;
  return (
    <svg
      className={styles.icon}
      data-icon={src}
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={icon.stroke}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {icon.shapes.map(([tag, attributes], i) => createElement(tag, { key: i, ...attributes }))}
    </svg>
  );
}
