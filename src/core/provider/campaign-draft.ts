import type { NuvelaUser } from '../domain/entities/nuvela-user';

/** The wizard's fields as the draft names them. */
export const DRAFT_FIELDS = [
  'name',
  'startDate',
  'startTime',
  'endDate',
  'endTime',
  'department',
  'city',
  'location',
  'details',
  'lastname',
  'firstname',
  'tel',
  'email',
] as const;

export type DraftField = (typeof DRAFT_FIELDS)[number];

/** The campaign request being typed, kept on the device for the donor who types it. */
export interface CampaignDraft {
  owner: string;
  step: 0 | 1;
  fields: Record<DraftField, string>;
}

/** Who a draft belongs to: the account id, else the phone number; nothing for nobody. */
export function draftOwner(user: NuvelaUser | undefined): string | undefined {
  return user?.id ?? user?.phoneNumber?.value ?? undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored draft, or nothing when the stored value is not one (a missing field reads as empty). */
export function readCampaignDraft(value: unknown): CampaignDraft | undefined {
  if (!isRecord(value) || typeof value.owner !== 'string' || !isRecord(value.fields)) return undefined;
  const stored = value.fields;
  const fields = Object.fromEntries(
    DRAFT_FIELDS.map((name) => [name, typeof stored[name] === 'string' ? stored[name] : '']),
  ) as Record<DraftField, string>;
  return { owner: value.owner, step: value.step === 1 ? 1 : 0, fields };
}
