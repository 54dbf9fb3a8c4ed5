/*
 * Answers the location picker's two kinds of map request from fixed tables and drawn pictures. A
 * point is turned into a number that selects a street and a district, and a tile's position
 * selects one of two images, so the same request gets the same answer each time. The only state
 * kept is the pair of tiles, drawn on first use.
 */
import { makePng } from './png.mjs';

/**
 * Stand-ins for the map services, so the location picker works without leaving this machine:
 * a reverse geocoder that answers like Nominatim, and plain generated map tiles.
 */

const STREETS = [
  { ar: 'طريق الملك فهد', en: 'King Fahd Road' },
  { ar: 'شارع التحلية', en: 'Tahlia Street' },
  { ar: 'طريق الأمير محمد بن سلمان', en: 'Prince Mohammed bin Salman Road' },
  { ar: 'شارع العليا العام', en: 'Olaya Street' },
  { ar: 'طريق أنس بن مالك', en: 'Anas bin Malik Road' },
];
const DISTRICTS = [
  { ar: 'حي الملقا', en: 'Al Malqa' },
  { ar: 'حي العليا', en: 'Al Olaya' },
  { ar: 'حي النرجس', en: 'An Narjis' },
  { ar: 'حي السليمانية', en: 'As Sulimaniyah' },
];
const CITY = { ar: 'الرياض', en: 'Riyadh' };
const COUNTRY = { ar: 'السعودية', en: 'Saudi Arabia' };

function sendJson(response, status, body) {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** GET /dev/geocode/reverse?lat=&lon=&format=json: a made-up but stable place for the point. */
export function reverseGeocode(url, response) {
  const lat = Number(url.searchParams.get('lat'));
  const lon = Number(url.searchParams.get('lon'));
  // Presence is tested on the raw text because `Number(null)` is 0, which would let a missing
  // value pass as a coordinate. The text "0" is not empty, so it is accepted.
  const valid =
    url.searchParams.get('lat') && url.searchParams.get('lon') && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
  if (!valid || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return sendJson(response, 400, { error: 'lat and lon must be coordinates' });
  }
  const lang = (url.searchParams.get('accept-language') ?? '').startsWith('en') ? 'en' : 'ar';
  // Points that round to the same hundredths share a place. For 24.71 and 46.68 this is 2471 * 31
  // + 4668 = 81269; the remainder by 5 streets is 4 and by 4 districts is 1, giving Anas bin Malik
  // Road in Al Olaya.
  const cell = Math.abs(Math.round(lat * 100) * 31 + Math.round(lon * 100));
  const street = STREETS[cell % STREETS.length][lang];
  const district = DISTRICTS[cell % DISTRICTS.length][lang];
  const separator = lang === 'en' ? ', ' : '، ';
  sendJson(response, 200, {
    place_id: cell,
    lat: String(lat),
    lon: String(lon),
    name: street,
    display_name: [street, district, CITY[lang], COUNTRY[lang]].join(separator),
    address: { road: street, suburb: district, city: CITY[lang], country: COUNTRY[lang], country_code: 'sa' },
  });
}

const TILE_SIZE = 256;
let tiles;

function drawTiles() {
  const land = [0xf2, 0xef, 0xe9];
  const road = [0xff, 0xff, 0xff];
  const park = [0xd8, 0xea, 0xd0];
  const draw = (withPark) =>
    makePng(TILE_SIZE, TILE_SIZE, (x, y) => {
      // Roads are 4 pixels wide and start every 64; as 256 is a multiple of 64, they line up
      // across neighbouring tiles. They are tested before the park, so they run through it.
      if (x % 64 < 4 || y % 64 < 4) return road;
      if (withPark && x > 140 && x < 236 && y > 140 && y < 236) return park;
      return land;
    });
  return [draw(false), draw(true)];
}

/** GET /dev/tiles/{z}/{x}/{y}.png */
export function mapTile(pathname, response) {
  const match = /^\/dev\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname);
  const [z, x, y] = match ? match.slice(1).map(Number) : [];
  // Zoom z has 2 ** z tiles each way, so at zoom 2 the numbers run from 0 to 3 and an x of 4 gets
  // a 404.
  if (!match || z > 20 || x >= 2 ** z || y >= 2 ** z) {
    response.writeHead(404, { 'Content-Type': 'text/plain' });
    response.end('no such tile');
    return;
  }
  // Drawn at the first tile request and shared by later ones.
  tiles ??= drawTiles();
  // Alternates like a chessboard: x 3 and y 4 add up to 7, which is odd and gives the tile with
  // the park.
  const png = tiles[(x + y) % 2];
  response.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'max-age=86400',
  });
  response.end(png);
}
