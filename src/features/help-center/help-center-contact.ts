import { ChangeNotifier } from '../../core/change-notifier';
import { TextEditingController } from '../../core/text-editing-controller';
import { validateEmail } from '../../utils/validate-email';

export const serviceUnavailableMessage = 'Ce service n’est pas encore disponible.';
export const emptyMessageMessage = 'Entrer votre message';

export interface HelpCenterContactDeps {
  /** The service's number ("+" and digits) and e-mail address; "" while the service has none. */
  phone: string;
  email: string;
  showSnackBar(message: string): void;
  /** Hands a tel: or mailto: address to the phone. */
  open(url: string): void;
}

/** The help centre's two ways to reach the service: a call, or a mail written on the page. */
export class HelpCenterContact extends ChangeNotifier {
  readonly emailField = new TextEditingController();
  readonly messageField = new TextEditingController();
  emailError?: string;
  messageError?: string;

  constructor(private readonly deps: HelpCenterContactDeps) {
    super();
    // A message stays until the donor changes what it is about.
    this.emailField.addListener(() => this.clearError('emailError'));
    this.messageField.addListener(() => this.clearError('messageError'));
  }

  /** The dialler address, when the service has a number. */
  get callUrl(): string | undefined {
    return this.deps.phone ? `tel:${this.deps.phone}` : undefined;
  }

  /** Whether the service can be written to; without an address the block says so and takes nothing. */
  get canWrite(): boolean {
    return this.deps.email !== '';
  }

  /** "Nous contacter" without a number to call. */
  contactUs(): void {
    const url = this.callUrl;
    if (url) this.deps.open(url);
    else this.deps.showSnackBar(serviceUnavailableMessage);
  }

  /**
   * "Envoyer": checks both fields, then opens the mail app with the message written to the
   * service, the donor's address under it so that the answer finds its way back.
   */
  send(): void {
    if (!this.canWrite) return;
    const address = this.emailField.text.trim();
    this.emailError = validateEmail(address);
    this.messageError = this.messageField.text.trim() ? undefined : emptyMessageMessage;
    this.notifyListeners();
    if (this.emailError || this.messageError) return;
    const body = `${this.messageField.text}\n\nE-mail : ${address}`;
    this.deps.open(`mailto:${this.deps.email}?body=${encodeURIComponent(body)}`);
  }

  private clearError(field: 'emailError' | 'messageError'): void {
    if (this[field] === undefined) return;
    this[field] = undefined;
    this.notifyListeners();
  }
}
