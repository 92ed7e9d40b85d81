import { useMemo } from 'react';
import type { PageServices } from '../../core/page-services';
import { useRouter } from '../../core/router/navigation';
import { Loading } from './loading';
import { showSnackBar } from './snack-bar';

/** The snack bar, loader and router of the calling page, in the form the state holders take. */
export function usePageServices(): PageServices {
  const router = useRouter();
  return useMemo<PageServices>(
    () => ({
      showSnackBar: (message, color) => showSnackBar(message, color),
      loading: { show: () => Loading.show(), hide: () => Loading.hide() },
      router: {
        go: (path) => router.go(path),
        push: (path, value) => router.push(path, value),
        pushReplacement: (path, value) => router.pushReplacement(path, value),
        pop: () => router.pop(),
      },
    }),
    [router],
  );
}
