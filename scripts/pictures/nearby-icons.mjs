// The nearby-place icons: one-colour line pictograms on a 48 x 48 grid (the app tints them),
// and the parking sign, the one icon shown in its own colours.
import { BLUE, NAVY, svgDocument } from './shapes.mjs';

/**
 * The helpers read this colour while GLYPHS is being built at load, so it and the helpers have to
 * stand above that table. Changing it recolours each pictogram but not the parking sign, which
 * names its own colours.
 */
const INK = NAVY;
const s = (d, width = 3.5) => `<path d="${d}" stroke="${INK}" stroke-width="${width}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Fills the path without a stroke, so the ink ends exactly at the given points and adds no 1.75
 * margin as an outline does. It serves the solid parts, such as the golf flag, whose triangle from
 * 18 to 36 is 18 units wide as written.
 */
const f = (d) => `<path d="${d}" fill="${INK}"/>`;
/**
 * The radius runs to the middle of the line, so the ring is larger than it says: the ice cream's
 * ball with radius 9 reaches 10.75 from its centre, from y 4.25 to 25.75. A ring needs a radius
 * above half its width to keep a hole.
 */
const c = (cx, cy, r, width = 3.5) => `<circle cx="${cx}" cy="${cy}" r="${r}" stroke="${INK}" stroke-width="${width}" fill="none"/>`;
/**
 * For spots too small for a ring, such as the laundry's buttons: at radius 1.5 a 3.5 wide outline
 * would close over its own centre. Here the radius is the full extent, so that button is 3 units
 * across. In this helper and the one above, the parameter r is a number and hides the rectangle
 * helper r.
 */
const dot = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${INK}"/>`;
/**
 * The corner radius comes before the line width, so a thinner line has to name its corner as well,
 * as the hostel's pillows do with 2 and 3. The outline is centred on the given edges: those
 * pillows, given as 10 by 6, cover 13 by 9 with their line.
 */
const r = (x, y, w, h, rx = 3, width = 3.5) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" stroke="${INK}" stroke-width="${width}" fill="none"/>`;

/**
 * The argument is the y of the gable's lower edge. The tip lies 8 above it and the four pillars
 * begin 4 below it, while their feet at 38 and the ground line at 41 stay put, so a larger value
 * gives shorter pillars: 16 draws them from 20 to 38, 18 from 22. The brackets around top + 4 are
 * needed, because after a string the plus sign joins text, and 16 would give V164.
 */
const columns = (top) => s(`M8 ${top}L24 ${top - 8}L40 ${top}Z`) + s('M12 38V' + (top + 4) + 'M20 38V' + (top + 4) + 'M28 38V' + (top + 4) + 'M36 38V' + (top + 4)) + s('M7 41H41');
/**
 * The argument moves the whole car down, or up when negative, to make room for what a pictogram
 * adds. At 4 the roof lies at 19, clear of the taxi sign that ends at 14; at -4 it lies at 11 and
 * the wheels' centres at 29, which frees the lower right for the repair tool. Wheels and body
 * share the shift, so they stay together.
 */
const car = (y = 0) => s(`M8 ${30 + y}V${24 + y}L13 ${15 + y}H35L40 ${24 + y}V${30 + y}Z`) + s(`M8 ${24 + y}H40`) + c(15, 33 + y, 3) + c(33, 33 + y, 3);

/** Each place's icon file (without ".png") and its pictogram. */
const GLYPHS = {
  restaurant: s('M15 6V20M11 6V17C11 20 19 20 19 17V6M15 20V42') + s('M33 42V6C28 9 27 18 27 24H33'),
  bakery: s('M6 28C6 16 16 10 24 10S42 16 42 28C42 34 38 36 24 36S6 34 6 28Z') + s('M17 16L20 28M24 14V28M31 16L28 28'),
  bar: s('M8 8H40L24 26Z') + s('M24 26V40M16 41H32') + s('M30 8L36 2'),
  cafe: s('M8 18H34V30C34 37 29 40 21 40S8 37 8 30Z') + s('M34 21H38C42 21 42 29 38 29H34') + s('M15 6C13 9 17 10 15 13M23 6C21 9 25 10 23 13'),
  fast_food_restaurant: s('M8 20C8 12 15 8 24 8S40 12 40 20Z') + s('M7 27H41') + s('M9 34H39C39 38 36 40 32 40H16C12 40 9 38 9 34Z'),
  ice_cream_shop: c(24, 15, 9) + s('M15 18L24 43L33 18'),
  bicycle_store: c(12, 30, 8) + c(36, 30, 8) + s('M12 30L19 16H31L36 30M19 16L24 30H12M16 12H22M31 16L29 10H34'),
  jewelry_store: s('M14 8H34L42 18L24 40L6 18Z') + s('M6 18H42M18 8L24 18L30 8M24 18V40'),
  market: s('M6 18L10 8H38L42 18Z') + s('M6 18C6 22 14 22 14 18C14 22 22 22 22 18C22 22 30 22 30 18C30 22 42 22 42 18') + s('M9 22V40H39V22M19 40V30H29V40'),
  pet_store: f('M24 24C17 24 12 31 12 36C12 41 18 41 24 39C30 41 36 41 36 36C36 31 31 24 24 24Z') + dot(11, 20, 4) + dot(18, 11, 4) + dot(30, 11, 4) + dot(37, 20, 4),
  shoe_store: s('M6 20V36H42C42 31 38 29 32 28L24 24L20 14H10L6 20Z') + s('M6 32H42M16 22L20 20M18 26L22 24'),
  supermarket: s('M4 8H10L15 30H37L41 14H12') + c(17, 38, 3) + c(34, 38, 3),
  cell_phone_store: r(13, 4, 22, 40, 5) + s('M21 38H27') + s('M13 10H35'),
  clothing_store: s('M17 6L6 13L10 22L14 20V42H34V20L38 22L42 13L31 6C29 10 19 10 17 6Z'),
  gift_shop: r(8, 18, 32, 22, 2) + s('M6 12H42V18H6ZM24 12V40') + s('M24 12C20 4 12 6 16 12M24 12C28 4 36 6 32 12'),
  hardware_store: s('M10 40L28 22') + s('M22 16L32 6L42 16L36 22L30 16L28 22L26 20') + s('M8 38L12 42'),
  gas_station: r(8, 6, 20, 36, 3) + s('M12 14H24V20H12Z') + s('M28 18H32C34 18 35 19 35 21V34C35 37 40 37 40 34V16L34 10') + s('M5 42H31'),
  car_repair: car(-4) + s('M32 44L40 36') + c(42, 34, 3, 3),
  electric_vehicle_charging_station: r(8, 6, 22, 36, 4) + f('M21 12L13 25H19L17 36L25 22H19Z') + s('M30 20H36V30C36 34 42 34 42 30V14'),
  art_gallery: r(6, 8, 36, 30, 2) + s('M6 32L17 20L26 30L31 25L42 34') + c(32, 16, 3) + s('M24 8L24 4'),
  museum: columns(16),
  library: s('M8 8V40M16 8V40M8 8H16M8 40H16') + s('M20 12V40M27 12V40M20 12H27M20 40H27') + s('M31 12L38 10L44 38L37 40Z'),
  preschool: r(6, 20, 20, 20, 3) + r(24, 8, 18, 18, 3) + s('M11 35L16 25L21 35M13 31H19') + s('M30 13V21H36C38 21 38 17 36 17H30M30 13H35C37 13 37 17 35 17'),
  school: s('M6 20L24 10L42 20V40H6Z') + s('M20 40V30H28V40') + s('M24 10V2H32V6H24') + r(12, 24, 5, 5, 1, 2.5) + r(31, 24, 5, 5, 1, 2.5),
  university: s('M4 18L24 8L44 18L24 28Z') + s('M12 22V32C12 36 36 36 36 32V22') + s('M40 20V32'),
  zoo: s('M14 42V24C14 18 18 14 24 14S34 18 34 24V42') + s('M14 18C10 14 8 10 12 8S18 10 18 14M34 18C38 14 40 10 36 8S30 10 30 14') + dot(20, 24, 2) + dot(28, 24, 2) + s('M21 32C23 34 25 34 27 32'),
  park: s('M24 30V42M18 42H30') + s('M24 4C16 4 10 11 10 18C10 26 16 30 24 30S38 26 38 18C38 11 32 4 24 4Z'),
  national_park: s('M4 40L18 16L26 28L32 20L44 40Z') + s('M18 16L14 23M18 16L22 23') + s('M36 10V18M33 13H39'),
  historical_landmark: s('M20 42L22 10L24 6L26 10L28 42') + s('M12 42H36M16 36H32'),
  aquarium: s('M6 24C12 14 24 12 32 20L40 14V34L32 28C24 36 12 34 6 24Z') + dot(14, 22, 2),
  community_center: c(16, 14, 5) + c(32, 14, 5) + s('M6 40V32C6 26 10 24 16 24S26 26 26 32M22 40V32C22 26 26 24 32 24S42 26 42 32V40'),
  bowling_alley: s('M14 6C11 6 11 12 12 16C9 22 9 34 11 42H17C19 34 19 22 16 16C17 12 17 6 14 6Z') + c(32, 32, 10) + dot(29, 28, 1.8) + dot(35, 28, 1.8) + dot(32, 34, 1.8),
  atm: r(4, 10, 40, 26, 4) + s('M4 18H44') + s('M10 28H20') + f('M32 24H40V30H32Z'),
  bank: columns(18) + s('M24 12V10'),
  courthouse: s('M24 6V40M14 42H34M8 12H40') + s('M8 12L3 26C3 30 13 30 13 26ZM40 12L35 26C35 30 45 30 45 26Z'),
  city_hall: s('M14 20C14 12 34 12 34 20') + s('M24 12V4M24 4H30V8H24') + s('M8 20H40M10 20V40M38 20V40M6 40H42') + s('M18 26V40M24 26V40M30 26V40'),
  embassy: s('M10 44V6') + s('M10 8C18 4 24 14 38 8V26C24 32 18 22 10 26'),
  fire_station: s('M24 4C26 12 38 18 38 30C38 38 32 44 24 44S10 38 10 30C10 22 16 20 16 14C20 18 22 20 22 24C24 20 26 12 24 4Z') + s('M24 44C20 44 18 40 18 36C18 32 22 30 24 26C26 30 30 32 30 36C30 40 28 44 24 44Z', 3),
  police: s('M24 4L40 10V22C40 32 32 40 24 44C16 40 8 32 8 22V10Z') + f('M24 14L26.5 20H33L28 24L30 31L24 27L18 31L20 24L15 20H21.5Z'),
  post_office: r(4, 10, 40, 28, 3) + s('M4 12L24 27L44 12'),
  dental_clinic: s('M24 10C20 6 8 6 8 16C8 24 12 30 13 38C14 44 19 44 20 38L22 30H26L28 38C29 44 34 44 35 38C36 30 40 24 40 16C40 6 28 6 24 10Z'),
  drugstore: s('M8 30L30 8C34 4 40 4 44 8C48 12 44 18 40 22L18 44C14 48 8 44 4 40C0 36 4 34 8 30Z', 3.5) + s('M19 19L29 29'),
  hospital: r(6, 6, 36, 36, 6) + s('M24 14V34M14 24H34', 5),
  spa: s('M24 40C16 34 14 24 24 12C34 24 32 34 24 40Z') + s('M24 40C14 40 6 34 4 24C12 24 18 28 22 34M24 40C34 40 42 34 44 24C36 24 30 28 26 34'),
  physiotherapist: c(24, 8, 4) + s('M10 14L24 18L38 14M24 18V30M24 30L16 42M24 30L32 42'),
  hostel: s('M6 6V42M42 6V42M6 20H42M6 36H42') + r(10, 12, 10, 6, 2, 3) + r(10, 28, 10, 6, 2, 3),
  hotel: s('M4 12V40M4 32H44V40M44 32V26C44 22 42 20 38 20H22V32') + c(13, 24, 4),
  resort_hotel: s('M24 42C24 30 22 22 18 16') + s('M18 16C12 10 6 12 4 16C10 14 14 16 18 16ZM18 16C20 8 28 6 32 10C26 10 22 12 18 16ZM18 16C26 14 34 18 36 24C30 20 24 18 18 16Z') + s('M4 42C12 38 36 38 44 42'),
  church: s('M24 2V12M20 6H28') + s('M14 22L24 12L34 22V42H14Z') + s('M20 42V34C20 30 28 30 28 34V42') + s('M8 42H40'),
  hindu_temple: s('M24 4L32 16V24H16V16Z') + s('M24 4V2') + s('M10 42V28L16 24H32L38 28V42Z') + s('M20 42V34C20 30 28 30 28 34V42'),
  mosque: s('M12 26C12 14 24 12 24 6C24 12 36 14 36 26Z') + s('M10 26H38V42H10Z') + s('M20 42V34C20 30 28 30 28 34V42') + s('M42 42V18M6 42V18'),
  synagogue: s('M24 4L40 32H8Z') + s('M24 44L8 16H40Z'),
  barber_shop: c(12, 36, 6) + c(36, 36, 6) + s('M16 32L36 6M32 32L12 6'),
  laundry: r(8, 4, 32, 40, 4) + c(24, 27, 9) + s('M8 12H40') + dot(14, 8, 1.5) + dot(20, 8, 1.5),
  lawyer: r(6, 14, 36, 26, 4) + s('M18 14V10C18 8 19 7 21 7H27C29 7 30 8 30 10V14') + s('M6 24H42M24 22V28'),
  cemetery: s('M12 40V18C12 10 18 6 24 6S36 10 36 18V40') + s('M6 42H42') + s('M24 14V30M18 20H30'),
  storage: s('M4 18L24 6L44 18V42H4Z') + s('M12 42V24H36V42M12 30H36M12 36H36'),
  tailor: s('M12 8L36 40') + c(36, 8, 4) + s('M36 12C36 20 20 18 20 28S32 34 36 40'),
  ski_resort: s('M4 40L20 14L28 26L34 18L44 40Z') + s('M16 20L20 14L24 20L20 22Z') + s('M6 46L44 36'),
  athletic_field: r(4, 10, 40, 28, 14) + r(12, 18, 24, 12, 6, 3) + s('M24 10V38', 2.5),
  fitness_center: s('M14 24H34', 4) + r(6, 14, 8, 20, 2) + r(34, 14, 8, 20, 2) + s('M3 20V28M45 20V28'),
  golf_course: s('M18 40V4') + f('M18 4L36 11L18 18Z') + s('M8 42C8 38 28 38 28 42') + dot(34, 38, 3),
  playground: s('M8 42V12L20 8V42M8 22H20M8 32H20') + s('M20 12L42 40'),
  stadium: s('M4 20C4 12 44 12 44 20V32C44 40 4 40 4 32Z') + s('M4 20C4 28 44 28 44 20') + s('M14 30V36M24 30V38M34 30V36'),
  swimming_pool: s('M14 30V8C14 4 20 4 20 8M30 30V8C30 4 36 4 36 8M14 16H30M14 24H30') + s('M4 36C8 32 12 32 16 36S24 40 28 36S36 32 44 36'),
  airport: s('M24 4C26 4 27 6 27 10V18L44 28V32L27 26V36L32 40V44L24 41L16 44V40L21 36V26L4 32V28L21 18V10C21 6 22 4 24 4Z'),
  bus_station: r(8, 4, 32, 34, 5) + s('M8 24H40M8 12H40') + dot(15, 31, 2.5) + dot(33, 31, 2.5) + s('M14 38V44M34 38V44'),
  ferry_terminal: s('M4 32L10 42H38L44 32Z') + s('M10 32V20H38V32M18 20V12H30V20') + s('M4 44C10 40 14 40 20 44'),
  taxi_stand: car(4) + r(18, 8, 12, 6, 2, 3),
  train_station: r(10, 4, 28, 32, 7) + s('M10 20H38') + dot(17, 28, 2.5) + dot(31, 28, 2.5) + s('M16 36L10 44M32 36L38 44M13 42H35'),
};

/**
 * Written out because the helpers draw in one colour, and kept out of GLYPHS for the same reason;
 * the export adds it as a last entry, so it gets the same size and naming as the rest. The plate
 * leaves 2 units free on each side and has to come before the letter. The P is a single open line:
 * up from 36 to 12, round the bowl, and back to the stem at 27.
 */
const parking =
  `<rect x="2" y="2" width="44" height="44" rx="10" fill="${BLUE}"/>` +
  `<path d="M17 36V12H26C31 12 34 15 34 19.5S31 27 26 27H17" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The 71 icons: file names under assets/nearby/ and their SVG. */
export const nearbyIcons = [...Object.entries(GLYPHS), ['parking', parking]].map(([name, body]) => ({
  file: `${name}.png`,
  svg: svgDocument(48, 48, body),
  width: 96,
  height: 96,
}));
