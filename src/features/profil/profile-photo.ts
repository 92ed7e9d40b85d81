import { ChangeNotifier } from '../../core/change-notifier';
import { holderKey } from '../../core/holder-scope';
import { isJsonObject } from '../../core/json/readers';
import { AppStorage } from '../../core/storage/app-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import { pictureDataUrl } from '../../views/common/picture-data-url';

/** The longer side of a kept photo: sharp in the portrait, small in the store. */
export const PHOTO_SIDE = 512;

/** What choosing a photo came to: kept, or the old photo stays because the picture or the store failed. */
export type PhotoChoice = 'kept' | 'unreadable' | 'unsaved';

export interface ProfilePhotoDeps {
  storage?: Pick<AppStorage, 'read' | 'write'>;
  /** The picture as a small JPEG data address; rejects when the picture cannot be read. */
  shrink?: (file: Blob) => Promise<string>;
}

interface KeptPhoto {
  /** The donor it belongs to (the account id, else the phone number). */
  owner: string;
  address: string;
}

function readKept(value: unknown): KeptPhoto | undefined {
  if (!isJsonObject(value)) return undefined;
  const { owner, address } = value;
  if (typeof owner !== 'string' || typeof address !== 'string' || !address.startsWith('data:image/')) return undefined;
  return { owner, address };
}

const shrinkPicture = (file: Blob) => pictureDataUrl(file, PHOTO_SIDE);

/**
 * The photo the donor picked for the profile on this phone, kept in the encrypted store with the
 * donor it belongs to: a shared phone never shows it for another donor, and sign-out forgets it
 * (a signed-in key; `reset` drops the copy in memory).
 */
export class ProfilePhoto extends ChangeNotifier {
  private kept?: KeptPhoto;
  /** Bumped by each choice and reset, so that an older read or choice does not overwrite a newer one. */
  private turn = 0;
  private readonly storage: Pick<AppStorage, 'read' | 'write'>;
  private readonly shrink: (file: Blob) => Promise<string>;

  constructor({ storage = AppStorage.instance, shrink = shrinkPicture }: ProfilePhotoDeps = {}) {
    super();
    this.storage = storage;
    this.shrink = shrink;
  }

  /** The photo kept for `owner`, as a data address; nothing for anyone else or nobody. */
  photoOf(owner: string | undefined): string | undefined {
    return owner !== undefined && this.kept?.owner === owner ? this.kept.address : undefined;
  }

  /** Reads what this phone keeps, each time a profile page opens (another tab may have signed out). */
  async load(): Promise<void> {
    const turn = this.turn;
    const kept = readKept(await this.storage.read(StorageKeys.profilePhoto).catch(() => null));
    if (turn !== this.turn) return;
    if (kept?.owner === this.kept?.owner && kept?.address === this.kept?.address) return;
    this.kept = kept;
    this.notifyListeners();
  }

  /** Shrinks the picture and keeps it as `owner`'s photo; on any failure the old photo stays. */
  async choose(file: Blob, owner: string | undefined): Promise<PhotoChoice> {
    const turn = ++this.turn;
    let address: string;
    try {
      address = await this.shrink(file);
    } catch {
      return 'unreadable';
    }
    if (owner === undefined) return 'unsaved';
    // A later choice (or a sign-out) took over meanwhile: this one is dropped, as if never made.
    if (turn !== this.turn) return 'kept';
    const kept = { owner, address };
    try {
      await this.storage.write(StorageKeys.profilePhoto, kept);
    } catch {
      return 'unsaved';
    }
    if (turn !== this.turn) return 'kept';
    this.kept = kept;
    this.notifyListeners();
    return 'kept';
  }

  /** Forgets the photo in memory (sign-out removes the stored one). */
  reset(): void {
    this.turn += 1;
    this.kept = undefined;
    this.notifyListeners();
  }
}

export const profilePhotoKey = holderKey('ProfilePhoto', () => new ProfilePhoto());
