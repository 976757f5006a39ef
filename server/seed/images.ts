// Small pictures for the seed data, drawn as SVG so the repository carries no binary images.

export type FoodKind = 'burger' | 'fries' | 'drink' | 'shawarma' | 'pizza' | 'rice' | 'falafel' | 'sushi' | 'sweet' | 'coffee' | 'salad';

/**
 * Makes text fit for SVG content and for quoted attribute values. Everything is replaced in one
 * pass, so the ampersand of a new entity is not escaped again: 'A & <B>' becomes 'A &amp;
 * &lt;B&gt;'.
 */
export function escapeXml(text: string): string {
  // All five characters in the pattern have a table entry, so the fallback to c would matter only
  // for a character added to the pattern alone.
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

/**
 * Wraps shapes in a complete SVG document. The viewBox equals the size, so one unit in the body is
 * one pixel at natural size. The body is inserted as it is, so callers must escape any text in it
 * first. The result starts with '<svg', which servedType.ts looks for before it serves an .svg
 * path as an image.
 */
function svg(width: number, height: number, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    'utf8',
  );
}

/**
 * Saturation and lightness are percentages. The hue may pass 360, because CSS angles wrap around:
 * 395 is the same colour as 35.
 */
const hsl = (hue: number, s: number, l: number) => `hsl(${hue} ${s}% ${l}%)`;

/** A round badge with the restaurant's initials. */
export function restaurantLogo(name: string, hue: number): Buffer {
  // Takes the first letter of at most two words, so 'Al Kabsa Kitchen' gives 'AK' and a single
  // word gives one letter. Dropping empty pieces matters for names with outer spaces, where w[0]
  // would be undefined and toUpperCase would throw. A blank name gives a badge without letters.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  // The text's y is its baseline, not its middle, so 142 puts the 64-unit letters around the
  // circle's centre at 120.
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${hsl(hue, 45, 92)}"/>` +
      `<circle cx="120" cy="120" r="100" fill="${hsl(hue, 60, 42)}"/>` +
      `<circle cx="120" cy="120" r="86" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/>` +
      `<text x="120" y="142" font-family="sans-serif" font-size="64" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(initials)}</text>`,
  );
}

/** A wide slider banner with a headline and a second line. */
export function adBanner(title: string, subtitle: string, hue: number): Buffer {
  // Shapes are painted in order, so the background comes first and the text last. The two pale
  // circles reach past the edges and are cut off there. SVG text does not wrap, so a long title
  // would run out of the 800 units.
  return svg(
    800,
    360,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${hsl(hue, 70, 35)}"/><stop offset="1" stop-color="${hsl(hue + 40, 70, 50)}"/></linearGradient></defs>` +
      `<rect width="800" height="360" fill="url(#g)"/>` +
      `<circle cx="690" cy="80" r="140" fill="#fff" fill-opacity="0.12"/><circle cx="90" cy="330" r="110" fill="#fff" fill-opacity="0.1"/>` +
      `<text x="400" y="170" font-family="sans-serif" font-size="58" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(title)}</text>` +
      `<text x="400" y="235" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#fff">${escapeXml(subtitle)}</text>`,
  );
}

/**
 * Typing this as a Record over FoodKind makes a new kind fail to compile until it has a drawing.
 * Each function returns only shapes, laid out for the 240 by 240 canvas of productPicture. Just
 * drink and sweet use the hue; the others keep fixed colours.
 */
const FOOD: Record<FoodKind, (hue: number) => string> = {
  burger: () =>
    '<ellipse cx="120" cy="96" rx="70" ry="40" fill="#d9a25f"/><rect x="52" y="110" width="136" height="14" rx="7" fill="#5aa02c"/>' +
    '<rect x="48" y="124" width="144" height="22" rx="10" fill="#6b3b1f"/><rect x="52" y="146" width="136" height="22" rx="10" fill="#d9a25f"/>',
  // The five sticks end at y 118 (62 + 56) and the box starts at 110, so they overlap it and leave
  // no gap.
  fries: () =>
    '<path d="M80 110 L160 110 L150 185 L90 185 Z" fill="#c0392b"/>' +
    [88, 102, 116, 130, 144].map((x) => `<rect x="${x}" y="62" width="10" height="56" fill="#f4c542"/>`).join(''),
  drink: (hue) =>
    `<path d="M85 70 L155 70 L145 185 L95 185 Z" fill="${hsl(hue, 70, 50)}"/><rect x="80" y="60" width="80" height="14" rx="4" fill="#eee"/>` +
    '<rect x="128" y="30" width="6" height="40" fill="#fff"/>',
  shawarma: () =>
    '<path d="M70 170 L120 50 L170 170 Z" fill="#f1d7a8"/><path d="M90 170 L120 90 L150 170 Z" fill="#b5651d"/>' +
    '<rect x="70" y="165" width="100" height="18" rx="6" fill="#e8e1d0"/>',
  pizza: () =>
    '<circle cx="120" cy="120" r="72" fill="#e0a84f"/><circle cx="120" cy="120" r="60" fill="#d84b2a"/>' +
    [[100, 100], [145, 110], [115, 145], [135, 85], [90, 135]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="#fbe9c0"/>`).join(''),
  rice: () =>
    '<path d="M50 120 A70 60 0 0 0 190 120 Z" fill="#8e5a2b"/><ellipse cx="120" cy="118" rx="66" ry="26" fill="#f3d37a"/>' +
    '<ellipse cx="120" cy="100" rx="30" ry="18" fill="#a0522d"/>',
  falafel: () =>
    [[95, 110], [145, 110], [120, 145], [120, 90]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="24" fill="#7a4a1e"/>`).join('') +
    '<rect x="80" y="170" width="80" height="10" rx="5" fill="#5aa02c"/>',
  // Each roll is three stacked circles, largest first; in another order the big one would hide the
  // rest.
  sushi: () =>
    [80, 120, 160].map((x) => `<circle cx="${x}" cy="120" r="22" fill="#222"/><circle cx="${x}" cy="120" r="15" fill="#fff"/><circle cx="${x}" cy="120" r="7" fill="#f26b3a"/>`).join(''),
  sweet: (hue) =>
    `<rect x="70" y="100" width="100" height="70" rx="8" fill="${hsl(hue, 60, 70)}"/><rect x="70" y="92" width="100" height="16" rx="8" fill="#fff"/>` +
    '<circle cx="120" cy="82" r="10" fill="#c0392b"/>',
  // The handle's ends are 40 apart while its radius of 18 spans only 36, so SVG scales the arc up
  // to a half circle of radius 20.
  coffee: () =>
    '<rect x="78" y="84" width="72" height="84" rx="10" fill="#fff"/><path d="M150 100 a18 18 0 0 1 0 40" fill="none" stroke="#fff" stroke-width="8"/>' +
    '<ellipse cx="114" cy="90" rx="32" ry="8" fill="#6f4e37"/>',
  salad: () =>
    '<path d="M50 115 A70 60 0 0 0 190 115 Z" fill="#e8e1d0"/>' +
    [[90, 105, '#5aa02c'], [120, 98, '#7cc242'], [150, 105, '#5aa02c'], [110, 112, '#d84b2a'], [138, 112, '#f4c542']]
      .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="16" fill="${c}"/>`)
      .join(''),
};

/** A dish on a plate. */
export function productPicture(kind: FoodKind, hue: number): Buffer {
  // Background, plate, then food, so that the food lies on top.
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${hsl(hue, 40, 90)}"/><circle cx="120" cy="126" r="104" fill="${hsl(hue, 30, 80)}"/>${FOOD[kind](hue)}`,
  );
}

/** A bank's wordmark for the bank-account list. */
export function bankLogo(name: string, hue: number): Buffer {
  // The text starts at x 140, just right of the icon, and grows rightwards, so only short names
  // fit the 320 units.
  return svg(
    320,
    160,
    `<rect width="320" height="160" rx="18" fill="${hsl(hue, 55, 30)}"/>` +
      `<path d="M40 70 L80 45 L120 70 Z" fill="#fff"/><rect x="48" y="74" width="64" height="36" fill="none" stroke="#fff" stroke-width="6"/>` +
      `<text x="140" y="100" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">${escapeXml(name)}</text>`,
  );
}

/** The platform's own logo. */
export function siteLogo(name: string): Buffer {
  // Takes no hue: the colours are fixed, and only the name varies.
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="40" fill="#400505"/>` +
      `<path d="M60 150 L120 70 L180 150 Z" fill="none" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>` +
      `<text x="120" y="205" font-family="sans-serif" font-size="28" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(name)}</text>`,
  );
}
