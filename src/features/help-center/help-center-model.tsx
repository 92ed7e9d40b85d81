/*
 * Draws one question as an expansion tile and swaps its icon between plus and minus. The tile owns
 * the open state and reports each change through onExpansionChanged; the copy kept here serves the
 * icon alone.
 */
import { useState } from 'react';
import type { HelpCenterQuiz } from '../../core/domain/help/help-center-quiz';
import { AppTypography, withColor } from '../../theme/app-typography';
import { AppIcon } from '../../views/common/app-icon';
import { appAssets } from '../../views/res/app-assets';
import { CustomExpansionTile } from './custom-expansion-tile';
import styles from './help-center-model.module.css';

/** One question in a bordered box; its answer opens under it. */
export function HelpCenterModel({ entry }: { entry: HelpCenterQuiz }) {
  // Starts at false to match the tile's own default; opening the tile initially would need both
  // changed, or the icon would show the wrong sign.
  const [expanded, setExpanded] = useState(false);
  return (
    <li className={styles.box} data-testid="help-entry">
      <CustomExpansionTile
        title={<span style={withColor(AppTypography.bold14, 'inherit')}>{entry.question}</span>}
        trailing={<AppIcon src={expanded ? appAssets.svgs.icMinus : appAssets.svgs.icPlus} size={20} />}
        onExpansionChanged={setExpanded}
      >
        <p className={styles.response} style={AppTypography.regular14}>
          {entry.response}
        </p>
      </CustomExpansionTile>
    </li>
  );
}
