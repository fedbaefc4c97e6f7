// An independent reference for the times tests: NOAA's published solar equations (the NOAA
// Solar Calculator, after Meeus), written from the formulas, not from the calendar library.

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;
const MIN = 60_000;

/** Minutes after 0h UTC of the event on that UTC day, or NaN when the sun never reaches the zenith. */
function noaaEventMinutes(rise: boolean, jd: number, lat: number, lon: number, zenith: number): number {
  const t = (jd - 2451545) / 36525;
  const l0 = (((280.46646 + t * (36000.76983 + t * 0.0003032)) % 360) + 360) % 360;
  const m = 357.52911 + t * (35999.05029 - 0.0001537 * t);
  const e = 0.016708634 - t * (0.000042037 + 0.0000001267 * t);
  const c =
    Math.sin(rad(m)) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    Math.sin(rad(2 * m)) * (0.019993 - 0.000101 * t) +
    Math.sin(rad(3 * m)) * 0.000289;
  const omega = 125.04 - 1934.136 * t;
  const lambda = l0 + c - 0.00569 - 0.00478 * Math.sin(rad(omega));
  const seconds = 21.448 - t * (46.815 + t * (0.00059 - t * 0.001813));
  const epsilon = 23 + (26 + seconds / 60) / 60 + 0.00256 * Math.cos(rad(omega));
  const declination = Math.asin(Math.sin(rad(epsilon)) * Math.sin(rad(lambda)));
  const y = Math.tan(rad(epsilon) / 2) ** 2;
  const equationOfTime =
    4 *
    deg(
      y * Math.sin(2 * rad(l0)) -
        2 * e * Math.sin(rad(m)) +
        4 * e * y * Math.sin(rad(m)) * Math.cos(2 * rad(l0)) -
        0.5 * y * y * Math.sin(4 * rad(l0)) -
        1.25 * e * e * Math.sin(2 * rad(m)),
    );
  const cosH =
    Math.cos(rad(zenith)) / (Math.cos(rad(lat)) * Math.cos(declination)) -
    Math.tan(rad(lat)) * Math.tan(declination);
  if (cosH < -1 || cosH > 1) return Number.NaN;
  const hourAngle = deg(Math.acos(cosH)) * (rise ? 1 : -1);
  return 720 - 4 * (lon + hourAngle) - equationOfTime;
}

/** The instant (epoch ms) of sunrise or sunset at a zenith on a UTC calendar day, refined once. */
export function noaaEvent(
  rise: boolean,
  y: number,
  m: number,
  d: number,
  lat: number,
  lon: number,
  zenith: number,
) {
  const midnight = Date.UTC(y, m - 1, d);
  const jd = midnight / 86_400_000 + 2440587.5;
  const first = noaaEventMinutes(rise, jd + 0.5, lat, lon, zenith);
  if (Number.isNaN(first)) return null;
  const refined = noaaEventMinutes(rise, jd + first / 1440, lat, lon, zenith);
  return Number.isNaN(refined) ? null : midnight + refined * MIN;
}

export const HORIZON = 90 + 50 / 60; // refraction 34′ and the sun's radius 16′

/** The "HH:MM" a wall clock at a fixed offset shows for an instant (seconds dropped). */
export function wallMinute(ms: number, offsetMinutes: number): string {
  const t = new Date(ms + offsetMinutes * MIN);
  return `${String(t.getUTCHours()).padStart(2, '0')}:${String(t.getUTCMinutes()).padStart(2, '0')}`;
}
