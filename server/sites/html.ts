// Small HTML helpers for the local sites: every value from a request or the database goes
// through `escapeHtml` before it reaches a page.

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );
}

/** A trusted HTML fragment, produced by `html` or `raw`. */
export class Html {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export function raw(text: string): Html {
  return new Html(text);
}

type Value = Html | string | number | null | undefined | Value[];

function render(value: Value): string {
  if (value instanceof Html) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeHtml(value);
}

/** Template tag: interpolated values are escaped unless they are already Html. */
export function html(strings: TemplateStringsArray, ...values: Value[]): Html {
  let out = strings[0];
  values.forEach((value, i) => {
    out += render(value) + strings[i + 1];
  });
  return new Html(out);
}

export function formatPrice(price: number): string {
  return `${price.toLocaleString('vi-VN')} ₫`;
}

/** Appends the identity query to a link inside the site, so it follows the visitor around. */
export function withIdentity(href: string, identity: string): string {
  if (!identity) return href;
  return `${href}${href.includes('?') ? '&' : '?'}identity=${encodeURIComponent(identity)}`;
}

const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; font-family: "DejaVu Sans", Arial, sans-serif; color: #343a40; background: #fff5f8; }
header { background: #c2255c; color: #fff; padding: 14px 16px; }
header h1 { margin: 0; font-size: 20px; }
header p { margin: 4px 0 0; font-size: 14px; }
main { padding: 16px; max-width: 720px; margin: 0 auto; }
a { color: #c2255c; }
.grid { display: grid; grid-template-columns: repeat(2, 1fr); gap: 12px; }
.card { background: #fff; border: 1px solid #f3c1d3; border-radius: 12px; padding: 10px; text-decoration: none; color: inherit; display: block; }
.card img { width: 100%; aspect-ratio: 1; object-fit: contain; }
.card h3 { font-size: 14px; margin: 6px 0; }
.price { color: #c2255c; font-weight: bold; }
.actions { display: flex; flex-wrap: wrap; gap: 10px; margin: 16px 0; }
.button { display: inline-block; background: #c2255c; color: #fff; border: 0; border-radius: 20px; padding: 10px 18px; font-size: 15px; text-decoration: none; cursor: pointer; }
.button.light { background: #fff; color: #c2255c; border: 1px solid #c2255c; }
.list { list-style: none; padding: 0; }
.list li { background: #fff; border-radius: 10px; padding: 12px; margin-bottom: 10px; border: 1px solid #f3c1d3; }
label { display: block; margin: 10px 0 4px; font-weight: bold; }
input, select { width: 100%; padding: 10px; border: 1px solid #dee2e6; border-radius: 8px; font-size: 15px; }
footer { padding: 16px; text-align: center; font-size: 13px; color: #5c636a; }
`;

// Closes the in-app web page: the phone's web view offers ReactNativeWebView; the web build shows
// the page in an iframe and listens on its window.
const SCRIPT = `
function exitApp() {
  var message = JSON.stringify({ event: 'exitApp' });
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(message);
  } else {
    window.parent.postMessage(message, '*');
  }
}
function postPlain(text) {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(text);
  } else {
    window.parent.postMessage(text, '*');
  }
}
`;

export function page(title: string, heading: Html | string, body: Html): string {
  return html`<!doctype html>
    <html lang="vi">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${raw(STYLE)}
        </style>
        <script>
          ${raw(SCRIPT)};
        </script>
      </head>
      <body>
        <header>${heading}</header>
        <main>${body}</main>
        <footer>
          <button type="button" class="button light" onclick="exitApp()">Quay lại ứng dụng</button>
        </footer>
      </body>
    </html>`.text;
}
