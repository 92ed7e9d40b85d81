import { useRouter } from '../../core/router/navigation';
import { RoutePaths } from '../../core/router/route-paths';
import { RouterLink } from './router-link';
import form from './auth-form.module.css';

/** The centred way back to the login page under an account form, after its question. */
export function SignInLink({ question }: { question: string }) {
  const router = useRouter();
  return (
    <p className={form.centered}>
      {question}
      <RouterLink href={RoutePaths.login} onTap={() => router.go(RoutePaths.login)}>
        Se connecter
      </RouterLink>
    </p>
  );
}
