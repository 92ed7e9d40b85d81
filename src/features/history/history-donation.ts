import type { KeptAppointment } from '../../core/journal/donor-journal';

/** One past appointment as the history shows it: what, when ("dd/MM/yyyy") and where. */
export interface HistoryDonation {
  kind: string;
  date: string;
  site: string;
}

/** The phone only knows the donor had the appointment, not how the donation went. */
export function historyDonation(appointment: KeptAppointment): HistoryDonation {
  return {
    kind: 'Don de Sang (Rendez-vous)',
    date: appointment.day.split('-').reverse().join('/'),
    site: appointment.campaignName.trim() || 'Campagne sans nom',
  };
}
