// The phone players read the animation natively; only the browser player needs its wasm file.
export function useLocalLottieWasm(): void {}
