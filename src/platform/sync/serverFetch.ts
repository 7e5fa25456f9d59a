/**
 * Requests to the reader's sync server. The credentials travel as a Basic Authorization header on
 * every request, never in a URL, and the browser's own cookies stay out (`credentials: 'omit'`): the
 * server is another site, whose session cookie the browser does not send from the app's pages.
 */
import type { SyncProblem } from '../../sync/syncState';

/** What one request told of the server: it answered, or why sync cannot go on with it. */
export type RequestOutcome =
  'answered' | Extract<SyncProblem, 'unreachable' | 'serverError' | 'wrongPassword' | 'noDatabase'>;

const basicToken = (user: string, password: string) => {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  return btoa(String.fromCharCode(...bytes));
};

/**
 * A fetch that signs in as the user on each request and tells `onOutcome` what each one found. A 404
 * means the database is gone only on the database itself or one of its `_` endpoints: a missing
 * document (a first checkpoint, say) is an ordinary answer.
 */
export function serverFetch(
  address: string,
  user: string,
  password: string,
  onOutcome: (outcome: RequestOutcome) => void = () => undefined,
  baseFetch: typeof fetch = globalThis.fetch,
): typeof fetch {
  const authorization = `Basic ${basicToken(user, password)}`;
  return async (input, init) => {
    const headers = new Headers(init?.headers);
    headers.set('Authorization', authorization);
    let response: Response;
    try {
      response = await baseFetch(input, { ...init, headers, credentials: 'omit' });
    } catch (error) {
      onOutcome('unreachable');
      // As fetch itself fails on a network error, minus anything secret in its text.
      throw new TypeError(withoutSecrets(describe(error), user, password));
    }
    onOutcome(outcomeOf(response.status, requestUrl(input), address));
    return response;
  };
}

function outcomeOf(status: number, url: string, address: string): RequestOutcome {
  if (status === 401 || status === 403) return 'wrongPassword';
  if (status >= 500) return 'serverError';
  if (status === 404 && isDatabaseItself(url, address)) return 'noDatabase';
  return 'answered';
}

function isDatabaseItself(url: string, address: string): boolean {
  const rest = new URL(url).pathname.slice(new URL(address).pathname.length).replace(/^\//, '');
  return rest === '' || (rest.startsWith('_') && !rest.startsWith('_local/') && !rest.startsWith('_design/'));
}

const requestUrl = (input: RequestInfo | URL) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Text fit to pass on: the password, its Basic token, and any `user:password@` of a URL cut out. */
function withoutSecrets(text: string, user: string, password: string): string {
  let clean = text.replace(/\/\/[^/@\s]*@/g, '//');
  for (const secret of [password, basicToken(user, password)]) {
    if (secret) clean = clean.split(secret).join('…');
  }
  return clean;
}
