import { ChangeNotifier } from '../../core/change-notifier';
import { holderKey } from '../../core/holder-scope';

/** The quiz's app-wide holder: right answers given since the app started, never reset. */
export class QuizProvider extends ChangeNotifier {
  private total = 0;

  get score(): number {
    return this.total;
  }

  updateScore(): void {
    this.total += 1;
    this.notifyListeners();
  }
}

export const quizProviderKey = holderKey('QuizProvider', () => new QuizProvider());
