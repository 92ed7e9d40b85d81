import { LoginView } from './features/login/login-view';
import { SignupHomeView } from './views/pages/signup/signup-home-view';

/** The sign-up ends on the login form; a page knows no feature, so the root hands it that step. */
export default function SignupHomePage() {
  return <SignupHomeView signIn={LoginView} />;
}
