/*
 * Asks the user for an hour and a minute in a dialog and hands the result back as a promise. The
 * picker holds a draft time in its own state, and the draft leaves it only through OK. Cancelling,
 * pressing Escape or dismissing the dialog resolves the promise with undefined, so a caller must
 * handle that case.
 */
import { useEffect, useRef, useState } from 'react';
import { appColors } from '../../../theme/app-colors';
import { AppTypography, withColor } from '../../../theme/app-typography';
import { overlays } from '../../common/overlays';
import styles from './time-picker.module.css';

/**
 * The picker yields hours 0 to 23 and minutes 0 to 59; the type itself does not enforce these
 * ranges.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Pads to two digits: 7 becomes "07" and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/** "HH:mm", two digits each, 24-hour. */
export const timeText = (time: TimeOfDay): string => `${pad(time.hour)}:${pad(time.minute)}`;

function TimePicker({ onDone }: { onDone: (time: TimeOfDay | undefined) => void }) {
  // The initial function runs once, so the draft starts at the local time of opening and does not
  // follow the clock afterwards.
  const [time, setTime] = useState<TimeOfDay>(() => {
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  });
  const first = useRef<HTMLSelectElement>(null);
  // Puts the focus inside the box on mount. The Escape handler below sits on that box and hears
  // only keys pressed within it.
  useEffect(() => first.current?.focus(), []);
  return (
    <div
      className={styles.box}
      onKeyDown={(event) => {
        // Cancels through onDone, so it works even when the dialog was opened with dismissible set
        // to false.
        if (event.key === 'Escape') onDone(undefined);
      }}
    >
      <p className={styles.help}>Sélectionner l’heure</p>
      <p className={styles.shown} style={withColor(AppTypography.bold24, appColors.textDark)} aria-live="polite">
        {timeText(time)}
      </p>
      <div className={styles.row}>
        <label className={styles.part}>
          <span>Heure</span>
          <select
            ref={first}
            value={time.hour}
            onChange={(event) => setTime({ ...time, hour: Number(event.target.value) })}
          >
            {HOURS.map((hour) => (
              <option key={hour} value={hour}>
                {pad(hour)}
              </option>
            ))}
          </select>
        </label>
        <span className={styles.colon} aria-hidden>
          :
        </span>
        <label className={styles.part}>
          <span>Minute</span>
          <select value={time.minute} onChange={(event) => setTime({ ...time, minute: Number(event.target.value) })}>
            {MINUTES.map((minute) => (
              <option key={minute} value={minute}>
                {pad(minute)}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onDone(undefined)}>
          Annuler
        </button>
        <button type="button" className={styles.action} onClick={() => onDone(time)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the 24-hour time picker on the current time; answers the picked time, or nothing when cancelled. */
export function pickTime({ dismissible }: { dismissible: boolean }): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) => {
    const close = overlays.openDialog(
      (closeDialog) => (
        <TimePicker
          onDone={(time) => {
            // Both buttons and Escape arrive here; time is undefined for a cancel.
            closeDialog();
            resolve(time);
          }}
        />
      ),
      'Choisir une heure',
      {
        dismissible,
        // Without this, a dismissal would leave the caller's await pending forever. If an answer
        // has already been given, the second resolve has no effect.
        onDismiss: () => {
          close();
          resolve(undefined);
        },
      },
    );
  });
}
