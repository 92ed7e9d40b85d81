/** One past donation; a failed one has no quantity, site nor doctor. */
export interface HistoryDonation {
  kind: string;
  /** Day/month/year. */
  date: string;
  quantity?: string;
  site?: string;
  doctor?: string;
  succeeded: boolean;
}

const KIND = 'Don de Sang (Rendez-vous)';
const done = (date: string, quantity = '1 poche', site = 'CHD Goho', doctor = 'Dr Malo T.'): HistoryDonation => ({
  kind: KIND,
  date,
  quantity,
  site,
  doctor,
  succeeded: true,
});
const failed = (date: string): HistoryDonation => ({ kind: KIND, date, succeeded: false });

let history: readonly HistoryDonation[] | undefined;

/** The ten sample donations, in order, built on first use. */
export function myHistory(): readonly HistoryDonation[] {
  history ??= Object.freeze([
    done('20/03/2022'),
    done('10/06/2022'),
    failed('20/09/2022'),
    done('03/11/2022', '2 poche'),
    done('20/03/2023'),
    done('30/05/2023'),
    failed('09/07/2023'),
    done('19/09/2023'),
    failed('22/11/2023'),
    done('25/12/2023', '2 poche', 'CNHU Cotonou', 'Dr Lucette B.'),
  ]);
  return history;
}
