/*
 * Distances on the WGS-84 ellipsoid by Vincenty's inverse formula: accurate to well under a metre,
 * where a sphere would be out by up to half a percent. Near the antipode the formula does not
 * settle; there the sphere's figure is used, as a shop list sorted by distance needs a number.
 */

const a = 6378137;
const f = 1 / 298.257223563;
const b = a * (1 - f);
const maxRounds = 200;
const tolerance = 1e-12;
// The mean radius of the ellipsoid, (2a + b) / 3.
const meanRadius = (2 * a + b) / 3;

function checkPoint(latitude: number, longitude: number): void {
  // A coordinate that is not a number passes, and so does its distance: not a number.
  if (latitude < -90 || latitude > 90) throw new RangeError(`Latitude ${latitude} is outside -90 to 90`);
  if (longitude < -180 || longitude > 180)
    throw new RangeError(`Longitude ${longitude} is outside -180 to 180`);
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The distance in metres between two points given in degrees. Fails with a RangeError for a point
 * off the globe; nearly antipodal points, where the ellipsoid's formula does not settle, get the
 * great-circle distance on a sphere of the mean radius.
 */
export function geodesicDistanceMetres(
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): number {
  checkPoint(latitude1, longitude1);
  checkPoint(latitude2, longitude2);

  const L = radians(longitude2 - longitude1);
  const U1 = Math.atan((1 - f) * Math.tan(radians(latitude1)));
  const U2 = Math.atan((1 - f) * Math.tan(radians(latitude2)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cosSqAlpha = 0;
  let cos2SigmaM = 0;
  for (let round = 0; ; round++) {
    if (round >= maxRounds) return sphericalDistanceMetres(latitude1, longitude1, latitude2, longitude2);
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term drops out.
    cos2SigmaM = cosSqAlpha !== 0 ? cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha : 0;
    const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        f *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    // Settled, or not a number at all (a coordinate that is not one), which no round will change.
    if (!(Math.abs(lambda - previous) > tolerance)) break;
  }

  const uSq = (cosSqAlpha * (a * a - b * b)) / (b * b);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    B *
    sinSigma *
    (cos2SigmaM +
      (B / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
  return b * A * (sigma - deltaSigma);
}

/** The haversine distance on a sphere of the mean radius: within half a percent of the ellipsoid's. */
function sphericalDistanceMetres(
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): number {
  const halfDLatitude = radians(latitude2 - latitude1) / 2;
  const halfDLongitude = radians(longitude2 - longitude1) / 2;
  const h =
    Math.sin(halfDLatitude) ** 2 +
    Math.cos(radians(latitude1)) * Math.cos(radians(latitude2)) * Math.sin(halfDLongitude) ** 2;
  return 2 * meanRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}
