import { useEffect } from 'react';
import { useHolder } from '../../core/holder-scope';
import { draftOwner } from '../../core/provider/campaign-draft';
import { useWatch } from '../../core/use-watch';
import { userDataNotifierKey } from '../../core/user/user-data-notifier';
import { openCameraSheet } from '../../views/common/camera-sheet';
import { showSnackBar } from '../../views/common/snack-bar';
import { appAssets } from '../../views/res/app-assets';
import { profilePhotoKey, type PhotoChoice } from './profile-photo';

const FAILURE: Record<Exclude<PhotoChoice, 'kept'>, string> = {
  unreadable: 'Cette photo ne peut pas être lue. Choisissez-en une autre.',
  unsaved: 'La photo n’a pas pu être enregistrée sur ce téléphone. Veuillez réessayer.',
};

/**
 * The portrait of the signed-in donor: the photo picked on this phone for this donor, else the
 * built-in picture; `pick` opens the camera-or-gallery panel and keeps what is picked.
 */
export function useProfilePhoto(): { src: string; pick: () => void } {
  const userData = useWatch(useHolder(userDataNotifierKey));
  const photo = useWatch(useHolder(profilePhotoKey));
  const owner = draftOwner(userData.user);

  useEffect(() => {
    void photo.load();
  }, [photo]);

  const pick = () =>
    openCameraSheet((file) => {
      void photo.choose(file, owner).then((choice) => {
        if (choice !== 'kept') showSnackBar(FAILURE[choice]);
      });
    });

  return { src: photo.photoOf(owner) ?? appAssets.imgs.profil, pick };
}
