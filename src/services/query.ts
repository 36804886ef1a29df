export type Query = Record<string, unknown>;

/**
 * The query text for an address: "?" and the pairs joined by "&", in the order given, or the
 * empty text when there are none. Names and values are percent-encoded so that a value holding
 * "&", "=", "#", "+" or a space reaches the server as it was written.
 */
export function queryText(query?: Query | null): string {
  let text = '?';
  for (const [name, value] of Object.entries(query ?? {})) {
    const pair = `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
    text += text === '?' ? pair : `&${pair}`;
  }
  return text === '?' ? '' : text;
}
