// The sky's colours and the sun's place. The battlefield reads them too: its
// sun light shines from where the sky box paints the sun, and far hills
// fade into the same haze as the horizon.

/** Unit vector from the ground towards the sun (scene axes: y up). */
export const SUN_DIRECTION: readonly [number, number, number] = (() => {
  const elevation = (31 * Math.PI) / 180;
  // Measured from +z towards +x: the sun stands low in the south-west.
  const azimuth = (212 * Math.PI) / 180;
  return [Math.cos(elevation) * Math.sin(azimuth), Math.sin(elevation), Math.cos(elevation) * Math.cos(azimuth)] as const;
})();

export const SKY = {
  zenith: '#3f82cf',
  high: '#6ea5dd',
  low: '#b4d0e6',
  horizon: '#dde4e2',
  /** The glow around the sun, strongest at the horizon below it. */
  sunGlow: '#ffe0a8',
  sun: '#fff6dc',
  /** Under the horizon: distant dusty ground. */
  below: '#b9b89c',
  cloud: '#ffffff',
  cloudShade: '#c9d3de',
} as const;

/** What the far hills fade into. */
export const HAZE = '#bccbd3';
