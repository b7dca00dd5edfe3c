/** What the page can tell about the device. */
export interface DeviceInfo {
  hasTouchScreen: boolean;
  isMobile: boolean;
}

export function detectDevice(): DeviceInfo {
  const coarse = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  const hasTouchScreen = 'ontouchstart' in window || (navigator.maxTouchPoints > 0 && coarse);
  const ua = navigator.userAgent;
  const isMobile = /Android|iPhone|iPad|iPod|Mobile|Silk|Kindle|Opera Mini/i.test(ua) || (hasTouchScreen && coarse);
  return { hasTouchScreen, isMobile };
}

/** The display's own density (canvas pixels per page pixel) that the renderer starts at; at most 2. */
export function displayDensity(): number {
  return Math.min(window.devicePixelRatio || 1, 2);
}
