// WGS 84 ellipsoid.
const A = 6378137;
const F = 1 / 298.257223563;
/**
 * Semi-minor axis, about 6356752.314 m, derived so that it always agrees with A and F.
 */
const B = A * (1 - F);

/**
 * Distance in metres between two points on the WGS 84 ellipsoid, by
 * Vincenty's inverse formula. NaN when the iteration does not converge
 * (nearly antipodal points).
 */
export function distanzaVincenty(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const L = (lon2 - lon1) * rad;
  // Reduced latitude: the formula works on an auxiliary sphere, and this maps the point onto it.
  const U1 = Math.atan((1 - F) * Math.tan(lat1 * rad));
  const U2 = Math.atan((1 - F) * Math.tan(lat2 * rad));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  // Refines lambda from the plain longitude difference; the cap ends the cases that never settle.
  for (let i = 0; i < 200; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    // Coincident points: leaving here avoids dividing by zero in sinAlpha.
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // Along the equator cosSqAlpha is 0 and the division would give NaN. Any finite value serves,
    // since C and BB are then 0 and cancel the terms that use it.
    const cos2SigmaM = cosSqAlpha !== 0 ? cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha : 0;
    const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha));
    const precedente = lambda;
    lambda = L + (1 - C) * F * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    // A change of 1e-12 radians is under a hundredth of a millimetre on the ground.
    if (Math.abs(lambda - precedente) < 1e-12) {
      const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B);
      const AA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
      const BB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
      const deltaSigma =
        BB *
        sinSigma *
        (cos2SigmaM +
          (BB / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) - (BB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
      return B * AA * (sigma - deltaSigma);
    }
  }
  return Number.NaN;
}

/** The radius of the area shown: the length of its top edge, in whole metres (0 when not finite). */
export function raggioZona(nordOvest: { lat: number; lng: number }, nordEst: { lat: number; lng: number }): number {
  const d = distanzaVincenty(nordOvest.lat, nordOvest.lng, nordEst.lat, nordEst.lng);
  // One degree along the equator, 111319.491 m, gives 111319; NaN gives 0.
  return Number.isFinite(d) ? Math.round(d) : 0;
}
