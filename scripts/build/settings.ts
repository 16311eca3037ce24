// The settings a production build bakes in, checked before anything is bundled: a build that would
// start into "no network" or talk to its backend in the clear stops at once, naming each setting.

/** Environment variables as Vite's loadEnv gives them: the `.env` files and the process. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The switch that lets a local test build talk to `http:` addresses (a backend on this machine). */
export const allowHttpSwitch = 'VELMORA_ALLOW_HTTP';

export function allowsHttp(env: BuildEnv): boolean {
  return /^(1|true|yes)$/i.test((env[allowHttpSwitch] ?? '').trim());
}

interface UrlRule {
  readonly name: string;
  readonly what: string;
  /** The backend's paths are appended to it as written. */
  readonly endsWithSlash?: boolean;
}

const urlSettings: readonly UrlRule[] = [
  { name: 'VITE_BASE_URL', what: 'the backend base URL, e.g. https://api.example.com/', endsWithSlash: true },
  { name: 'VITE_FIREBASE_DATABASE_URL', what: "the Firebase Realtime Database's URL" },
  { name: 'VITE_SUBSCRIBE_URL', what: 'the mailing-list subscription endpoint' },
];

const textSettings: ReadonlyArray<readonly [name: string, what: string]> = [
  ['VITE_FIREBASE_API_KEY', "the Firebase web app's API key"],
  ['VITE_FIREBASE_AUTH_DOMAIN', "the Firebase web app's auth domain"],
  ['VITE_FIREBASE_PROJECT_ID', 'the Firebase project id'],
  ['VITE_FIREBASE_STORAGE_BUCKET', "the Firebase project's storage bucket"],
  ['VITE_FIREBASE_APP_ID', "the Firebase web app's id"],
  ['VITE_MAPS_API_KEY', 'the Google Maps Platform key'],
  ['VITE_PUSH_APP_ID', "the push service's application id"],
];

function urlProblem(rule: UrlRule, raw: string | undefined, allowHttp: boolean): string | null {
  const text = (raw ?? '').trim();
  if (text === '') return `${rule.name} is missing (${rule.what})`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `${rule.name} is not an absolute URL: "${text}"`;
  }
  if (url.protocol !== 'https:' && !(allowHttp && url.protocol === 'http:')) {
    const hint = url.protocol === 'http:' ? ` (${allowHttpSwitch}=1 allows http: for a local test build)` : '';
    return `${rule.name} must be an https: URL, not ${url.protocol}${hint}`;
  }
  if (url.username !== '' || url.password !== '') return `${rule.name} must not carry a user name or password`;
  if (rule.endsWithSlash) {
    if (url.search !== '' || url.hash !== '') return `${rule.name} must not carry a query or a fragment`;
    if (!text.endsWith('/')) return `${rule.name} must end with "/": "${text}"`;
  }
  return null;
}

/** Every missing or malformed setting of a production build, one line each; empty when all is well. */
export function productionSettingsProblems(env: BuildEnv): string[] {
  const allowHttp = allowsHttp(env);
  const problems: string[] = [];
  for (const rule of urlSettings) {
    const problem = urlProblem(rule, env[rule.name], allowHttp);
    if (problem !== null) problems.push(problem);
  }
  for (const [name, what] of textSettings) {
    if ((env[name] ?? '').trim() === '') problems.push(`${name} is missing (${what})`);
  }
  const timeout = (env.VITE_REQUEST_TIMEOUT_MS ?? '').trim();
  if (timeout !== '' && !(/^\d+$/.test(timeout) && Number(timeout) > 0 && Number.isSafeInteger(Number(timeout)))) {
    problems.push(`VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0: "${timeout}"`);
  }
  return problems;
}

/** Throws, naming every problem, when the settings cannot make a working production build. */
export function assertProductionSettings(env: BuildEnv): void {
  const problems = productionSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      'The production build needs its settings (README, "A real backend and Firebase project"):',
      ...problems.map((problem) => `  - ${problem}`),
      'Set them in .env.production.local or in the environment.',
    ].join('\n'),
  );
}
