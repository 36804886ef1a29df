// One log line per request, answer or failure of the HTTP clients. Neither credentials nor the
// user's personal identifiers reach the console: fields, headers and query values with the names
// below are masked wherever they occur, also inside a JSON body text, and any text that reads as
// an e-mail address, a phone number or a Firebase ID token is masked wherever it stands.

import { maskAddress, maskValue } from '../../contract/masking';

/**
 * Texts longer than this, in practice photos as Base64 text, are logged as their length only: a
 * picture of a face is personal data, and copying megabytes into each line would hold up every
 * request and answer that carries a photo.
 */
export const LONGEST_LOGGED_TEXT = 1000;

/**
 * `text` with every JSON string longer than LONGEST_LOGGED_TEXT and free of escapes replaced by
 * its length. It steps from quote to quote with indexOf, which reads a photo's megabyte of
 * Base64 many times faster than a regular expression does.
 */
function cutLongStrings(text: string): string {
  let out = '';
  let from = 0;
  let open = text.indexOf('"');
  while (open !== -1) {
    const close = text.indexOf('"', open + 1);
    if (close === -1) break;
    const length = close - open - 1;
    if (length > LONGEST_LOGGED_TEXT && !text.slice(open + 1, close).includes('\\')) {
      out += `${text.slice(from, open)}"<${length} characters>"`;
      from = close + 1;
      open = text.indexOf('"', close + 1);
    } else open = close;
  }
  return out + text.slice(from);
}

/** A copy of `value` with long texts replaced by their length; JSON texts are shortened inside. */
function shorten(value: unknown): unknown {
  if (typeof value === 'string') {
    if (value.length <= LONGEST_LOGGED_TEXT) return value;
    const start = value.trimStart()[0];
    if (start === '{' || start === '[') {
      // A photo inside a JSON text is one long string without quotes or escapes: cut it out
      // without parsing the megabytes around it; anything else long is parsed and shortened.
      const cut = cutLongStrings(value);
      try {
        if (cut.length <= LONGEST_LOGGED_TEXT && JSON.parse(cut)) return cut;
      } catch {
        // the cut went across strings: parsed whole below
      }
      try {
        return JSON.stringify(shorten(JSON.parse(value)));
      } catch {
        // not JSON after all: shortened as a whole
      }
    }
    return `<${value.length} characters>`;
  }
  if (Array.isArray(value)) return value.map(shorten);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, shorten(field)]));
  }
  return value;
}

function render(detail: unknown): string {
  const safe = maskValue(shorten(detail));
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}

export type LogSink = (line: string) => void;

/** Writes "<words> <address> === <detail>", or "<words> === <detail>" without an address. */
export type Logger = (words: string, detail: unknown, address?: string) => void;

export function createLogger(sink: LogSink): Logger {
  return (words, detail, address) => {
    const where = address === undefined ? '' : ` ${maskAddress(address)}`;
    sink(`${words}${where} === ${render(detail)}`);
  };
}

/** The application's log console. */
export const consoleLogger: Logger = createLogger((line) => console.log(line));
