// Request addresses carry session tokens and, at sign-in, the password: logs get them masked.
const SECRET_QUERY = /([?&](?:auth_token|password|current_password|new_password)=)[^&#]*/gi;
const TOKEN_SEGMENT = /\/[0-9a-f]{64}(?=\/|\?|#|$)/gi;

export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, "$1***").replace(TOKEN_SEGMENT, "/***");
}
