import { useAuthChanges } from '../../components/auth';
import { useRouter } from '../../providers/router';
import { HomeRoute } from '../../router';
import { showError } from '../../utils';

/** Sign-in and sign-up: once signed in, home (alone on the stack); a failure, its toast. */
export function useSignedInGoesHome(): void {
  const router = useRouter();
  useAuthChanges((next) => {
    if (next.status === 'data' && next.value.kind === 'signedIn') void router.navigate(HomeRoute);
    else if (next.status === 'error') showError(next.error);
  });
}
