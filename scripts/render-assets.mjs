// Draws the app's pictures from the SVG sources below into public/assets/ with headless Chromium.
// Run: node scripts/render-assets.mjs [name or folder prefix ...]   (uses CHROMIUM_PATH, default /usr/bin/chromium)
// With names, only the matching pictures are drawn again, e.g. `node scripts/render-assets.mjs menuicons/`.
import { resolve } from 'node:path';
import { deep, drawPictures, ink, light, main, mark, mist, root, svg } from './picture-kit.mjs';

const out = resolve(root, 'public/assets');

// Faint plus signs scattered over a background, placed by a fixed sequence so renders repeat.
function sprinkle(width, height, count, size, colour, opacity, seed = 7) {
  let s = seed;
  const next = () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  let marks = '';
  for (let i = 0; i < count; i++) {
    const x = next() * width;
    const y = next() * height;
    const k = size * (0.6 + next() * 0.8);
    const t = k / 3;
    marks += `<path fill="${colour}" opacity="${opacity}" d="M${x - t / 2} ${y - k / 2}h${t}v${t}h${t}v${t}h${-t}v${t}h${-t}v${-t}h${-t}v${-t}h${t}z"/>`;
  }
  return marks;
}

const assets = {
  'icon.svg': { svg: svg(64, 64, mark(), '0 0 100 100'), keepSvg: true },

  'download.png': {
    svg: svg(
      210,
      210,
      `<rect width="210" height="210" fill="#EFEFED"/>
      <g fill="none" stroke="#C5C5C1" stroke-width="7" stroke-linejoin="round" stroke-linecap="round">
        <rect x="72" y="52" width="66" height="22" rx="6"/>
        <path d="M80 74v10c-10 6-16 14-16 26v40a12 12 0 0 0 12 12h58a12 12 0 0 0 12-12v-40c0-12-6-20-16-26V74"/>
      </g>
      <path fill="#C5C5C1" d="M99 112h12v12h12v12h-12v12H99v-12H87v-12h12z"/>`,
    ),
  },

  'bg.png': {
    svg: svg(
      780,
      1688,
      `<rect width="780" height="1688" fill="#FFFFFF"/>
      <circle cx="760" cy="40" r="260" fill="${main}" opacity="0.045"/>
      <circle cx="20" cy="1640" r="300" fill="${main}" opacity="0.04"/>
      <circle cx="700" cy="1200" r="120" fill="${light}" opacity="0.035"/>
      ${sprinkle(780, 1688, 46, 26, main, 0.055)}`,
    ),
  },

  'appbar_bg.png': {
    svg: svg(
      1170,
      270,
      `<rect width="1170" height="270" fill="#F4F8F7"/>
      <path fill="${light}" opacity="0.16" d="M0 200c180-50 330 40 520 10s360-120 650-60v120H0z"/>
      <path fill="${main}" opacity="0.12" d="M0 240c220-30 420 30 640 0s380-70 530-40v70H0z"/>
      <circle cx="1080" cy="40" r="120" fill="${main}" opacity="0.06"/>
      ${sprinkle(1170, 190, 14, 30, main, 0.08, 11)}`,
    ),
  },

  'logo_inapp.png': {
    svg: svg(
      768,
      240,
      `<g transform="translate(10 20) scale(2)">${mark()}</g>
      <text x="236" y="162" font-family="Poppins" font-weight="600" font-size="118" letter-spacing="-2" fill="${main}">Velmora</text>`,
    ),
  },

  'img_hero.png': {
    svg: svg(
      780,
      600,
      `<ellipse cx="390" cy="500" rx="370" ry="80" fill="${mist}"/>
      <circle cx="150" cy="150" r="70" fill="${mist}"/>
      <circle cx="660" cy="120" r="46" fill="${mist}"/>
      <!-- pharmacy -->
      <rect x="90" y="220" width="300" height="270" rx="10" fill="#FFFFFF" stroke="${main}" stroke-width="6"/>
      <rect x="70" y="180" width="340" height="50" rx="12" fill="${main}"/>
      <g fill="#FFFFFF">
        <path d="M110 230h40v22a20 20 0 0 1-40 0z"/><path d="M190 230h40v22a20 20 0 0 1-40 0z"/>
        <path d="M270 230h40v22a20 20 0 0 1-40 0z"/><path d="M350 230h40v22a20 20 0 0 1-40 0z"/>
      </g>
      <g fill="${light}">
        <path d="M70 230h40v22a20 20 0 0 1-40 0z"/><path d="M150 230h40v22a20 20 0 0 1-40 0z"/>
        <path d="M230 230h40v22a20 20 0 0 1-40 0z"/><path d="M310 230h40v22a20 20 0 0 1-40 0z"/>
        <path d="M390 230h20v22a20 20 0 0 1-20 20z"/>
      </g>
      <g transform="translate(205 96) scale(0.7)">${mark(main, '#FFFFFF', main)}</g>
      <rect x="120" y="300" width="120" height="110" rx="8" fill="${mist}"/>
      <path stroke="${main}" stroke-width="5" d="M120 355h120"/>
      <rect x="136" y="318" width="16" height="30" rx="4" fill="#F2A65A"/>
      <rect x="160" y="326" width="14" height="22" rx="4" fill="${main}"/>
      <rect x="184" y="314" width="18" height="34" rx="5" fill="#E76F51"/>
      <rect x="210" y="322" width="14" height="26" rx="4" fill="${light}"/>
      <rect x="138" y="372" width="22" height="30" rx="5" fill="${light}"/>
      <rect x="170" y="378" width="16" height="24" rx="4" fill="#F2A65A"/>
      <rect x="196" y="368" width="26" height="34" rx="6" fill="${main}"/>
      <rect x="270" y="310" width="90" height="180" rx="6" fill="${light}"/>
      <circle cx="345" cy="405" r="6" fill="#FFFFFF"/>
      <!-- scooter, heading left -->
      <g transform="translate(400 300)">
        <path d="M86 176L132 52" stroke="${ink}" stroke-width="11" stroke-linecap="round"/>
        <path d="M114 46h40" stroke="${ink}" stroke-width="11" stroke-linecap="round"/>
        <path d="M98 156L126 74h18l-24 82z" fill="${main}"/>
        <path d="M100 158h110v-22H112z" fill="${deep}"/>
        <path d="M186 158c0-40 24-58 60-58h20c26 0 40 22 40 58z" fill="${main}"/>
        <rect x="196" y="86" width="78" height="18" rx="9" fill="${ink}"/>
        <rect x="232" y="-8" width="104" height="92" rx="12" fill="#FFFFFF" stroke="${main}" stroke-width="6"/>
        <path fill="${main}" d="M276 14h16v20h20v16h-20v20h-16V50h-20V34h20z"/>
        <circle cx="130" cy="84" r="9" fill="#F2C14E"/>
        <circle cx="86" cy="176" r="34" fill="${ink}"/><circle cx="86" cy="176" r="13" fill="#FFFFFF"/>
        <circle cx="272" cy="176" r="34" fill="${ink}"/><circle cx="272" cy="176" r="13" fill="#FFFFFF"/>
        <g stroke="${light}" stroke-width="7" stroke-linecap="round">
          <path d="M326 112h30"/><path d="M316 140h48"/><path d="M330 168h26"/>
        </g>
      </g>
      <!-- floating bits -->
      <g transform="translate(560 150) rotate(-30)">
        <rect width="90" height="36" rx="18" fill="#FFFFFF" stroke="${main}" stroke-width="5"/>
        <path d="M45 2.5h27a15.5 15.5 0 0 1 0 31H45z" fill="${light}"/>
      </g>
      <g transform="translate(470 40)">
        <path d="M30 0a30 30 0 0 1 30 30c0 24-30 54-30 54S0 54 0 30A30 30 0 0 1 30 0z" fill="${main}"/>
        <circle cx="30" cy="30" r="11" fill="#FFFFFF"/>
      </g>
      <path d="M40 470c10-50 50-70 90-60-8 40-42 66-90 60z" fill="${light}"/>
      <path d="M40 470c30-20 50-34 80-52" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    ),
  },

  'ic_google.png': {
    svg: svg(
      96,
      96,
      `<g fill="none" stroke-width="17">
        <path stroke="#EA4335" d="M72.6 25.4A34 34 0 0 0 15.9 36.7"/>
        <path stroke="#FBBC05" d="M15.9 36.7a34 34 0 0 0 0 22.6"/>
        <path stroke="#34A853" d="M15.9 59.3A34 34 0 0 0 74 72"/>
        <path stroke="#4285F4" d="M74 72A34 34 0 0 0 82 48H49"/>
      </g>`,
    ),
  },

  'ic_fb.png': {
    svg: svg(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="#FFFFFF"/>
      <path fill="#3A559F" d="M53 92V60h11l2-13H53v-8c0-4 1.6-6.5 7-6.5h7V21c-2-.3-6-.8-10-.8-10 0-17 6-17 17V47H29v13h11v32z"/>`,
    ),
  },

  'ic_mail.png': {
    svg: svg(
      72,
      72,
      `<rect x="6" y="14" width="60" height="44" rx="8" fill="none" stroke="${main}" stroke-width="6"/>
      <path d="M10 20l26 20 26-20" fill="none" stroke="${main}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>`,
    ),
  },

  // The header of the subscribe dialog: an open envelope with a letter, a paper plane and sparkles.
  'popup_img_head.png': {
    svg: svg(
      834,
      660,
      `<defs>
        <linearGradient id="back" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#E84C6D"/><stop offset="1" stop-color="#D93F60"/>
        </linearGradient>
        <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#F07492"/><stop offset="1" stop-color="#EF5776"/>
        </linearGradient>
        <linearGradient id="halo" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FDE6EC"/><stop offset="1" stop-color="#FFF4F6"/>
        </linearGradient>
      </defs>
      <circle cx="139" cy="116" r="74" fill="url(#halo)"/>
      <circle cx="139" cy="116" r="74" fill="none" stroke="#F9C9D5" stroke-width="1.2" stroke-dasharray="2 5"/>
      <!-- envelope back and the open flap behind the letter -->
      <path fill="url(#back)" d="M82 104l57-40 57 40z"/>
      <rect x="82" y="102" width="114" height="84" rx="9" fill="url(#back)"/>
      <!-- letter -->
      <g>
        <rect x="98" y="48" width="82" height="104" rx="7" fill="#FFFFFF" stroke="#F6CFD8" stroke-width="1.2"/>
        <path fill="#EF5776" d="M139 80c-2.2-4.4-10-4-10 2.2 0 4.6 6 8 10 11.3 4-3.3 10-6.7 10-11.3 0-6.2-7.8-6.6-10-2.2z"/>
        <rect x="112" y="102" width="54" height="5" rx="2.5" fill="#F3D3DB"/>
        <rect x="118" y="113" width="42" height="5" rx="2.5" fill="#F3D3DB"/>
        <rect x="124" y="124" width="30" height="5" rx="2.5" fill="#F3D3DB"/>
      </g>
      <!-- envelope front -->
      <path fill="url(#front)" d="M82 110l57 40 57-40v67a9 9 0 0 1-9 9H91a9 9 0 0 1-9-9z"/>
      <path fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.6" stroke-linecap="round" d="M86 182l40-30M192 182l-40-30"/>
      <!-- paper plane with its trail -->
      <path fill="none" stroke="#F07492" stroke-width="1.6" stroke-linecap="round" stroke-dasharray="3 5" d="M48 92c10-24 30-36 52-44"/>
      <g transform="translate(28 90) rotate(-18)">
        <path fill="#FFFFFF" stroke="#EF5776" stroke-width="1.6" stroke-linejoin="round" d="M0 10L30 0 20 24 14 15z"/>
        <path fill="none" stroke="#EF5776" stroke-width="1.6" stroke-linejoin="round" d="M14 15L30 0"/>
      </g>
      <!-- sparkles -->
      <path fill="#419490" d="M222 58l2.2 6.3 6.3 2.2-6.3 2.2-2.2 6.3-2.2-6.3-6.3-2.2 6.3-2.2z"/>
      <path fill="#F07492" d="M236 120l1.6 4.4 4.4 1.6-4.4 1.6-1.6 4.4-1.6-4.4-4.4-1.6 4.4-1.6z"/>
      <path fill="#F9B4C4" d="M52 146l1.5 4 4 1.5-4 1.5-1.5 4-1.5-4-4-1.5 4-1.5z"/>
      <circle cx="205" cy="34" r="3.2" fill="#F9B4C4"/>
      <circle cx="66" cy="40" r="2.4" fill="#69AAA7"/>
      <circle cx="222" cy="160" r="2.6" fill="#69AAA7"/>
      <circle cx="36" cy="128" r="1.8" fill="#F07492"/>
      <circle cx="246" cy="86" r="1.8" fill="#F9B4C4"/>`,
      '0 0 278 220',
    ),
  },

  // The fixed centre pin of the map picker; its tip is the bottom middle pixel.
  'map_pin.png': {
    svg: svg(
      96,
      128,
      `<path fill="${main}" d="M48 128C40 104 5 82 5 47a43 43 0 0 1 86 0c0 35-35 57-43 81z"/>
      <circle cx="48" cy="47" r="17" fill="#FFFFFF"/>`,
    ),
  },

  // The prescription mark over a product's picture: a white-ringed teal badge saying Rx.
  'px.png': {
    svg: svg(
      84,
      84,
      `<circle cx="42" cy="42" r="39" fill="#FFFFFF"/>
      <circle cx="42" cy="42" r="34" fill="${main}"/>
      <text x="42" y="55" font-family="Poppins" font-weight="600" font-size="36" letter-spacing="-1" text-anchor="middle" fill="#FFFFFF">Rx</text>`,
    ),
  },

  // The empty cart: a cart with nothing in it on a soft mist, a capsule and a few plus signs around it.
  'empty_orders.png': {
    svg: svg(
      480,
      360,
      `<ellipse cx="240" cy="312" rx="190" ry="30" fill="${mist}"/>
      <circle cx="250" cy="170" r="130" fill="${mist}" opacity="0.7"/>
      <g fill="none" stroke="${main}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round">
        <path d="M70 84h42l38 152h180"/>
        <path d="M120 120h262l-30 96H146"/>
      </g>
      <g fill="none" stroke="${light}" stroke-width="10" stroke-linecap="round">
        <path d="M200 150v36M250 150v36M300 150v36"/>
      </g>
      <circle cx="170" cy="278" r="20" fill="#FFFFFF" stroke="${main}" stroke-width="14"/>
      <circle cx="314" cy="278" r="20" fill="#FFFFFF" stroke="${main}" stroke-width="14"/>
      <g transform="translate(356 40) rotate(35)">
        <rect width="92" height="38" rx="19" fill="#FFFFFF" stroke="${main}" stroke-width="8"/>
        <path d="M46 4h27a15 15 0 0 1 0 30H46z" fill="${light}"/>
      </g>
      <path fill="${light}" d="M56 166h12v12h12v12H68v12H56v-12H44v-12h12z"/>
      <path fill="${main}" opacity="0.55" d="M418 186h9v9h9v9h-9v9h-9v-9h-9v-9h9z"/>
      <circle cx="120" cy="40" r="8" fill="${light}" opacity="0.7"/>`,
    ),
  },

  // The order-placed card: a shopping bag with a tick, on the brand's mist.
  'img_orderplaced.png': {
    svg: svg(
      480,
      360,
      `<ellipse cx="240" cy="318" rx="170" ry="26" fill="${mist}"/>
      <circle cx="240" cy="172" r="138" fill="${mist}" opacity="0.75"/>
      <path fill="#FFFFFF" stroke="${main}" stroke-width="14" stroke-linejoin="round" d="M150 122h180l16 176H134z"/>
      <path fill="none" stroke="${main}" stroke-width="14" stroke-linecap="round" d="M196 140v-34a44 44 0 0 1 88 0v34"/>
      <circle cx="240" cy="214" r="48" fill="${main}"/>
      <path fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" d="M218 214l15 15 29-31"/>
      <path fill="${light}" d="M82 96h12v12h12v12H94v12H82v-12H70v-12h12z"/>
      <path fill="${main}" opacity="0.55" d="M392 70h9v9h9v9h-9v9h-9v-9h-9v-9h9z"/>
      <circle cx="402" cy="244" r="9" fill="${light}" opacity="0.7"/>
      <circle cx="86" cy="252" r="6" fill="${main}" opacity="0.5"/>`,
    ),
  },

  // The prescription guide: a prescription sheet with its Rx mark and a camera frame around it.
  'img_prescription.png': {
    svg: svg(
      480,
      360,
      `<ellipse cx="240" cy="324" rx="180" ry="24" fill="${mist}"/>
      <circle cx="240" cy="170" r="140" fill="${mist}" opacity="0.75"/>
      <g fill="none" stroke="${light}" stroke-width="10" stroke-linecap="round">
        <path d="M120 70V44h26M360 70V44h-26M120 270v26h26M360 270v26h-26"/>
      </g>
      <rect x="162" y="62" width="156" height="214" rx="14" fill="#FFFFFF" stroke="${main}" stroke-width="10"/>
      <text x="184" y="130" font-family="Poppins" font-weight="600" font-size="52" fill="${main}">Rx</text>
      <g stroke="${light}" stroke-width="9" stroke-linecap="round">
        <path d="M186 162h108M186 190h108M186 218h72"/>
      </g>
      <path fill="none" stroke="${deep}" stroke-width="6" stroke-linecap="round" d="M246 250c10-14 20 10 30-4s20 8 28-2"/>`,
    ),
  },
};

// Line icons of the side menu and the address header: 48 x 48, one stroke weight, round ends.
const lineIcon = (body) =>
  svg(
    48,
    48,
    `<g fill="none" stroke="${main}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

// A cog outline: `teeth` flat-topped teeth between the inner and the outer radius.
function gear(cx, cy, teeth, outer, inner) {
  const step = (2 * Math.PI) / teeth;
  const at = (r, a) => `${(cx + r * Math.sin(a)).toFixed(2)} ${(cy - r * Math.cos(a)).toFixed(2)}`;
  const points = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    points.push(
      at(inner, a - step * 0.3),
      at(outer, a - step * 0.17),
      at(outer, a + step * 0.17),
      at(inner, a + step * 0.3),
    );
  }
  return `M${points.join('L')}z`;
}

const pin = `<path d="M24 43s-13-12.4-13-22a13 13 0 0 1 26 0c0 9.6-13 22-13 22z"/><circle cx="24" cy="21" r="4.5"/>`;

const lineIcons = {
  'menuicons/ic_home.png': `<path d="M6 22L24 7l18 15"/><path d="M11 18v22h26V18"/><path d="M20 40V28h8v12"/>`,
  'menuicons/ic_myorders.png': `<rect x="9" y="8" width="30" height="34" rx="4"/><path d="M18 5h12v6H18z"/>
    <path d="M16 21h16M16 28h16M16 35h9"/>`,
  'menuicons/ic_menu_address.png': pin,
  'menuicons/ic_wallet.png': `<path d="M38 15V11a3 3 0 0 0-3-3H10a4 4 0 0 0 0 8"/>
    <path d="M6 12v25a4 4 0 0 0 4 4h28a3 3 0 0 0 3-3V19a3 3 0 0 0-3-3H10"/><path d="M41 24h-8a4 4 0 0 0 0 8h8z"/>`,
  'menuicons/ic_menu_tnc.png': `<path d="M28 5H12a3 3 0 0 0-3 3v32a3 3 0 0 0 3 3h24a3 3 0 0 0 3-3V16z"/>
    <path d="M28 5v11h11"/><path d="M16 24h16M16 31h16M16 38h10"/>`,
  'menuicons/ic_menu_support.png': `<path d="M8 28v-5a16 16 0 0 1 32 0v5"/>
    <path d="M8 27h5v11H10a2 2 0 0 1-2-2zM40 27h-5v11h3a2 2 0 0 0 2-2z"/><path d="M37 38c0 3-4 5-10 5h-3"/>`,
  'menuicons/ic_setting.png': `<circle cx="24" cy="24" r="5.5"/><path d="${gear(24, 24, 8, 18.5, 13.5)}"/>`,
  'menuicons/ic_menu_logout.png': `<path d="M20 7h-9a3 3 0 0 0-3 3v28a3 3 0 0 0 3 3h9"/><path d="M19 24h22M33 16l8 8-8 8"/>`,
  'menuicons/ic_menu_deleteaccount.png': `<circle cx="20" cy="15" r="8"/><path d="M5 41c0-8 6.7-14 15-14 2.5 0 4.8.5 6.8 1.5"/>
    <path d="M33 30l10 10M43 30L33 40"/>`,
  'ic_location.png': pin,
  'ic_promo.png': `<path d="M6 24V10a4 4 0 0 1 4-4h14l18 18-18 18z"/><circle cx="15" cy="15" r="3"/><path d="M20 31l11-11"/>`,
  'ic_menu_wallet.png': `<path d="M38 15V11a3 3 0 0 0-3-3H10a4 4 0 0 0 0 8"/>
    <path d="M6 12v25a4 4 0 0 0 4 4h28a3 3 0 0 0 3-3V19a3 3 0 0 0-3-3H10"/><path d="M41 24h-8a4 4 0 0 0 0 8h8z"/>`,
  'ic_instruction.png': `<rect x="9" y="8" width="30" height="34" rx="4"/><path d="M18 5h12v6H18z"/>
    <path d="M16 20h16M16 27h16M16 34h9"/>`,
  'ic_person.png': `<circle cx="24" cy="15" r="8"/><path d="M8 41c0-8.8 7.2-15 16-15s16 6.2 16 15"/>`,
  'ic_phone.png': `<rect x="12" y="4" width="24" height="40" rx="5"/><path d="M21 10h6"/><path d="M23 37h2"/>`,
  'icons/ic_name.png': `<rect x="4" y="9" width="40" height="30" rx="4.5"/><circle cx="16" cy="21" r="4.5"/>
    <path d="M9.5 33c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6"/><path d="M28 20h10M28 28h7"/>`,
};
for (const [name, body] of Object.entries(lineIcons)) assets[name] = { svg: lineIcon(body) };

// Address type icons, shown on white and on the teal of a selected pill alike: dark outlines around a white
// body keep them readable on both, and the teal accent sits inside the white.
const addressIcon = (body) =>
  svg(96, 96, `<g stroke="${ink}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

const addressIcons = {
  'address/ic_home.png': `<path fill="#FFFFFF" d="M14 44L48 14l34 30v40H14z"/>
    <path fill="${main}" stroke="none" d="M39 84V62a4 4 0 0 1 4-4h10a4 4 0 0 1 4 4v22z"/>
    <path fill="none" d="M8 48L48 12l40 36"/><path fill="none" d="M16 42v42h64V42"/>`,
  'address/ic_office.png': `<rect x="10" y="28" width="76" height="54" rx="8" fill="#FFFFFF"/>
    <path fill="none" d="M34 28v-8a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v8"/>
    <path fill="none" d="M10 50h76"/>
    <rect x="40" y="43" width="16" height="14" rx="3" fill="${main}" stroke="none"/>`,
  'address/ic_other.png': `<path fill="#FFFFFF" d="M48 88S20 62 20 39a28 28 0 0 1 56 0c0 23-28 49-28 49z"/>
    <path fill="${main}" stroke="none" d="M48 26l3.8 8.6 9.2.9-6.9 6.2 2 9.1L48 46.1l-8.1 4.7 2-9.1-6.9-6.2 9.2-.9z"/>`,
};
for (const [name, body] of Object.entries(addressIcons)) assets[name] = { svg: addressIcon(body) };

// Payment method badges: a rounded mist tile with the method's mark in the brand colours.
const paymentIcon = (body) => svg(96, 96, `<rect x="2" y="2" width="92" height="92" rx="20" fill="${mist}"/>${body}`);
const lettered = (text, size = 40) =>
  `<text x="48" y="${48 + size * 0.36}" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${size}" fill="${main}">${text}</text>`;

const paymentIcons = {
  'payment/payment_cod.png': `<g fill="none" stroke="${main}" stroke-width="6" stroke-linejoin="round">
      <rect x="14" y="28" width="68" height="40" rx="6" fill="#FFFFFF"/><circle cx="48" cy="48" r="10"/></g>
    <circle cx="24" cy="48" r="3.5" fill="${light}"/><circle cx="72" cy="48" r="3.5" fill="${light}"/>`,
  'payment/payment_wallet.png': `<g fill="none" stroke="${main}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">
      <path d="M18 32h56a6 6 0 0 1 6 6v32a6 6 0 0 1-6 6H22a6 6 0 0 1-6-6V30a8 8 0 0 1 8-8h44" fill="#FFFFFF"/>
      <path d="M80 46H64a6 6 0 0 0 0 12h16z" fill="${mist}"/></g>`,
  'payment/payment_card.png': `<rect x="12" y="24" width="72" height="48" rx="7" fill="#FFFFFF" stroke="${main}" stroke-width="6"/>
    <path d="M12 38h72" stroke="${main}" stroke-width="8"/><path d="M22 60h18" stroke="${light}" stroke-width="6" stroke-linecap="round"/>`,
  'payment/payment_stripe.png': `<rect x="12" y="24" width="72" height="48" rx="7" fill="${main}"/>${lettered('S', 34).replace(`fill="${main}"`, 'fill="#FFFFFF"')}`,
  'payment/payment_payu.png': lettered('PayU', 26),
  'payment/payment_paypal.png': lettered('P', 46).replace('<text', `<text font-style="italic"`),
};
for (const [name, body] of Object.entries(paymentIcons)) assets[name] = { svg: paymentIcon(body) };

// The after-sales pictures: the four steps of an order's timeline (teal when reached, grey before),
// the chat background and the empty profile picture.
const stepIcon = (body, colour, back) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${back}"/>
    <g fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
const steps = {
  confirmed: `<rect x="28" y="22" width="40" height="52" rx="6"/><path d="M38 18h20v10H38z"/><path d="M37 50l8 8 15-16"/>`,
  orderpicked: `<path d="M24 38h48l-5 36H29z"/><path d="M36 38v-6a12 12 0 0 1 24 0v6"/><path d="M40 54h16"/>`,
  outfordelivery: `<path d="M14 34h38v28H14z"/><path d="M52 44h14l10 10v8H52z"/><circle cx="28" cy="66" r="6"/><circle cx="64" cy="66" r="6"/>`,
  delivered: `<path d="M22 44L48 24l26 20v30H22z"/><path d="M36 56l8 8 16-16"/>`,
};
for (const [name, body] of Object.entries(steps)) {
  assets[`orderstatus/${name}_act.png`] = { svg: stepIcon(body, '#FFFFFF', main) };
  if (name !== 'confirmed') assets[`orderstatus/${name}.png`] = { svg: stepIcon(body, '#9E9E9E', '#EEEEEE') };
}
assets['chat_bg.png'] = {
  svg: svg(780, 1688, `<rect width="780" height="1688" fill="#F3F6F5"/>${sprinkle(780, 1688, 70, 22, main, 0.06, 11)}`),
};
assets['empty_dp.png'] = {
  svg: svg(
    200,
    200,
    `<rect width="200" height="200" fill="${mist}"/>
    <circle cx="100" cy="78" r="36" fill="${light}"/>
    <path fill="${light}" d="M36 184c0-38 29-62 64-62s64 24 64 62z"/>`,
  ),
};

await drawPictures(assets, out, process.argv.slice(2));
