// Colour measures of skin: CIELAB (D65) and the Individual Typology Angle.

const LINEAR = new Float32Array(256);
for (let i = 0; i < 256; i++) {
  const c = i / 255;
  LINEAR[i] = c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);

export interface Lab {
  L: number;
  a: number;
  b: number;
}

/** sRGB (0-255 each) to CIELAB under D65. */
export function rgbToLab(r: number, g: number, b: number): Lab {
  const R = LINEAR[r];
  const G = LINEAR[g];
  const B = LINEAR[b];
  const x = (0.4124564 * R + 0.3575761 * G + 0.1804375 * B) / 0.95047;
  const y = 0.2126729 * R + 0.7151522 * G + 0.072175 * B;
  const z = (0.0193339 * R + 0.119192 * G + 0.9503041 * B) / 1.08883;
  const fx = f(x);
  const fy = f(y);
  const fz = f(z);
  return { L: 116 * fy - 16, a: 500 * (fx - fy), b: 200 * (fy - fz) };
}

/** Individual Typology Angle in degrees: atan((L* − 50) / b*). */
export function ita(lab: Lab): number {
  return (Math.atan2(lab.L - 50, lab.b) * 180) / Math.PI;
}

/**
 * The six classes of the ITA scale, lightest first: very light (> 55°), light (> 41°),
 * intermediate (> 28°), tan (> 10°), brown (> −30°), dark.
 */
export function itaClass(angle: number): 1 | 2 | 3 | 4 | 5 | 6 {
  if (angle > 55) return 1;
  if (angle > 41) return 2;
  if (angle > 28) return 3;
  if (angle > 10) return 4;
  if (angle > -30) return 5;
  return 6;
}

/** Hue angle of a colour in degrees (0 = red-magenta axis, 90 = yellow). */
export function hueAngle(lab: Lab): number {
  return (Math.atan2(lab.b, lab.a) * 180) / Math.PI;
}

/** Converts a whole RGB image into three planes L, a, b. */
export function labPlanes(data: Uint8Array, width: number, height: number) {
  const n = width * height;
  const L = new Float32Array(n);
  const A = new Float32Array(n);
  const B = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const lab = rgbToLab(data[i * 3], data[i * 3 + 1], data[i * 3 + 2]);
    L[i] = lab.L;
    A[i] = lab.a;
    B[i] = lab.b;
  }
  return { L, A, B };
}
