/*
 * Builds the about page from two project files: the name and version come from `package.json`, the
 * licence rows from the raw text of `ASSETS.md`. The notes are parsed into rows of cell pieces,
 * and each row is drawn as a term with its description. An edit to either file therefore changes
 * the page without a change here.
 */
import { name, version } from '../../../package.json';
import assetNotes from '../../../ASSETS.md?raw';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { capitalize } from '../../utils/capitalize';
import { parseLicences, type CellPart } from './asset-licences';
import styles from './about-view.module.css';

/**
 * Parsed once, when the module loads, since the imported text is fixed. Notes without a table that
 * has a "Licence" column give an empty array, and the page then shows the heading above an empty
 * list.
 */
const licences = parseLicences(assetNotes);

/**
 * Draws the pieces of one cell in order, so a sentence can run from plain text into a link. The
 * index is enough as a key because the pieces are never reordered.
 */
function Cell({ parts }: { parts: CellPart[] }) {
  return (
    <>
      {parts.map((part, i) =>
        part.href ? (
          <a key={i} href={part.href} className={styles.link} target="_blank" rel="noopener">
            {part.text}
          </a>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </>
  );
}

/** About the app: its name and version, and the licences of what it ships. */
export default function AboutView() {
  const body = (
    <div className={styles.page}>
      <h1 className={styles.about} style={AppTypography.medium16}>
        About
      </h1>
      <p className={styles.app}>
        <span style={AppTypography.bold16}>{capitalize(name)}</span>
        <span style={withColor(AppTypography.regular14, appColors.slate)} data-testid="app-version">
          Version {version}
        </span>
      </p>
      <section className={styles.licences} aria-labelledby="about-licences">
        <h2 id="about-licences" className={styles.heading} style={withColor(AppTypography.medium14, appColors.primary)}>
          Licences
        </h2>
        <dl className={styles.list}>
          {licences.map((row, i) => (
            <div key={i} className={styles.row} data-testid="licence">
              <dt style={withColor(AppTypography.medium12, appColors.navy)}>
                <Cell parts={row.kind} />
              </dt>
              <dd style={withColor(AppTypography.regular12, appColors.slate)}>
                <Cell parts={row.licence} />
              </dd>
            </div>
          ))}
        </dl>
      </section>
    </div>
  );
  return <ScaffoldCustom body={body} />;
}
