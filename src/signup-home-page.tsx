import { LoginView } from './features/login/login-view';
import { PasswordResetHomeView } from './views/pages/password-reset/password-reset-home-view';
import { SignupHomeView } from './views/pages/signup/signup-home-view';

/** The sign-up ends on the login form; a page knows no feature, so the root hands it that step. */
export default function SignupHomePage() {
  return <SignupHomeView signIn={LoginView} />;
}

/**
 * The password reset is drawn from the sign-up's code: the two share the code page and the password
 * form, and a download of its own would add to the first page's table of files.
 */
export const PasswordResetPage = PasswordResetHomeView;
