import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The browser player fetches its wasm renderer from a public CDN unless told otherwise. The
// file ships in public/ (copied unchanged from @lottiefiles/dotlottie-web), so the web export
// serves it beside index.html and nothing leaves this origin.
setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).href);

export function useLocalLottieWasm(): void {}
