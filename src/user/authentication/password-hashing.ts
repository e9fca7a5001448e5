type Bcrypt = (typeof import('bcryptjs'))['default'];

let loading: Promise<Bcrypt> | null = null;

/**
 * The bcrypt code, fetched apart from the first screen: once per run, at the first call (the
 * browser build also asks for it right after start, so that an offline sign-in finds it in hand).
 * A fetch that fails is tried again at the next call.
 */
export function passwordHashing(): Promise<Bcrypt> {
  loading ??= import('bcryptjs').then(
    (m) => m.default,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
