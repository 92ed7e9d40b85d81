/*
 * Shows the conversation held by the shared chat holder and sends the donor's texts and pictures
 * to it. Opening the page starts a load; until that finishes the list is drawn empty, then the
 * messages are grouped by day under dated headers. Sending goes through the holder, whose
 * notifications render the page again, so the only state kept here is the text being typed. The
 * picture viewer is imported on demand.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { useHolder } from '../../core/holder-scope';
import { useWatch } from '../../core/use-watch';
import { appColors } from '../../theme/app-colors';
import { AppTypography, withColor } from '../../theme/app-typography';
import { openCameraSheet } from '../../views/common/camera-sheet';
import { ScaffoldCustom } from '../../views/common/scaffold-custom';
import { showSnackBar } from '../../views/common/snack-bar';
import { AppPage } from '../../views/common/shell/app-page';
import { dashboardProviderKey } from '../../views/common/shell/dashboard-provider';
import { appAssets } from '../../views/res/app-assets';
import { pictureDataUrl } from '../../views/common/picture-data-url';
import { chatMessagesKey, STAYS_ON_PHONE } from './chat-messages';
import { formatDateTime } from './format-date-time';
import { groupByDay, type Messages } from './messages';
import styles from './chat-view.module.css';

/** The 10-pixel style in slate rather than its pale grey, which is too faint to read on white. */
const small = withColor(AppTypography.regular10, appColors.slate);
/** On the chat's tinted background, slate lacks contrast: the dark text colour reads. */
const note = withColor(AppTypography.regular10, appColors.textDark);

/** The zoom view weighs more than the whole chat: it comes only when a picture is opened. */
function openPicture(src: string): void {
  // The failure handler is the second argument of `then` rather than a `catch`, so the message
  // about the connection appears only when the module fails to load, not when opening the picture
  // throws.
  import('./zoom-image').then(
    (zoom) => zoom.openZoomImage(src),
    () => showSnackBar('La photo ne peut pas être ouverte. Vérifiez votre connexion.'),
  );
}

/**
 * `content` is read in two ways: as an image address when `isImage` is set, as plain text
 * otherwise. The side depends on `isMine` in both cases, while the text colour matters only for
 * the text bubble.
 */
function Bubble({ message }: { message: Messages }) {
  const side = message.isMine ? styles.mine : styles.theirs;
  if (message.isImage) {
    return (
      <li className={`${styles.row} ${side}`} data-testid="chat-message">
        <button
          type="button"
          className={styles.pictureBox}
          aria-label="Agrandir la photo"
          onClick={() => openPicture(message.content)}
        >
          <img className={styles.picture} src={message.content} alt="Photo envoyée" height={100} />
        </button>
      </li>
    );
  }
  const color = message.isMine ? appColors.textDark : appColors.white;
  return (
    <li className={`${styles.row} ${side}`} data-testid="chat-message">
      <p className={styles.bubble} style={withColor(AppTypography.regular12, color)}>
        {message.content}
      </p>
    </li>
  );
}

/** The conversation with the support team; it lives as long as the app runs. */
export default function ChatView() {
  // The holder outlives the page, so on a second visit `allMessage` may still have its earlier
  // content; `chat.loaded` is what decides whether it may be drawn.
  const chat = useWatch(useHolder(chatMessagesKey));
  const dashboard = useHolder(dashboardProviderKey);
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  // The holder pushes into the same array, so the array's identity does not change when a message
  // is added. The length does, which makes it the usable dependency for scrolling.
  const count = chat.allMessage.length;

  useEffect(() => {
    // Reached by its address or by going back, the chat still hides the bottom bar.
    if (dashboard.currentPage !== AppPage.chat) dashboard.setPath(AppPage.chat);
  }, [dashboard]);

  // Runs on each mount, not once per app run, because the stored conversation may have changed
  // since the last visit, for example after a sign-out. A rejected read is swallowed here;
  // `loaded` then stays false and the holder accepts no message.
  useEffect(() => {
    void chat.load().catch(() => undefined);
  }, [chat]);

  // A layout effect runs once the new bubble is in the DOM but before the browser paints, so an
  // added message does not first appear at the old scroll position.
  useLayoutEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);

  const send = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The field is cleared only when the holder took the text. A blank text, or one sent before
    // loading has finished, returns false and stays in the field.
    if (chat.envoyerText(text)) setText('');
  };

  const pickPicture = () =>
    openCameraSheet((file) => {
      // The file is turned into a data address first, because the holder stores the address as a
      // string and must be able to show it after a restart. A file that cannot be converted adds
      // no message.
      pictureDataUrl(file).then(
        (address) => chat.sendPicture(address),
        () => showSnackBar('Cette photo ne peut pas être lue.'),
      );
    });

  // Taken once per render, so that all day headers are labelled against the same moment, even
  // around midnight.
  const now = new Date();
  const body = (
    <div className={styles.page}>
      <div ref={list} className={styles.list} role="log" aria-label="Discussion">
        {(chat.loaded ? groupByDay(chat.allMessage) : []).map((day, d) => (
          <section key={day.key} className={styles.day} data-testid="chat-day">
            <h2 className={styles.dayHeader}>
              <span style={small}>{formatDateTime(day.messages[0]!.sentAt, now)}</span>
            </h2>
            <ul className={styles.messages}>
              {day.messages.map((message, i) => (
                <Fragment key={i}>
                  <Bubble message={message} />
                  {d === 0 && i === 0 && !chat.helpPhone && (
                    <li className={styles.note} style={note}>
                      {STAYS_ON_PHONE}
                    </li>
                  )}
                </Fragment>
              ))}
            </ul>
          </section>
        ))}
      </div>
      <form className={styles.inputBar} onSubmit={send} data-snack-avoid>
        <button type="button" className={styles.camera} aria-label="Envoyer une photo" onClick={pickPicture}>
          <img src={appAssets.svgs.icCamera} alt="" width={24} height={24} />
        </button>
        <input
          className={styles.field}
          type="text"
          placeholder="Type a Message"
          aria-label="Type a Message"
          enterKeyHint="send"
          autoComplete="off"
          value={text}
          onInput={(event) => setText(event.currentTarget.value)}
        />
        <button type="submit" className={styles.send} aria-label="Envoyer">
          <img src={appAssets.svgs.icSend} alt="" width={20} height={20} />
        </button>
      </form>
    </div>
  );

  return <ScaffoldCustom title="Discussions" body={body} />;
}
