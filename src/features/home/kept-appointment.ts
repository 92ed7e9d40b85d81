import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Appointment } from '../../core/domain/model/campaign/appointment/appointment';
import { useHolderScope, type HolderScope } from '../../core/holder-scope';
import { decodeOrUndefined } from '../../core/json/readers';
import type { CampaignProvider } from '../../core/provider/campaign-provider';
import { AppStorage } from '../../core/storage/app-storage';
import { StorageKeys } from '../../core/storage/storage-keys';

/**
 * The campaign holder, with its records and the pending list's, is a third of home's code and home
 * only needs it to cancel: it comes once home is on screen, or at the first tap that needs it.
 */
function loadProvider(scope: HolderScope): Promise<CampaignProvider> {
  return import('../../core/provider/campaign-provider').then((module) => scope.get(module.campaignProviderKey));
}

/** After the first frame, once the browser has nothing more urgent; a second at the latest. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Redraws on the holder's notifications once there is one. */
function useWatchOptional(holder: CampaignProvider | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder?.addListener(onChange);
      return () => holder?.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder?.version ?? -1);
}

export interface KeptAppointment {
  /** The donor's next appointment; nothing when none is kept, or its slot is over. */
  appointment?: Appointment;
  /** Forgets the appointment (and its reminder) through the campaign holder. */
  cancel: () => Promise<void>;
}

/**
 * The appointment kept on the device, as the campaign holder keeps it. Until that holder is in and
 * has read it, the card shows the store's copy, read at once, so that the card is drawn as soon as
 * the store answers, never later for the holder's code.
 */
export function useKeptAppointment(): KeptAppointment {
  const scope = useHolderScope();
  const [stored, setStored] = useState<Appointment>();
  const [provider, setProvider] = useState<CampaignProvider>();
  /** The holder once it has read the store: from then on it alone says what is kept. */
  const [reader, setReader] = useState<CampaignProvider>();
  useWatchOptional(provider);

  useEffect(() => {
    let live = true;
    AppStorage.instance.read(StorageKeys.appointment).then(
      (json) => live && setStored(decodeOrUndefined(json, Appointment.fromJson)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    const stop = whenIdle(() => {
      loadProvider(scope).then(
        (holder) => live && setProvider(holder),
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [scope]);

  useEffect(() => {
    if (!provider) return;
    let live = true;
    // A past appointment is removed from the store by the holder's read.
    provider.readAppointment().then(
      () => live && setReader(provider),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [provider]);

  const cancel = useCallback(async () => {
    const holder = provider ?? (await loadProvider(scope));
    // Its reminder goes with it only if the holder knows which appointment it cancels.
    if (reader !== holder && !holder.appointment) await holder.readAppointment();
    await holder.cancelAppointment();
    setProvider(holder);
    setReader(holder);
  }, [provider, reader, scope]);

  let appointment: Appointment | undefined;
  // A booking made in this run is in the holder before home has had it read the store.
  if (reader || provider?.appointment) appointment = (reader ?? provider)?.currentAppointment();
  else if (stored && !stored.isPast(new Date())) appointment = stored;
  return { appointment, cancel };
}
