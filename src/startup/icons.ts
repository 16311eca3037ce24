// Icons drawn inline, by the app and by the page before the app's script has come: the shapes of
// the ionicons of the same names (viewBox 0 0 512 512), as data both can build elements from.

/** One element of an icon: its SVG tag and attributes, spelt as in the DOM. */
export type IconPart = readonly ['path' | 'circle', Readonly<Record<string, string>>];
export type IconShape = readonly IconPart[];

const stroked = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };

export const menuIcon: IconShape = [
  ['path', { d: 'M88 152h336M88 256h336M88 360h336', ...stroked, 'stroke-miterlimit': '10', 'stroke-width': '48px' }],
];

export const cartIcon: IconShape = [
  ['circle', { cx: '176', cy: '416', r: '32' }],
  ['circle', { cx: '400', cy: '416', r: '32' }],
  [
    'path',
    {
      d: 'M456.8 120.78a23.92 23.92 0 0 0-18.56-8.78H133.89l-6.13-34.78A16 16 0 0 0 112 64H48a16 16 0 0 0 0 32h50.58l45.66 258.78A16 16 0 0 0 160 368h256a16 16 0 0 0 0-32H173.42l-5.64-32h241.66A24.07 24.07 0 0 0 433 284.71l28.8-144a24 24 0 0 0-5-19.93',
    },
  ],
];

export const searchIcon: IconShape = [
  [
    'path',
    {
      d: 'M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8',
    },
  ],
];

export const locationIcon: IconShape = [
  ['circle', { cx: '256', cy: '192', r: '32' }],
  [
    'path',
    {
      d: 'M256 32c-88.22 0-160 68.65-160 153 0 40.17 18.31 93.59 54.42 158.78 29 52.34 62.55 99.67 80 123.22a31.75 31.75 0 0 0 51.22 0c17.42-23.55 51-70.88 80-123.22C397.69 278.61 416 225.19 416 185c0-84.35-71.78-153-160-153m0 224a64 64 0 1 1 64-64 64.07 64.07 0 0 1-64 64',
    },
  ],
];

export const addIcon: IconShape = [['path', { d: 'M256 112v288M400 256H112', ...stroked, 'stroke-width': '32px' }]];

export const pencilIcon: IconShape = [
  [
    'path',
    {
      d: 'M358.62 129.28 86.49 402.08 70 442l39.92-16.49 272.8-272.13zM413.07 74.84l-11.79 11.78 24.1 24.1 11.79-11.79a16.51 16.51 0 0 0 0-23.34l-.75-.75a16.51 16.51 0 0 0-23.35 0',
      ...stroked,
      'stroke-width': '44px',
    },
  ],
];
