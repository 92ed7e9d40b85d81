import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import styles from './drawer-navigation-item.module.css';

interface Props {
  icon: string;
  label: string;
  onTap: () => void;
}

/** One drawer row: the icon and its label; the whole row is the tap area, without visual feedback. */
export function DrawerNavigationItem({ icon, label, onTap }: Props) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        navigator.vibrate?.(8);
        onTap();
      }}
    >
      <img src={icon} alt="" width={24} height={24} />
      <span style={withColor(AppTypography.regular16, appColors.drawerText)}>{label}</span>
    </button>
  );
}
