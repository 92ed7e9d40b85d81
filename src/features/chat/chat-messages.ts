import { ChangeNotifier } from '../../core/change-notifier';
import { holderKey } from '../../core/holder-scope';
import type { Messages } from './messages';

const SECOND_MS = 1000;

/** The conversation with the support team, kept in memory for the whole run. */
export class ChatMessages extends ChangeNotifier {
  /** Every message, in the order written; new ones are appended. */
  readonly allMessage: Messages[];

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    const start = now().getTime();
    const ago = (seconds: number) => new Date(start - seconds * SECOND_MS);
    this.allMessage = [
      {
        content: 'Bonjour! J’aimerais avoir plus de renseignements sur les campages',
        sentAt: ago(259_740),
        isMine: true,
        isImage: false,
      },
      { content: 'Comment pouvons-nous vous aider ?', sentAt: ago(240), isMine: false, isImage: false },
      {
        content: "Je voudrais organiser une campagne à l'occasion de mon anniversaire quelle est la procédure?",
        sentAt: ago(60),
        isMine: true,
        isImage: false,
      },
    ];
  }

  /**
   * Adds the donor's text as it was typed. An empty or blank text adds nothing and returns
   * false, so that the page leaves its field as it is.
   */
  envoyerText(text: string): boolean {
    if (!text.trim()) return false;
    this.append({ content: text, sentAt: this.now(), isMine: true, isImage: false });
    return true;
  }

  /** Adds a picture the donor picked, by its address on the device. */
  sendPicture(address: string): void {
    this.append({ content: address, sentAt: this.now(), isMine: true, isImage: true });
  }

  private append(message: Messages): void {
    this.allMessage.push(message);
    this.notifyListeners();
  }
}

export const chatMessagesKey = holderKey('ChatMessages', () => new ChatMessages());
