import { ChangeNotifier } from '../../core/change-notifier';
import { holderKey } from '../../core/holder-scope';
import { Settings } from '../../core/config/settings';
import { isJsonObject } from '../../core/json/readers';
import { AppStorage } from '../../core/storage/app-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import type { Messages } from './messages';

export const GREETING = 'Comment pouvons-nous vous aider ?';
export const STAYS_ON_PHONE =
  'Les messages restent sur ce téléphone. Pour joindre le centre, utilisez le Centre d’assistance.';

export interface ChatDeps {
  storage?: Pick<AppStorage, 'read' | 'write'>;
  now?: () => Date;
  /** The service's number for texts ("+" and digits), "" when it has none. */
  helpPhone?: string;
  /** Hands an sms: address to the phone. */
  open?: (url: string) => void;
}

interface StoredChat {
  startedAt: string;
  messages: { content: string; sentAt: string; isImage: boolean }[];
}

function readStored(value: unknown): StoredChat | undefined {
  if (!isJsonObject(value) || typeof value.startedAt !== 'string' || !Array.isArray(value.messages)) return undefined;
  const messages = value.messages.flatMap((m: unknown) =>
    isJsonObject(m) && typeof m.content === 'string' && typeof m.sentAt === 'string'
      ? [{ content: m.content, sentAt: m.sentAt, isImage: m.isImage === true }]
      : [],
  );
  return { startedAt: value.startedAt, messages };
}

/** The phone's texting app, addressed to `phone`, with the message written in. */
export function smsUrl(phone: string, text: string): string {
  return `sms:${phone}?body=${encodeURIComponent(text)}`;
}

/**
 * The conversation with the support team: its greeting, then what the donor sent from this
 * phone, kept in the encrypted store (a signed-in key, so sign-out forgets it). Nothing is sent to
 * the backend: with a help number, a text also opens the phone's texting app addressed to it.
 */
export class ChatMessages extends ChangeNotifier {
  allMessage: Messages[] = [];
  loaded = false;
  private startedAt?: Date;
  private readonly storage: Pick<AppStorage, 'read' | 'write'>;
  private readonly now: () => Date;
  private readonly open: (url: string) => void;
  readonly helpPhone: string;

  constructor({
    storage = AppStorage.instance,
    now = () => new Date(),
    helpPhone = Settings.helpPhone,
    open = (url) => (window.location.href = url),
  }: ChatDeps = {}) {
    super();
    this.storage = storage;
    this.now = now;
    this.helpPhone = helpPhone;
    this.open = open;
  }

  /**
   * Reads the conversation kept on this phone, each time a chat page opens: after a sign-out the
   * store no longer holds the previous donor's, and nothing of it is shown meanwhile.
   */
  async load(): Promise<void> {
    this.loaded = false;
    this.notifyListeners();
    const stored = readStored(await this.storage.read(StorageKeys.chat));
    this.startedAt = stored ? new Date(stored.startedAt) : this.now();
    this.allMessage = [
      { content: GREETING, sentAt: this.startedAt, isMine: false, isImage: false },
      ...(stored?.messages ?? []).map((m) => ({ ...m, sentAt: new Date(m.sentAt), isMine: true })),
    ];
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * Adds the donor's text as it was typed. An empty or blank text adds nothing and returns
   * false, so that the page leaves its field as it is.
   */
  envoyerText(text: string): boolean {
    if (!this.loaded || !text.trim()) return false;
    this.append({ content: text, sentAt: this.now(), isMine: true, isImage: false });
    if (this.helpPhone) this.open(smsUrl(this.helpPhone, text));
    return true;
  }

  /** Adds a picture the donor picked, as a data address that survives a restart. */
  sendPicture(address: string): void {
    if (!this.loaded) return;
    this.append({ content: address, sentAt: this.now(), isMine: true, isImage: true });
  }

  private append(message: Messages): void {
    this.allMessage.push(message);
    this.notifyListeners();
    const kept: StoredChat = {
      startedAt: (this.startedAt ?? message.sentAt).toISOString(),
      messages: this.allMessage
        .filter((m) => m.isMine)
        .map((m) => ({ content: m.content, sentAt: m.sentAt.toISOString(), isImage: m.isImage })),
    };
    void this.storage.write(StorageKeys.chat, kept).catch(() => undefined);
  }
}

export const chatMessagesKey = holderKey('ChatMessages', () => new ChatMessages());
