// Request addresses carry session tokens (in the query and as path segments) and,
// at sign-in, the password; forms carry passwords and registration codes: logs get
// them masked, however the address is spelled.

const SECRET_FIELDS = new Set([
  "auth_token",
  "token",
  "password",
  "current_password",
  "new_password",
  "confirm_password",
  // The password-reset page's confirmation.
  "confirm",
  "verification_code",
]);

// A session token as issued, and the token segment of the purchase addresses,
// whatever it holds there.
const TOKEN_SEGMENT = /^[0-9a-f]{64}$/i;
const TOKEN_AFTER = /^web_redirect_to_buy_[a-z_]+$/i;

const MASK = "***";

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

/** Whether a field of that name (as sent, maybe percent-encoded) holds a secret. */
export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(decoded(name).trim().toLowerCase().replace(/\[\]$/, ""));
}

function maskPath(path: string): string {
  const segments = path.split("/");
  return segments
    .map((segment, index) =>
      TOKEN_SEGMENT.test(decoded(segment)) ||
      (index > 0 && segment !== "" && TOKEN_AFTER.test(decoded(segments[index - 1] ?? "")))
        ? MASK
        : segment,
    )
    .join("/");
}

function maskQuery(query: string): string {
  return query
    .split(/([&;?])/)
    .map((part) => {
      const equals = part.indexOf("=");
      const name = equals < 0 ? part : part.slice(0, equals);
      return equals >= 0 && isSecretField(name) ? `${name}=${MASK}` : part;
    })
    .join("");
}

/** The address with every token and password replaced by "***". */
export function redactUrl(url: string): string {
  const hash = url.indexOf("#");
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? "" : `#${maskQuery(url.slice(hash + 1))}`;
  const question = beforeHash.indexOf("?");
  if (question < 0) return maskPath(beforeHash) + fragment;
  return `${maskPath(beforeHash.slice(0, question))}?${maskQuery(beforeHash.slice(question + 1))}${fragment}`;
}

/** Form fields with the secret ones masked, for anything that logs a body. */
export function redactFields(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, isSecretField(name) ? MASK : value]),
  );
}
