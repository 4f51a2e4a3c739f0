// The client's console log. Development builds only; a production build prints no request data
// (the switch cannot be turned on there). Secrets never reach it, see `maskSecrets`.

const MASK = '******';
const WRAP = 200;

let enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Turns the request log on or off; tests that read the log turn it on. Production stays off. */
export function setRequestLogging(on: boolean): void {
  enabled = import.meta.env.DEV && on;
}

export function isRequestLogging(): boolean {
  return enabled;
}

// Passwords and tokens under any of their spellings, in requests and replies alike.
const SECRET_KEY =
  /password|passwd|pwd|token|authorization|secret|captcha|^(sms|verify|verification|valid)code$/i;

// Where "code" in a request is the SMS or login code (in replies it is the envelope status).
const CODE_PATHS = /\/auth\/|\/comps\/code\/|\/system\/user\/updatePwdByMsg/;

export function carriesVerificationCode(url: string): boolean {
  return CODE_PATHS.test(url);
}

// The name and phone that members of the public leave with a public evaluation of a cadre: people
// outside the app, whose details replies carry for the one page that shows them.
const PERSONAL_KEY = /^(realName|phone)$/i;

export interface MaskOptions {
  /** Also mask a plain "code" entry: set for requests to the login and verification-code paths. */
  verificationCode?: boolean;
  /** Also mask the evaluators' names and phones (`realName`, `phone`): set for replies. */
  personal?: boolean;
}

function isSecret(key: string, opts: MaskOptions): boolean {
  return (
    SECRET_KEY.test(key) ||
    (opts.verificationCode === true && key.toLowerCase() === 'code') ||
    (opts.personal === true && PERSONAL_KEY.test(key))
  );
}

/**
 * A copy of `value` fit for the log: the values of secret keys are masked at any depth, in maps,
 * lists, JSON texts and query strings. The value itself is never changed.
 */
export function maskSecrets(value: unknown, opts: MaskOptions = {}): unknown {
  return maskValue(value, opts, new WeakSet());
}

function maskValue(value: unknown, opts: MaskOptions, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, opts);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, opts, seen));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecret(k, opts) ? MASK : typeof v === 'string' ? v : describeBlob(v);
    });
    return out;
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return describeBlob(value);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecret(k, opts) && v !== null && v !== undefined && v !== '' ? MASK : maskValue(v, opts, seen);
  }
  return out;
}

function describeBlob(b: Blob): string {
  const name = (b as Partial<File>).name;
  return `${name ? `File(${name}` : 'Blob('}, ${b.size} bytes)`;
}

function maskText(text: string, opts: MaskOptions): string {
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(t), opts, new WeakSet()));
    } catch {
      return text;
    }
  }
  return maskQuery(text, opts);
}

/** Masks `key=value` pairs of a URL's query (or of a query text on its own). */
function maskQuery(text: string, opts: MaskOptions): string {
  const q = text.indexOf('?');
  const looksLikeQuery = q >= 0 || /^[\w.%-]+=[^\s]*(&[\w.%-]+=?[^\s]*)*$/.test(text);
  if (!looksLikeQuery) return text;
  const head = q >= 0 ? text.slice(0, q + 1) : '';
  const query = q >= 0 ? text.slice(q + 1) : text;
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // an undecodable key is compared as written
      }
      return isSecret(key, opts) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return head + masked;
}

function show(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function print(line = ''): void {
  console.log(line);
}

/** The log lines of one exchange; all of them print nothing while logging is off. */
export const HttpLog = {
  line(text = ''): void {
    if (enabled) print(text);
  },

  request(
    method: string,
    url: string,
    headers: Record<string, unknown>,
    params: unknown,
    data: unknown,
  ): void {
    if (!enabled) return;
    const opts = { verificationCode: carriesVerificationCode(url) };
    print();
    print('================================= 请求数据 =================================');
    print(`method = ${method.toUpperCase()}`);
    print(`url = ${maskText(url, opts)}`);
    print(`headers = ${show(maskSecrets(headers, opts))}`);
    print(`params = ${show(maskSecrets(params ?? {}, opts))}`);
    print(`data = ${show(maskSecrets(data, opts))}`);
  },

  response(url: string, status: number, body: unknown): void {
    if (!enabled) return;
    print();
    print('================================= 响应数据开始 =================================');
    print(`uri = ${maskText(url, {})}`);
    print(`code = ${status}`);
    const text = `data = ${show(maskSecrets(body, { personal: true }))}`;
    for (let i = 0; i < text.length; i += WRAP) print(text.slice(i, i + WRAP));
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      print(`total = ${show((body as Record<string, unknown>).total)}`);
    }
    print('================================= 响应数据结束 =================================');
    print();
  },

  failure(kind: string, message: string, url: string): void {
    if (!enabled) return;
    print();
    print('=================================错误响应数据 =================================');
    print(`type = ${kind}`);
    print(`message = ${message}`);
    print(`url = ${maskText(url, {})}`);
    print();
  },

  /** One labelled value ("res = …", "e ===== …"): a reply or a failure, masked as replies are. */
  value(label: string, value: unknown): void {
    if (enabled) print(`${label}${show(maskSecrets(value, { personal: true }))}`);
  },

  /** A labelled value that may be long (a form's whole body), masked, in lines of 200 characters. */
  wrapped(label: string, value: unknown): void {
    if (!enabled) return;
    const text = `${label}${show(maskSecrets(value))}`;
    for (let i = 0; i < text.length; i += WRAP) print(text.slice(i, i + WRAP));
  },
};
