import type { WorldPoint } from './mercator';

// A made-up town drawn from the world position alone: the same place always looks the same,
// and nothing is fetched.

const svgNs = 'http://www.w3.org/2000/svg';
const blockAtZoom16 = 150;
const mainRoadEvery = 4;
const districtBlocks = 8;

const colours = {
  ground: '#ece8df',
  building: '#e1dbcf',
  buildingEdge: '#d6cfc0',
  street: '#ffffff',
  mainRoad: '#fbefc4',
  mainRoadEdge: '#e6d59c',
  park: '#cfe5c6',
  parkText: '#4f7d46',
  water: '#c4dbee',
  waterText: '#4a7396',
  roadText: '#7a7468',
  districtText: '#8d877b',
};

const parkNames = ['Banyan Park', 'Rose Garden', 'Sunrise Park', 'Neem Grove', 'Lotus Garden', 'Palm Park'];
const lakeNames = ['Blue Lake', 'Swan Lake', 'Mirror Tank'];
const districtNames = ['Old Town', 'Market Square', 'Lake View', 'Tech Park', 'Garden Layout', 'Station Area'];

function hash(i: number, j: number): number {
  let h = Math.imul(i | 0, 73856093) ^ Math.imul(j | 0, 19349663);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

type Kind = 'plain' | 'park' | 'water';

function blockKind(i: number, j: number): Kind {
  const h = hash(i, j);
  if (h % 29 === 3) return 'water';
  if (h % 9 === 0) return 'park';
  return 'plain';
}

function element(name: string, attributes: Record<string, string | number>, text?: string): SVGElement {
  const el = document.createElementNS(svgNs, name);
  for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, String(value));
  if (text !== undefined) el.textContent = text;
  return el;
}

function label(x: number, y: number, text: string, fill: string, size: number, extra: Record<string, string> = {}) {
  return element(
    'text',
    {
      x,
      y,
      fill,
      'font-size': size,
      'font-family': 'Poppins, sans-serif',
      'text-anchor': 'middle',
      'dominant-baseline': 'middle',
      stroke: '#ffffff',
      'stroke-width': 3,
      'paint-order': 'stroke',
      ...extra,
    },
    text,
  );
}

// A few houses on the four lots of a block, their sizes drawn from the block's place.
function buildings(i: number, j: number, x: number, y: number, block: number, scale: number): SVGElement[] {
  const lot = block / 2;
  const margin = 12 * scale;
  const out: SVGElement[] = [];
  for (let k = 0; k < 4; k++) {
    const h = hash(i * 4 + k, j * 7 - k);
    if (h % 5 === 0) continue;
    const w = lot - margin - (h % 17) * scale;
    const d = lot - margin - ((h >>> 5) % 19) * scale;
    out.push(
      element('rect', {
        x: x + (k % 2) * lot + margin / 2 + 4 * scale,
        y: y + Math.floor(k / 2) * lot + margin / 2 + 4 * scale,
        width: Math.max(8 * scale, w - 8 * scale),
        height: Math.max(8 * scale, d - 8 * scale),
        rx: 2 * scale,
        fill: colours.building,
        stroke: colours.buildingEdge,
      }),
    );
  }
  return out;
}

/** Redraws the town around `centre` (world pixels at `zoom`) into an SVG element of the given size. */
export function drawOfflineMap(svg: SVGSVGElement, centre: WorldPoint, zoom: number, width: number, height: number) {
  const scale = 2 ** (zoom - 16);
  const block = blockAtZoom16 * scale;
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  const i0 = Math.floor(left / block) - 1;
  const i1 = Math.ceil((left + width) / block) + 1;
  const j0 = Math.floor(top / block) - 1;
  const j1 = Math.ceil((top + height) / block) + 1;
  const sx = (worldX: number) => worldX - left;
  const sy = (worldY: number) => worldY - top;
  const streetWidth = (index: number) => (mod(index, mainRoadEvery) === 0 ? 16 : 8) * scale;

  const shapes: SVGElement[] = [element('rect', { x: 0, y: 0, width, height, fill: colours.ground })];
  const labels: SVGElement[] = [];

  for (let i = i0; i < i1; i++) {
    for (let j = j0; j < j1; j++) {
      const kind = blockKind(i, j);
      const x = sx(i * block);
      const y = sy(j * block);
      if (kind === 'plain') {
        shapes.push(...buildings(i, j, x, y, block, scale));
        continue;
      }
      shapes.push(element('rect', { x, y, width: block, height: block, fill: colours[kind], rx: 6 * scale }));
      const names = kind === 'park' ? parkNames : lakeNames;
      const text = names[hash(j, i) % names.length];
      labels.push(
        label(x + block / 2, y + block / 2, text, kind === 'park' ? colours.parkText : colours.waterText, 11),
      );
    }
  }

  for (let i = i0; i <= i1; i++) {
    const main = mod(i, mainRoadEvery) === 0;
    const w = streetWidth(i);
    const x = sx(i * block) - w / 2;
    shapes.push(element('rect', { x, y: 0, width: w, height, fill: main ? colours.mainRoad : colours.street }));
    if (main) {
      const name = `${ordinal(mod(i / mainRoadEvery, 30) + 1)} Main Road`;
      for (let j = j0; j < j1; j++) {
        if (mod(j, 3) !== 1) continue;
        const cx = sx(i * block);
        const cy = sy((j + 0.5) * block);
        labels.push(label(cx, cy, name, colours.roadText, 10, { transform: `rotate(-90 ${cx} ${cy})` }));
      }
    }
  }
  for (let j = j0; j <= j1; j++) {
    const main = mod(j, mainRoadEvery) === 0;
    const w = streetWidth(j);
    const y = sy(j * block) - w / 2;
    shapes.push(element('rect', { x: 0, y, width, height: w, fill: main ? colours.mainRoad : colours.street }));
    if (main) {
      const name = `${ordinal(mod(j / mainRoadEvery, 30) + 1)} Cross Road`;
      for (let i = i0; i < i1; i++) {
        if (mod(i, 3) !== 1) continue;
        labels.push(label(sx((i + 0.5) * block), sy(j * block), name, colours.roadText, 10));
      }
    }
  }
  // Thin edges along the main roads.
  for (let i = i0; i <= i1; i++) {
    if (mod(i, mainRoadEvery) !== 0) continue;
    const x = sx(i * block);
    const half = streetWidth(i) / 2;
    for (const edge of [x - half, x + half]) {
      shapes.push(element('line', { x1: edge, y1: 0, x2: edge, y2: height, stroke: colours.mainRoadEdge }));
    }
  }

  const d = block * districtBlocks;
  for (let di = Math.floor(left / d); di <= Math.floor((left + width) / d); di++) {
    for (let dj = Math.floor(top / d); dj <= Math.floor((top + height) / d); dj++) {
      const name = districtNames[hash(di, dj) % districtNames.length].toUpperCase();
      // Off the grid lines, in the middle of a block of the district.
      const x = sx((di * districtBlocks + 2.5) * block);
      const y = sy((dj * districtBlocks + 2.5) * block);
      labels.push(label(x, y, name, colours.districtText, 13, { 'font-weight': '600', 'letter-spacing': '2' }));
    }
  }

  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  svg.replaceChildren(...shapes, ...labels);
}
