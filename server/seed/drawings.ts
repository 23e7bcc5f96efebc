// Flat drawings of the demo's dishes, drinks, deals, rewards and tab icons, as SVG text.
// Item pictures are 240 × 200 units (the menu tile's 6:5), deal and reward banners 480 × 160 (3:1), icons 64 × 64.

export const ITEM_BOX = { width: 240, height: 200 } as const;
/**
 * The fixed numbers matter because the banner drawings place their parts by absolute coordinates
 * in this box, such as a can standing at x 412; changing the size here moves nothing inside them.
 */
export const BANNER_BOX = { width: 480, height: 160 } as const;
/**
 * The tab glyphs and the round badges share this square, whose centre is 32, 32.
 */
export const ICON_BOX = { width: 64, height: 64 } as const;

/**
 * Matched by shape, so the three constants above fit it without being declared as a Box.
 */
type Box = { width: number; height: number };

/**
 * Makes the outermost element. The viewBox and the width and height carry the same numbers, so one
 * drawing unit is one pixel at natural size and the picture still scales as a whole. The namespace
 * is needed for the text to work as a standalone image. The body goes in unescaped, so it must
 * already be valid SVG markup.
 */
export const svg = (box: Box, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box.width} ${box.height}" ` +
  `width="${box.width}" height="${box.height}">${body}</svg>`;

/**
 * Rounds to two decimals and drops trailing zeros by going back through Number, so 12.3456 becomes
 * 12.35 and 2.50 becomes 2.5. The shape helpers below apply it to their coordinates, while path
 * data and transforms are rounded only where a caller does it.
 */
const n = (value: number) => Number(value.toFixed(2));
/**
 * In these helpers, extra is raw attribute text placed after the fill. It must not name an
 * attribute the helper already writes, since a repeated attribute makes the XML malformed.
 */
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
/**
 * Takes two radii, which lets shadows and plates look flattened; a fill of 'none' with a stroke in
 * extra turns it into an outline.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${extra}/>`;
/**
 * Here x and y are the top left corner, unlike the circle and ellipse, which are placed by their
 * centre. Only rx is written; SVG then uses it for ry too and caps each at half the side, so a
 * radius of half the height gives fully round ends.
 */
const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" ${extra}/>`;
/**
 * The path data is passed through as it stands, so numbers computed in a template keep all their
 * decimals.
 */
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
/**
 * An open line with no fill. Its round caps reach half the stroke width beyond each end point,
 * which counts when a line has to stop at an edge.
 */
const stroke = (d: string, colour: string, width: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
/**
 * Puts the children in one group under a shared transform, so they can be written in local
 * coordinates. They are painted in argument order, later ones on top.
 */
const g = (transform: string, ...children: string[]) =>
  `<g transform="${transform}">${children.join('')}</g>`;

/** Points spread evenly over a disc (a sunflower spiral), the same every run. */
function spread(count: number, radius: number, turn = 0): [number, number][] {
  // The golden angle in radians, about 2.4 or 137.5 degrees. Turning by it at each step keeps the
  // points from lining up in spokes, whatever the count.
  const golden = Math.PI * (3 - Math.sqrt(5));
  return Array.from({ length: count }, (_, i) => {
    // The square root gives each point an equal share of the area; a plain ratio would crowd the
    // centre. The half step keeps the first point off the centre and the last inside the radius:
    // for 4 points and radius 10 the distances run from 3.54 to 9.35. A count of 0 returns an
    // empty list before any division.
    const r = radius * Math.sqrt((i + 0.5) / count);
    // The turn is in radians and swings the whole spiral, so two drawings with the same count need
    // not show the same pattern.
    const a = i * golden + turn;
    return [r * Math.cos(a), r * Math.sin(a)];
  });
}

// --- grounds ---------------------------------------------------------------------------------------------------

const ground = (box: Box, colour: string, spot: string) =>
  rect(0, 0, box.width, box.height, 0, colour) +
  spread(14, Math.max(box.width, box.height) * 0.7, 0.4)
    .map(([x, y], i) =>
      circle(box.width / 2 + x, box.height / 2 + y, 4 + (i % 3) * 2, spot, 'opacity="0.35"'),
    )
    .join('');

/**
 * SVG paints in document order, so the soft shadow comes first and is shifted down by 6% of the
 * radius to show below the edge. The darker disc then remains visible as a 5% rim around the
 * lighter one.
 */
const board = (cx: number, cy: number, r: number) =>
  ellipse(cx, cy + r * 0.06, r * 1.04, r * 1.0, '#000', 'opacity="0.12"') +
  circle(cx, cy, r, '#7f4f2a') +
  circle(cx, cy, r * 0.95, '#986238');

/**
 * The shadow sits 5 units lower whatever the plate's size, and the inner ellipse at 78% suggests
 * the well. Food has to be added after this, or the plate would cover it.
 */
const plate = (cx: number, cy: number, rx: number, ry: number) =>
  ellipse(cx, cy + 5, rx, ry, '#000', 'opacity="0.12"') +
  ellipse(cx, cy, rx, ry, '#fdfdfb') +
  ellipse(cx, cy, rx * 0.78, ry * 0.78, '#f1efe9');

// --- pizza -----------------------------------------------------------------------------------------------------

export type Topping =
  | 'basil'
  | 'salami'
  | 'pepperoni'
  | 'mushroom'
  | 'olive'
  | 'ham'
  | 'onion'
  | 'caper'
  | 'sausage'
  | 'gbejna'
  | 'tuna'
  | 'artichoke'
  | 'chilli'
  | 'courgette'
  | 'pepper'
  | 'aubergine'
  | 'blue'
  | 'cheddar';

/**
 * Draws one piece centred on x, y, where s is roughly half its width and turn is in degrees.
 * Pieces with a visible direction are drawn around 0, 0 inside a moved and turned group; the plain
 * round ones use x and y directly and ignore the turn. There is no default case, so under strict
 * null checks the compiler reports a kind added to the union without a drawing.
 */
function topping(kind: Topping, x: number, y: number, s: number, turn: number): string {
  // SVG applies the rightmost transform first, so the piece turns about its own centre and is then
  // moved. In the opposite order it would swing around the picture's top left corner.
  const at = `translate(${n(x)} ${n(y)}) rotate(${n(turn)})`;
  switch (kind) {
    // The control points lie 0.9 s above and below, but a quadratic curve gets only halfway to its
    // control point, so the leaf is about 0.9 s thick and 2 s long.
    case 'basil':
      return g(
        at,
        path(`M${-s} 0 Q0 ${-s * 0.9} ${s} 0 Q0 ${s * 0.9} ${-s} 0Z`, '#2f8a3a'),
        stroke(`M${-s * 0.8} 0 L${s * 0.8} 0`, '#5fb25e', s * 0.12),
      );
    case 'salami':
      return g(
        at,
        circle(0, 0, s, '#a8302a'),
        circle(s * 0.35, -s * 0.2, s * 0.16, '#e7a49a'),
        circle(-s * 0.3, s * 0.35, s * 0.13, '#e7a49a'),
        circle(-s * 0.25, -s * 0.4, s * 0.1, '#e7a49a'),
      );
    case 'pepperoni':
      return g(at, circle(0, 0, s, '#c0392b'), circle(0, 0, s * 0.78, '#d2483a'));
    // The stem is painted after the cap and starts just below the centre line, so it overlaps the
    // cap's lower edge and leaves no gap.
    case 'mushroom':
      return g(
        at,
        path(
          `M${-s} ${s * 0.1} Q${-s} ${-s} 0 ${-s} Q${s} ${-s} ${s} ${s * 0.1}Z`,
          '#cdb08a',
          'stroke="#8c6b46" stroke-width="1"',
        ),
        rect(-s * 0.32, s * 0.05, s * 0.64, s * 0.8, s * 0.2, '#efe3cc'),
      );
    // Two concentric discs look the same at any angle, so no group is needed; caper, gbejna,
    // courgette and aubergine also skip it.
    case 'olive':
      return circle(x, y, s * 0.62, '#2c2a28') + circle(x, y, s * 0.26, '#7d6a4f');
    case 'ham':
      return g(
        at,
        rect(-s, -s * 0.6, s * 2, s * 1.2, s * 0.5, '#eba3a0'),
        rect(-s * 0.7, -s * 0.25, s * 1.2, s * 0.3, s * 0.15, '#f6c9c4'),
      );
    case 'onion':
      return g(at, stroke(`M${-s} ${s * 0.3} Q0 ${-s * 1.1} ${s} ${s * 0.3}`, '#8e3f8a', s * 0.3));
    case 'caper':
      return (
        circle(x, y, s * 0.35, '#5e7f2a') + circle(x - s * 0.1, y - s * 0.1, s * 0.12, '#9ab859')
      );
    case 'sausage':
      return g(
        at,
        circle(0, 0, s * 0.85, '#8a4526'),
        circle(-s * 0.25, -s * 0.2, s * 0.14, '#d19a6f'),
        circle(s * 0.3, s * 0.2, s * 0.12, '#d19a6f'),
      );
    case 'gbejna':
      return circle(x, y, s * 0.8, '#fffdf4', 'stroke="#e2d6b3" stroke-width="1.2"');
    case 'tuna':
      return g(
        at,
        path(
          `M${-s} 0 Q${-s * 0.5} ${-s * 0.8} ${s * 0.2} ${-s * 0.5} Q${s} ${-s * 0.2} ${s * 0.7} ${s * 0.4} Q0 ${s * 0.9} ${-s} 0Z`,
          '#c9a07a',
        ),
      );
    case 'artichoke':
      return g(
        at,
        path(`M0 ${-s} Q${s} 0 0 ${s} Q${-s} 0 0 ${-s}Z`, '#7fa34f'),
        stroke(`M0 ${-s * 0.7} L0 ${s * 0.7}`, '#c7d98f', s * 0.14),
      );
    // The stalk uses a relative line from the pod's left tip, so it stays attached if the pod's
    // shape changes but its tip does not.
    case 'chilli':
      return g(
        at,
        path(`M${-s} 0 Q0 ${-s * 0.5} ${s} ${-s * 0.1} Q0 ${s * 0.4} ${-s} 0Z`, '#d62d20'),
        stroke(`M${-s} 0 l${-s * 0.3} ${-s * 0.2}`, '#3c8a35', s * 0.2),
      );
    case 'courgette':
      return circle(x, y, s * 0.8, '#4f8a3a') + circle(x, y, s * 0.6, '#d9e4a6');
    // The colour follows the turn's parity. The pizza passes i * 67 + turn * 50 modulo 360, which
    // for a whole turn is odd exactly when i is odd, so place 1 (67 degrees) is yellow and place 2
    // (134 degrees) is green.
    case 'pepper':
      return g(
        at,
        stroke(`M${-s} 0 Q0 ${-s * 0.8} ${s} 0`, turn % 2 ? '#e0b526' : '#3c9a3f', s * 0.36),
      );
    case 'aubergine':
      return circle(x, y, s * 0.85, '#552a5c') + circle(x, y, s * 0.66, '#eadfb8');
    case 'blue':
      return g(
        at,
        rect(-s * 0.8, -s * 0.6, s * 1.6, s * 1.2, s * 0.3, '#f3efe2'),
        circle(-s * 0.2, 0, s * 0.15, '#6c88a8'),
        circle(s * 0.3, -s * 0.2, s * 0.12, '#6c88a8'),
      );
    case 'cheddar':
      return g(at, rect(-s * 0.8, -s * 0.6, s * 1.6, s * 1.2, s * 0.3, '#f2b632'));
  }
}

/**
 * Both options have defaults: a missing base means tomato, and cheese is left off only by an
 * explicit false. Each topping is paired with the number of pieces to scatter, not a weight or
 * share.
 */
export type PizzaStyle = {
  base?: 'tomato' | 'white';
  cheese?: boolean;
  toppings: [Topping, number][];
};

/**
 * Draws a whole pizza of crust radius r at cx, cy, with all sizes as fractions of r, so the same
 * code serves the menu tile and the smaller banner pizzas. The turn shifts the cheese spots, the
 * places and the angles of the pieces, so that pizzas side by side differ.
 */
export function pizza(cx: number, cy: number, r: number, style: PizzaStyle, turn = 0): string {
  const sauce = style.base === 'white' ? '#f3e7c6' : '#c8372d';
  // Compared with false rather than tested for truth, so that leaving the option out keeps the
  // cheese. The pale spots alternate between radii of 0.1 r and 0.14 r.
  const cheese =
    style.cheese === false
      ? ''
      : circle(cx, cy, r * 0.8, '#f4cf6a', 'opacity="0.92"') +
        spread(7, r * 0.6, turn)
          .map(([x, y], i) => circle(cx + x, cy + y, r * (0.1 + (i % 2) * 0.04), '#fbe7a6'))
          .join('');
  // Expands the pairs into one entry per piece: 9 pepperoni and 4 basil give 13 entries, still
  // grouped by kind. The step of 7 below then reads them as 0, 7, 1, 8, 2, 9 and so on. It reaches
  // each entry once when the total is not a multiple of 7, so keep to such totals.
  const all = style.toppings.flatMap(([kind, count]) => Array.from({ length: count }, () => kind));
  // Interleave the kinds, so each is spread over the whole pizza.
  const order = all.map((_, i) => all[(i * 7) % all.length]);
  // One place per piece, the innermost first. The places end inside 0.68 r and a piece reaches
  // about 0.16 r from its centre, which adds up to 0.84 r and so stays within the sauce at 0.86 r.
  const places = spread(order.length, r * 0.68, turn);
  const size = r * 0.16;
  // Painted from the table up: shadow, crust, lighter crust, sauce, cheese, pieces. Each disc is
  // smaller than the one beneath, which leaves the rings of crust and sauce visible.
  return (
    ellipse(cx, cy + r * 0.06, r * 1.02, r * 1.0, '#000', 'opacity="0.15"') +
    circle(cx, cy, r, '#d99b4c') +
    circle(cx, cy, r * 0.95, '#e8b466') +
    circle(cx, cy, r * 0.86, sauce) +
    cheese +
    order
      .map((kind, i) =>
        topping(kind, cx + places[i][0], cy + places[i][1], size, (i * 67 + turn * 50) % 360),
      )
      .join('')
  );
}

/**
 * The centre of the tile is 120, 100. The board's radius of 92 leaves a 12 unit rim around the
 * pizza and 8 units to the tile's top and bottom edges.
 */
export const pizzaPicture = (style: PizzaStyle) =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#f6e6c8', '#e9cfa1') + board(120, 100, 92) + pizza(120, 100, 80, style),
  );

/**
 * The folded dough is two nested half ellipses: the outer spans x 28 to 212, which is twice its
 * radius of 92, and peaks at y 44. The browned spots are squashed to 0.55 in height to stay on the
 * dough, and 17 overlapping circles, 11 units apart, run along the flat edge as a crimp. The
 * opening is painted last because it lies on top of that crimp.
 */
export const calzonePicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#f6e6c8', '#e9cfa1') +
      plate(120, 112, 110, 80) +
      ellipse(120, 142, 92, 14, '#000', 'opacity="0.15"') +
      path('M28 140 A92 96 0 0 1 212 140 Z', '#d39545') +
      path('M36 138 A84 86 0 0 1 204 138 Z', '#e9b86c') +
      spread(12, 60, 1)
        .map(([x, y]) => circle(120 + x, 96 + y * 0.55, 3.5, '#c2823e', 'opacity="0.7"'))
        .join('') +
      Array.from({ length: 17 }, (_, i) => circle(32 + i * 11, 140, 6, '#cf9147')).join('') +
      // Ricotta and ham where it is cut open.
      path('M180 140 Q196 112 210 140 Z', '#fffaf0') +
      rect(186, 128, 12, 8, 3, '#eba3a0') +
      circle(196, 134, 3, '#d8382c'),
  );

// --- burgers ---------------------------------------------------------------------------------------------------

export type BurgerStyle = {
  /**
   * Left out, it counts as beef for both the colour and the surface detail.
   */
  patty?: 'beef' | 'chicken' | 'veggie';
  /**
   * The number of slices, each its own layer; missing or 0 draws none.
   */
  cheese?: number;
  /**
   * Stacked in the order given, the first nearest the patty. A repeated name adds another layer.
   */
  extras?: (
    'lettuce' | 'tomato' | 'pickles' | 'jalapenos' | 'slaw' | 'hummus' | 'gbejna' | 'onion'
  )[];
};

/**
 * Builds the burger from the bottom bun upwards, so its height follows from the style. The caller
 * fixes the base line and the bun width w, and has to leave enough room above for the layers it
 * asks for.
 */
export function burger(cx: number, bottom: number, w: number, style: BurgerStyle): string {
  // The unit of thickness for the layers, tied to the width: a 150 wide burger gets 16.5.
  const h = w * 0.11;
  // Holds the markup in painting order, so an upper layer overlaps the one below it.
  const layers: string[] = [];
  // The top edge of the stack so far. SVG's y grows downwards, so building up means subtracting.
  let y = bottom;
  // Reserves the height first, then hands the drawing its new top edge. The height only decides
  // where the next layer starts; a drawing may spill outside it, as the cheese corners and lettuce
  // waves do.
  const layer = (height: number, draw: (top: number) => string) => {
    y -= height;
    layers.push(draw(y));
  };
  // Pushed directly rather than through layer, because the shadow takes up no height in the stack.
  layers.push(ellipse(cx, bottom + 3, w * 0.56, h * 0.6, '#000', 'opacity="0.15"'));
  layer(h * 1.2, (top) => rect(cx - w / 2, top, w, h * 1.2, h * 0.6, '#d9964a'));
  const patty = { beef: '#6a3820', chicken: '#d08b34', veggie: '#8c7a3a' }[style.patty ?? 'beef'];
  // The slab is 6% wider than the bun, so it shows at the sides. The detail on it depends on the
  // raw option: crumbs for chicken, flecks in two rows for veggie, and a dark sear line otherwise,
  // which is also what a missing patty gets, in step with the beef colour above.
  layer(
    h * 1.5,
    (top) =>
      rect(cx - w * 0.53, top, w * 1.06, h * 1.5, h * 0.7, patty) +
      (style.patty === 'chicken'
        ? Array.from({ length: 9 }, (_, i) =>
            circle(cx - w * 0.45 + i * w * 0.11, top + h * 0.3, h * 0.32, '#e6a648'),
          ).join('')
        : style.patty === 'veggie'
          ? Array.from({ length: 7 }, (_, i) =>
              circle(
                cx - w * 0.38 + i * w * 0.12,
                top + h * (0.5 + (i % 2) * 0.5),
                h * 0.18,
                '#5f8f3a',
              ),
            ).join('')
          : stroke(
              `M${cx - w * 0.42} ${top + h * 0.55} H${cx + w * 0.42}`,
              '#4a2614',
              h * 0.18,
              'opacity="0.6"',
            )),
  );
  // A slice takes 0.45 h of the stack, but its two points hang to 1.3 h and 1.1 h below its top.
  // They fall over the patty because the slice is painted after it.
  for (let c = 0; c < (style.cheese ?? 0); c++)
    layer(h * 0.45, (top) =>
      path(
        `M${cx - w * 0.52} ${top} H${cx + w * 0.52} L${cx + w * 0.36} ${top + h * 0.45} L${cx + w * 0.26} ${top + h * 1.3} L${cx + w * 0.16} ${top + h * 0.45} L${cx - w * 0.1} ${top + h * 0.45} L${cx - w * 0.2} ${top + h * 1.1} L${cx - w * 0.3} ${top + h * 0.45} L${cx - w * 0.52} ${top + h * 0.45}Z`,
        '#f2b22c',
      ),
    );
  // Each branch reserves its own thickness, and the order of the branches has no effect on the
  // stacking; that comes from the list.
  for (const extra of style.extras ?? []) {
    // Two slices side by side, ending 0.02 w either side of the centre, so a 150 wide burger shows
    // a 6 unit gap between them.
    if (extra === 'tomato')
      layer(
        h * 0.6,
        (top) =>
          rect(cx - w * 0.47, top, w * 0.45, h * 0.6, h * 0.3, '#d8382c') +
          rect(cx + w * 0.02, top, w * 0.45, h * 0.6, h * 0.3, '#e04a3a'),
      );
    else if (extra === 'lettuce')
      layer(h * 0.55, (top) =>
        path(
          `M${cx - w * 0.56} ${top + h * 0.55} ` +
            Array.from(
              { length: 8 },
              (_, i) =>
                `Q${cx - w * 0.49 + i * w * 0.14} ${top - h * 0.3} ${cx - w * 0.42 + i * w * 0.14} ${top + h * 0.55}`,
            ).join(' ') +
            'Z',
          '#5cb84a',
        ),
      );
    else if (extra === 'pickles' || extra === 'jalapenos')
      layer(h * 0.45, (top) =>
        Array.from({ length: 4 }, (_, i) =>
          ellipse(
            cx - w * 0.33 + i * w * 0.22,
            top + h * 0.22,
            w * 0.08,
            h * 0.3,
            extra === 'pickles' ? '#7ea33a' : '#2f9a48',
            'stroke="#1f5e2b" stroke-width="1"',
          ),
        ).join(''),
      );
    else if (extra === 'slaw')
      layer(
        h * 0.6,
        (top) =>
          rect(cx - w * 0.5, top, w, h * 0.6, h * 0.3, '#f1f0dc') +
          Array.from({ length: 8 }, (_, i) =>
            rect(
              cx - w * 0.44 + i * w * 0.11,
              top + h * 0.15,
              w * 0.06,
              h * 0.2,
              1,
              i % 2 ? '#9b4d96' : '#e38b2c',
            ),
          ).join(''),
      );
    else if (extra === 'hummus')
      layer(h * 0.55, (top) => rect(cx - w * 0.5, top, w, h * 0.55, h * 0.27, '#e3cc97'));
    else if (extra === 'gbejna')
      layer(h * 0.7, (top) =>
        [-0.3, 0, 0.3]
          .map((dx) =>
            ellipse(
              cx + dx * w,
              top + h * 0.35,
              w * 0.14,
              h * 0.4,
              '#fffaf0',
              'stroke="#e0d2a8" stroke-width="1"',
            ),
          )
          .join(''),
      );
    else if (extra === 'onion')
      layer(h * 0.4, (top) =>
        stroke(
          `M${cx - w * 0.45} ${top + h * 0.2} Q${cx} ${top - h * 0.4} ${cx + w * 0.45} ${top + h * 0.2}`,
          '#a5569f',
          h * 0.35,
        ),
      );
  }
  // The top bun takes its height by hand because it is made of several shapes. For the combo
  // banner, with width 150, one cheese, tomato and lettuce, the layers add up to 6.9 h or 113.85
  // units, so from a base at 146 the crown ends at about y 32.
  y -= h * 2.6;
  const top = y;
  // Dome first, then the highlight, then the seeds, so that the later ones lie on the crust. The
  // seeds are spread over a disc squashed to 0.28 in height, and each is tilted about its own
  // centre by twice its offset from the middle, so they lean outwards to both sides.
  layers.push(
    path(
      `M${cx - w * 0.52} ${top + h * 2.6} Q${cx - w * 0.52} ${top} ${cx} ${top} Q${cx + w * 0.52} ${top} ${cx + w * 0.52} ${top + h * 2.6}Z`,
      '#e0a152',
    ),
    path(
      `M${cx - w * 0.36} ${top + h * 1.0} Q${cx - w * 0.2} ${top + h * 0.3} ${cx} ${top + h * 0.35}`,
      'none',
      `stroke="#f1c27f" stroke-width="${h * 0.35}" stroke-linecap="round"`,
    ),
    ...spread(12, w * 0.34, 0.3).map(([x, yy]) =>
      ellipse(
        cx + x,
        top + h * 1.25 + yy * 0.28,
        w * 0.022,
        w * 0.012,
        '#fff6df',
        `transform="rotate(${n(x * 2)} ${n(cx + x)} ${n(top + h * 1.25 + yy * 0.28)})"`,
      ),
    ),
  );
  // The list is already in painting order, so it is joined without sorting.
  return layers.join('');
}

/**
 * The base is at 152 and a layer unit is 16.5, so the tile has room for about 9.2 units. The two
 * buns and the patty use 5.3, which leaves roughly 3.9 for cheese and extras before the crown
 * passes the top edge.
 */
export const burgerPicture = (style: BurgerStyle) =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#fbe3c4', '#f1c996') +
      plate(120, 150, 100, 36) +
      burger(120, 152, 150, style),
  );

// --- drinks ----------------------------------------------------------------------------------------------------

export type CanStyle = { body: string; band: string; mark: string };

/**
 * Stands a can on the line at bottom; the width and all details scale from its height. The band
 * runs from 0.38 h to 0.64 h, so the mark at 0.51 h sits exactly in its middle and, with a radius
 * of about 0.1 h, stays inside it. The translucent shine comes after the band and mark so that it
 * crosses both.
 */
export function can(cx: number, bottom: number, h: number, style: CanStyle): string {
  const w = h * 0.52;
  const top = bottom - h;
  return (
    ellipse(cx + w * 0.2, bottom + 2, w * 0.7, h * 0.06, '#000', 'opacity="0.15"') +
    rect(cx - w / 2, top, w, h, w * 0.14, style.body) +
    rect(cx - w / 2, top + h * 0.38, w, h * 0.26, 0, style.band) +
    circle(cx, top + h * 0.51, w * 0.2, style.mark) +
    rect(
      cx - w / 2 + w * 0.1,
      top + h * 0.08,
      w * 0.12,
      h * 0.84,
      w * 0.06,
      '#fff',
      'opacity="0.3"',
    ) +
    ellipse(cx, top + 1, w * 0.46, h * 0.045, '#c9ccd1') +
    ellipse(cx, top + 1, w * 0.34, h * 0.028, '#9ea3aa')
  );
}

/**
 * Shared by the deal banner, so a change here alters that picture too.
 */
export const KINNIE: CanStyle = { body: '#e8782b', band: '#5b2b12', mark: '#f6b34a' };
/**
 * The mark has the same red as the body and is visible because it is painted on the pale band.
 */
export const COLA: CanStyle = { body: '#c62a2f', band: '#f4f1ea', mark: '#c62a2f' };

/**
 * Like the can, it is placed by its base line and sized by its height alone. The colours of the
 * glass, cap and label are independent, so one outline serves both water and beer.
 */
function bottle(
  cx: number,
  bottom: number,
  h: number,
  glass: string,
  cap: string,
  label: string,
  bubbles: boolean,
) {
  // The cap ends at 0.08 h while the glass starts at 0.06 h, so the two overlap and no gap shows.
  // Bubbles are centred at 0.85 h and flattened to 0.4, which keeps them in the strip of glass
  // below the label, whose lower edge is at 0.76 h.
  const w = h * 0.34;
  const top = bottom - h;
  return (
    ellipse(cx + w * 0.2, bottom + 2, w * 0.8, h * 0.05, '#000', 'opacity="0.15"') +
    path(
      `M${cx - w * 0.18} ${top + h * 0.06} V${top + h * 0.2} Q${cx - w / 2} ${top + h * 0.3} ${cx - w / 2} ${top + h * 0.42} V${bottom - w * 0.15} Q${cx - w / 2} ${bottom} ${cx - w * 0.35} ${bottom} H${cx + w * 0.35} Q${cx + w / 2} ${bottom} ${cx + w / 2} ${bottom - w * 0.15} V${top + h * 0.42} Q${cx + w / 2} ${top + h * 0.3} ${cx + w * 0.18} ${top + h * 0.2} V${top + h * 0.06}Z`,
      glass,
    ) +
    rect(cx - w * 0.22, top, w * 0.44, h * 0.08, 2, cap) +
    rect(cx - w / 2, top + h * 0.52, w, h * 0.24, 0, label) +
    rect(cx - w * 0.36, top + h * 0.34, w * 0.12, h * 0.58, w * 0.06, '#fff', 'opacity="0.35"') +
    (bubbles
      ? spread(9, w * 0.3, 2)
          .map(([x, y]) => circle(cx + x, top + h * 0.85 + y * 0.4, 1.6, '#fff', 'opacity="0.8"'))
          .join('')
      : '')
  );
}

/**
 * The smaller can is painted second and stands 3 units lower, so it reads as nearer. The bodies
 * just touch: the first ends at about x 134 and the second starts at 132.
 */
export const canPicture = (style: CanStyle) =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#e4f0f4', '#c8e0e8') + can(100, 175, 130, style) + can(158, 178, 100, style),
  );

/**
 * One flag drives the cap, the label and the bubbles together, so still and sparkling water cannot
 * end up with mixed signs.
 */
export const waterPicture = (sparkling: boolean) =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#e4f0f4', '#c8e0e8') +
      bottle(
        120,
        185,
        165,
        '#bfe3f2',
        sparkling ? '#2e8b57' : '#2b6cb0',
        sparkling ? '#7fc8a0' : '#8ec3e6',
        sparkling,
      ),
  );

/**
 * The bottle is about 56 wide and ends near x 120, clear of the glass at 136. The foam is painted
 * after the beer and reaches down to 92, past the beer's top at 88, so there is no seam.
 */
export const beerPicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#f5ead0', '#e8d3a4') +
      bottle(92, 185, 165, '#6b3d16', '#c9a227', '#f3e3b3', false) +
      // A poured glass beside the bottle.
      path('M138 88 H190 L184 184 H144Z', '#e9a825', 'opacity="0.95"') +
      path('M136 78 Q150 66 164 76 Q178 66 192 78 V92 H136Z', '#fffaf0'),
  );

/**
 * The glass body comes before the tea, and the tea starts 26 units below the rim, leaving an empty
 * band at the top. Each ice cube turns about its own centre, so moving one means changing the
 * centre in its rotate too: the cube at 96, 80 of size 22 has its centre at 107, 91. The lemon is
 * last so that it sits over the rim.
 */
export const icedTeaPicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#f7eed2', '#ecdca8') +
      ellipse(120, 186, 46, 6, '#000', 'opacity="0.15"') +
      stroke('M134 40 L150 12', '#e24a4a', 6) +
      path('M78 44 H162 L152 184 H88Z', '#f1f6f8', 'opacity="0.9"') +
      path('M82 70 H158 L151 180 H89Z', '#c97a26') +
      rect(96, 80, 22, 22, 4, '#f4fbff', 'opacity="0.75" transform="rotate(12 107 91)"') +
      rect(124, 100, 20, 20, 4, '#f4fbff', 'opacity="0.7" transform="rotate(-10 134 110)"') +
      circle(158, 54, 20, '#f3d23a') +
      circle(158, 54, 16, '#fbec9a') +
      stroke('M158 40 V68 M144 54 H172 M148 44 L168 64 M168 44 L148 64', '#f3d23a', 1.5),
  );

// --- grill, starters and specials ----------------------------------------------------------------------------

const grillMarks = (x: number, y: number, w: number, h: number, colour = '#3d1f10') =>
  Array.from({ length: 4 }, (_, i) =>
    stroke(`M${x + i * w * 0.28} ${y} l${w * 0.25} ${h}`, colour, 3.5, 'opacity="0.7"'),
  ).join('');

/**
 * Here s is about half the width of the meat. The pale fat line follows the upper left edge, and
 * the grill marks are added last, starting 0.6 s left of the centre and confined to about the
 * middle of the outline.
 */
const steak = (cx: number, cy: number, s: number) =>
  path(
    `M${cx - s} ${cy} Q${cx - s} ${cy - s * 0.7} ${cx - s * 0.2} ${cy - s * 0.65} Q${cx + s * 0.6} ${cy - s * 0.9} ${cx + s} ${cy - s * 0.2} Q${cx + s * 1.1} ${cy + s * 0.6} ${cx + s * 0.2} ${cy + s * 0.6} Q${cx - s} ${cy + s * 0.7} ${cx - s} ${cy}Z`,
    '#8a4528',
  ) +
  path(
    `M${cx - s * 0.8} ${cy - s * 0.1} Q${cx - s * 0.7} ${cy - s * 0.5} ${cx - s * 0.2} ${cy - s * 0.5}`,
    'none',
    `stroke="#e8c3a0" stroke-width="${n(s * 0.12)}"`,
  ) +
  grillMarks(cx - s * 0.6, cy - s * 0.45, s * 0.9, s * 0.9);

/**
 * The bone is painted first, from 0.5 s outwards, and the meat then covers its inner end up to 0.7
 * s, which joins them. The position is the centre of the meat, not of the whole chop: the bone
 * reaches about 2 s away in the direction of the turn, so leave room on that side.
 */
const chop = (cx: number, cy: number, s: number, turn: number) =>
  g(
    `translate(${cx} ${cy}) rotate(${turn})`,
    rect(
      s * 0.5,
      -s * 0.14,
      s * 1.3,
      s * 0.28,
      s * 0.14,
      '#e9dcc0',
      'stroke="#c4ad82" stroke-width="1.5"',
    ),
    circle(s * 1.8, 0, s * 0.22, '#e9dcc0', 'stroke="#c4ad82" stroke-width="1.5"'),
    path(
      `M${-s} 0 Q${-s} ${-s * 0.8} 0 ${-s * 0.7} Q${s * 0.7} ${-s * 0.5} ${s * 0.7} 0 Q${s * 0.7} ${s * 0.6} 0 ${s * 0.7} Q${-s} ${s * 0.8} ${-s} 0Z`,
      '#9a5632',
    ),
    stroke(
      `M${-s * 0.6} ${-s * 0.3} l${s * 0.8} ${s * 0.5} M${-s * 0.7} ${s * 0.15} l${s * 0.8} ${s * 0.4}`,
      '#4a2414',
      s * 0.12,
      'opacity="0.6"',
    ),
  );

/**
 * Colour, height and tilt repeat every 2, 3 and 4 chips, so the combination would recur only after
 * 12 and the nine drawn here all differ. The tilts run through -18, -6, 6 and 18 degrees.
 */
const chipsPile = (cx: number, cy: number, s: number) =>
  Array.from({ length: 9 }, (_, i) =>
    rect(
      cx - s + i * s * 0.22,
      cy - s * 0.4 + (i % 3) * s * 0.12,
      s * 0.16,
      s * 0.9,
      s * 0.05,
      i % 2 ? '#f3c443' : '#e9b533',
      `transform="rotate(${(i % 4) * 12 - 18} ${n(cx - s + i * s * 0.22)} ${n(cy)})"`,
    ),
  ).join('');

/**
 * The position is the left end of the stem, which runs 2 s to the right from there. Leaves sit
 * 0.45 s apart, the last at 1.8 s, and alternate by a fixed 3 units in height that does not scale
 * with s.
 */
const sprig = (x: number, y: number, s: number) =>
  stroke(`M${x} ${y} q${s} ${-s * 0.4} ${s * 2} ${-s * 0.2}`, '#3f7a34', 2) +
  Array.from({ length: 5 }, (_, i) =>
    ellipse(x + i * s * 0.45, y - s * 0.15 - (i % 2) * 3, s * 0.28, s * 0.1, '#4f9a42'),
  ).join('');

/**
 * The corner radius of 0.28 s is half the thickness of 0.56 s, which makes the ends full half
 * circles.
 */
const sausage = (cx: number, cy: number, s: number, turn: number) =>
  g(
    `translate(${cx} ${cy}) rotate(${turn})`,
    rect(-s, -s * 0.28, s * 2, s * 0.56, s * 0.28, '#9a4a26'),
    stroke(
      `M${-s * 0.5} ${-s * 0.28} l${s * 0.2} ${s * 0.56} M0 ${-s * 0.28} l${s * 0.2} ${s * 0.56} M${s * 0.5} ${-s * 0.28} l${s * 0.2} ${s * 0.56}`,
      '#4a2210',
      2,
      'opacity="0.6"',
    ),
  );

/**
 * Uses the same grill marks as the steak, only shorter and in a lighter brown that suits the paler
 * meat.
 */
const chicken = (cx: number, cy: number, s: number) =>
  path(
    `M${cx - s} ${cy} Q${cx - s * 0.8} ${cy - s * 0.8} ${cx + s * 0.2} ${cy - s * 0.6} Q${cx + s * 1.1} ${cy - s * 0.3} ${cx + s} ${cy + s * 0.2} Q${cx + s * 0.4} ${cy + s * 0.8} ${cx - s * 0.4} ${cy + s * 0.5} Q${cx - s * 1.05} ${cy + s * 0.4} ${cx - s} ${cy}Z`,
    '#dc9a45',
  ) + grillMarks(cx - s * 0.6, cy - s * 0.45, s * 0.9, s * 0.8, '#8a4f1c');

/**
 * Paints the background and an oval plate centred on 120, 104, then the food. The body keeps tile
 * coordinates, since nothing is shifted, and should stay within 104 units sideways and 82 up or
 * down to remain on the plate.
 */
const onPlate = (body: string, colour = '#e3eef2', spot = '#cadde5') =>
  svg(ITEM_BOX, ground(ITEM_BOX, colour, spot) + plate(120, 104, 104, 82) + body);

/**
 * The chips follow the steak in the string, so they lie over its right edge.
 */
export const ribeyePicture = () =>
  onPlate(steak(104, 100, 56) + chipsPile(174, 116, 30) + sprig(60, 150, 14));
/**
 * The lemon slice is two discs, 12 and 9 in radius, whose difference forms the rind.
 */
export const chickenBreastPicture = () =>
  onPlate(
    chicken(110, 104, 52) +
      sprig(70, 62, 14) +
      circle(170, 140, 12, '#f3d23a') +
      circle(170, 140, 9, '#fbec9a'),
  );
export const porkChopsPicture = () =>
  onPlate(chop(80, 90, 34, 20) + chop(100, 130, 34, -10) + sprig(150, 70, 12));
/**
 * The turns of 30, 5 and -20 degrees make the bones lean towards each other without crossing:
 * their knobs lie 46.8 units out and end at heights of about 101, 116 and 130.
 */
export const lambChopsPicture = () =>
  onPlate(
    chop(70, 78, 26, 30) + chop(66, 112, 26, 5) + chop(80, 146, 26, -20) + sprig(150, 150, 14),
  );
/**
 * The same shapes as the single dishes at smaller sizes, so that four kinds fit on one plate.
 */
export const mixedGrillPicture = () =>
  onPlate(
    steak(92, 84, 34) + chicken(150, 86, 28) + sausage(100, 138, 26, -8) + chop(150, 134, 20, 10),
  );
/**
 * Each roll turns about its own centre, 120 + dx, 104, by -12, -6 and 0 degrees. The strings are
 * inside the same group, so they stay at right angles to the roll.
 */
export const bragioliPicture = () =>
  onPlate(
    ellipse(120, 104, 72, 54, '#6b3416') +
      [-36, 0, 36]
        .map((dx, i) =>
          g(
            `rotate(${-12 + i * 6} ${120 + dx} 104)`,
            rect(108 + dx, 72, 24, 64, 12, '#8a4a2a'),
            stroke(`M${110 + dx} 92 h20 M${110 + dx} 116 h20`, '#f2e6d0', 2.5),
          ),
        )
        .join('') +
      spread(8, 60, 0.3)
        .map(([x, y]) => circle(120 + x, 104 + y * 0.75, 2.5, '#4f9a42'))
        .join(''),
  );
/**
 * Two skewers, each painted before its five pieces so that the stick shows only between and beyond
 * them.
 */
export const halloumiPicture = () =>
  onPlate(
    [70, 130]
      .map(
        (y) =>
          stroke(`M36 ${y} L204 ${y - 10}`, '#b08a5a', 4) +
          [0, 1, 2, 3, 4]
            .map((i) => {
              const x = 56 + i * 30;
              // Follows the stick, which rises 10 units over 168, or about 1.8 for each step of
              // 30; the 2 per piece keeps the centres on it closely enough.
              const yy = y - 2 - i * 2;
              // Even positions are cheese with two grill strokes, and the odd ones are vegetables,
              // red at 1 and green at 3.
              return i % 2 === 0
                ? rect(x - 12, yy - 12, 24, 24, 4, '#f4ead0') +
                    stroke(`M${x - 8} ${yy + 6} l10 -14 M${x} ${yy + 9} l10 -14`, '#b07a3a', 3)
                : rect(x - 11, yy - 11, 22, 22, 6, i === 1 ? '#d8382c' : '#3c9a3f');
            })
            .join(''),
      )
      .join(''),
  );
/**
 * The index modulo 3 picks the piece, so the three kinds mix evenly along the spiral. The points
 * are flattened to 0.75, giving a spread of 58 by 43.5 that stays inside the stew's 78 by 56 and
 * clear of the bowl's rim.
 */
export const stewPicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#f3e4cf', '#e3c9a4') +
      ellipse(120, 112, 96, 72, '#000', 'opacity="0.12"') +
      ellipse(120, 104, 94, 70, '#f5f1ea') +
      ellipse(120, 100, 78, 56, '#7a3a1e') +
      spread(16, 58, 0.7)
        .map(([x, y], i) =>
          i % 3 === 0
            ? circle(120 + x, 100 + y * 0.75, 6, '#e77c2a')
            : i % 3 === 1
              ? circle(120 + x, 100 + y * 0.75, 3.5, '#6aa84f')
              : rect(114 + x, 94 + y * 0.75, 14, 11, 4, '#a8643a'),
        )
        .join('') +
      sprig(90, 60, 12),
  );

/**
 * Turns the bread about its own centre. The topping belongs to the same group, so callers place it
 * as if the slice were upright and it tilts along. Left out, the slice stays plain, as in the
 * grill banner.
 */
const slice = (x: number, y: number, w: number, h: number, turn: number, top = '') =>
  g(
    `rotate(${turn} ${x + w / 2} ${y + h / 2})`,
    rect(x, y, w, h, h * 0.45, '#c98a3e'),
    rect(x + 4, y + 4, w - 8, h - 8, h * 0.4, '#f1d08a'),
    top,
  );

/**
 * Slices are 40 wide at steps of 42. The herbs are centred on 58 + i * 42, 103, which is each
 * slice's middle, and stretched to twice their height to suit its long shape. Passing i as the
 * turn gives each slice a different scatter.
 */
export const garlicBreadPicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#f6e6c8', '#e9cfa1') +
      rect(20, 40, 200, 126, 14, '#b9804a') +
      rect(26, 46, 188, 114, 10, '#c98f57') +
      [0, 1, 2, 3]
        .map((i) =>
          slice(
            38 + i * 42,
            66,
            40,
            74,
            8,
            spread(6, 12, i)
              .map(([x, y]) => circle(58 + i * 42 + x, 103 + y * 2, 2.2, '#3f8a3a'))
              .join(''),
          ),
        )
        .join(''),
  );

export const bruschettaPicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#f6e6c8', '#e9cfa1') +
      plate(120, 104, 106, 80) +
      [0, 1, 2]
        .map((i) => {
          const x = 40 + i * 56;
          // The tilt goes -6, 0, 6, so the three fan out. In the topping, pieces 0, 4 and 8 are
          // green and the other six red.
          return slice(
            x,
            66,
            52,
            80,
            -6 + i * 6,
            spread(9, 16, i)
              .map(([dx, dy], k) =>
                rect(x + 20 + dx, 100 + dy * 1.8, 8, 8, 2, k % 4 ? '#d8382c' : '#3f8a3a'),
              )
              .join(''),
          );
        })
        .join(''),
  );

/**
 * The broad end is on the left and the narrow one on the right before the turn, so a turn of 0
 * points the tip to the right.
 */
const wing = (cx: number, cy: number, s: number, turn: number) =>
  g(
    `translate(${cx} ${cy}) rotate(${turn})`,
    path(
      `M${-s} 0 Q${-s} ${-s * 0.7} ${-s * 0.1} ${-s * 0.55} L${s} ${-s * 0.2} Q${s * 1.2} 0 ${s} ${s * 0.2} L${-s * 0.1} ${s * 0.55} Q${-s} ${s * 0.7} ${-s} 0Z`,
      '#c4541f',
    ),
    ellipse(-s * 0.4, -s * 0.15, s * 0.3, s * 0.15, '#e0813a', 'opacity="0.8"'),
  );

/**
 * Each row gives x, y and the turn in degrees. Where wings overlap, the later row lies on top, and
 * the dip bowl covers them all.
 */
export const wingsPicture = () =>
  onPlate(
    [
      [84, 80, 20],
      [128, 70, -20],
      [160, 104, 60],
      [90, 126, -40],
      [132, 132, 10],
      [60, 104, 80],
    ]
      .map(([x, y, t]) => wing(x, y, 22, t))
      .join('') +
      circle(176, 150, 18, '#f5f1ea') +
      circle(176, 150, 14, '#8a2a1a'),
  );

/**
 * The filling uses the same spiral but keeps points more than 8 to the right of the centre, so it
 * shows on the open half. The filter comes before the map, so the index counts the kept points and
 * the three fillings still alternate evenly. The cut line is painted last and tidies the inner
 * edge of pieces that reach it.
 */
export const ftiraPicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#f6e6c8', '#e9cfa1') +
      board(120, 100, 92) +
      circle(120, 100, 74, '#d29a52') +
      circle(120, 100, 66, '#e7bd7c') +
      // Cut open: tuna, tomato, capers and olives.
      path('M120 34 A66 66 0 0 1 120 166 Z', '#f1d7a8') +
      spread(30, 56, 0.4)
        .filter(([x]) => x > 8)
        .map(([x, y], i) =>
          i % 3 === 0
            ? rect(113 + x, 93 + y, 14, 14, 3, '#d8382c')
            : i % 3 === 1
              ? topping('tuna', 120 + x, 100 + y, 10, i * 40)
              : circle(120 + x, 100 + y, 5, '#5e7f2a'),
        )
        .join('') +
      stroke('M120 30 V170', '#9c6a34', 3),
  );

/**
 * The three pale ridges are the outline's upper curve at 0.75, 0.5 and 0.25 of its size about the
 * same centre, so they nest without touching. The full width is 2.6 s, or 62.4 for the size used
 * below.
 */
const pastizz = (cx: number, cy: number, s: number, turn: number) =>
  g(
    `translate(${cx} ${cy}) rotate(${turn})`,
    path(`M${-s * 1.3} 0 Q0 ${-s * 1.1} ${s * 1.3} 0 Q0 ${s * 1.1} ${-s * 1.3} 0Z`, '#e2a54e'),
    ...[0.75, 0.5, 0.25].map((k) =>
      stroke(`M${-s * 1.3 * k} 0 Q0 ${-s * 1.1 * k} ${s * 1.3 * k} 0`, '#f4d08a', 2),
    ),
    stroke(`M${-s * 1.2} 0 H${s * 1.2}`, '#b87a30', 2),
  );

/**
 * Passes a warm ground in place of the cool default that the grilled dishes use.
 */
export const pastizziPicture = () =>
  onPlate(
    pastizz(84, 80, 24, -10) +
      pastizz(156, 80, 24, 12) +
      pastizz(84, 130, 24, 8) +
      pastizz(156, 130, 24, -6),
    '#f6e6c8',
    '#e9cfa1',
  );

/** A paper box of chips whose fries start at `top`. */
const chipsBox = (top: number) =>
  Array.from({ length: 11 }, (_, i) =>
    rect(
      74 + i * 8.5,
      top + (i % 3) * 10,
      9,
      90,
      3,
      i % 2 ? '#f3c443' : '#e8b02f',
      `transform="rotate(${(i % 5) * 5 - 10} ${78 + i * 8.5} ${top + 64})"`,
    ),
  ).join('') +
  path(`M66 ${top + 56} H174 L160 ${top + 146} H80Z`, '#d42f2f') +
  path(`M66 ${top + 56} H174 L171 ${top + 72} H69Z`, '#b82424') +
  circle(120, top + 106, 14, '#fff', 'opacity="0.9"') +
  circle(120, top + 106, 9, '#d42f2f');

/**
 * The carton ends 146 units below the given top, so a top of 36 puts its base at 182, exactly on
 * the shadow's centre.
 */
export const chipsPicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#fbe3c4', '#f1c996') +
      ellipse(120, 182, 60, 8, '#000', 'opacity="0.15"') +
      chipsBox(36),
  );

/**
 * The rings have no fill, just a thick outline, so the plate shows through them. The third number
 * of each prawn is its turn; the prawns are drawn around 0, 0 and then moved, with a thin light
 * stroke over the wide one as a highlight.
 */
export const seafoodPicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#e3eef2', '#cadde5') +
      ellipse(120, 108, 110, 70, '#000', 'opacity="0.12"') +
      ellipse(120, 102, 110, 70, '#fdfdfb') +
      [
        [70, 86],
        [96, 70],
        [82, 118],
      ]
        .map(([x, y]) => circle(x, y, 15, 'none', 'stroke="#f0dcb0" stroke-width="8"'))
        .join('') +
      [
        [140, 76, 0],
        [168, 96, 40],
        [140, 124, -30],
      ]
        .map(([x, y, t]) =>
          g(
            `translate(${x} ${y}) rotate(${t})`,
            stroke('M-16 6 Q-16 -14 4 -14 Q16 -14 16 -2', '#f07a4a', 10),
            stroke('M-16 6 Q-16 -14 4 -14', '#f7a17a', 3),
          ),
        )
        .join('') +
      path('M104 128 Q96 112 116 110 L120 146Z', '#f3d23a') +
      sprig(170, 140, 10),
  );

export const piePicture = () =>
  svg(
    ITEM_BOX,
    ground(ITEM_BOX, '#f6e6c8', '#e9cfa1') +
      board(120, 100, 92) +
      circle(120, 100, 76, '#c98a3e') +
      circle(120, 100, 68, '#e6b367') +
      Array.from({ length: 24 }, (_, i) => {
        // The angle in radians, 15 degrees per step. As y grows downwards, the ring runs clockwise
        // from the right: step 6 lands at 120, 172, the bottom. The radius of 72 is midway between
        // the crust's 76 and the lid's 68.
        const a = (i / 24) * Math.PI * 2;
        return circle(120 + Math.cos(a) * 72, 100 + Math.sin(a) * 72, 6, '#d89a4c');
      }).join('') +
      // The fish on its lid.
      path('M84 100 Q110 72 140 100 Q110 128 84 100Z', '#d08f45') +
      path('M140 100 L160 86 V114Z', '#d08f45') +
      circle(98, 96, 3, '#9c6a34') +
      stroke('M100 84 l8 6 M114 80 l4 8', '#f2cf8a', 3),
  );

/**
 * Painted as crust, sauce, pasta tubes and then the top crust strip, which has to follow the tubes
 * to stay in front of them. The scatter is flattened to 0.55 to suit the low, slanted block.
 */
export const timpanaPicture = () =>
  onPlate(
    path('M50 90 L170 70 L190 130 L70 150Z', '#c98a3e') +
      path('M58 96 L166 78 L182 126 L74 144Z', '#d7422f') +
      spread(26, 52, 0.2)
        .map(([x, y]) =>
          circle(122 + x, 110 + y * 0.55, 5, '#f4c766', 'stroke="#d09a3a" stroke-width="1.5"'),
        )
        .join('') +
      path('M50 90 L170 70 L172 64 L52 84Z', '#e6b367'),
    '#f6e6c8',
    '#e9cfa1',
  );

// --- deals and rewards -----------------------------------------------------------------------------------------

export const pizzaNightPicture = () =>
  svg(
    BANNER_BOX,
    rect(0, 0, 480, 160, 0, '#22305a') +
      spread(18, 260, 1)
        .map(([x, y], i) =>
          circle(240 + x, 80 + y * 0.4, 1.2 + (i % 3) * 0.6, '#fff7d6', 'opacity="0.8"'),
        )
        .join('') +
      circle(446, 30, 16, '#fff3c0') +
      circle(454, 24, 14, '#22305a') +
      pizza(110, 88, 66, {
        toppings: [
          ['pepperoni', 9],
          ['basil', 4],
        ],
      }) +
      pizza(
        250,
        92,
        62,
        {
          toppings: [
            ['mushroom', 6],
            ['ham', 5],
            ['olive', 5],
          ],
        },
        2,
      ) +
      can(360, 150, 104, KINNIE) +
      can(418, 150, 96, COLA),
  );

/**
 * The fries are drawn in tile coordinates and then scaled before they are moved. Their base at 56
 * + 146 = 202 becomes 202 * 0.75 - 2 = 149.5, level with the can standing at 150.
 */
export const burgerComboPicture = () =>
  svg(
    BANNER_BOX,
    ground(BANNER_BOX, '#fbe3c4', '#f1c996') +
      burger(160, 146, 150, { cheese: 1, extras: ['tomato', 'lettuce'] }) +
      g('translate(196 -2) scale(0.75)', chipsBox(56)) +
      can(412, 150, 110, COLA),
  );

/**
 * The bread board is drawn in a group moved to 330, 28, so its slices use the board's own
 * coordinates. They start at 10, 48 and 86 and end at 122, inside its width of 130.
 */
export const grillFeastPicture = () =>
  svg(
    BANNER_BOX,
    ground(BANNER_BOX, '#e7d2b4', '#d4b890') +
      ellipse(190, 86, 150, 66, '#000', 'opacity="0.12"') +
      ellipse(190, 80, 150, 66, '#fdfdfb') +
      steak(140, 76, 40) +
      chicken(222, 72, 30) +
      sausage(170, 118, 30, -6) +
      chop(262, 114, 22, 10) +
      g(
        'translate(330 28)',
        rect(0, 0, 130, 104, 12, '#b9804a'),
        ...[0, 1, 2].map((i) => slice(10 + i * 38, 16, 36, 70, 8)),
      ),
  );

/**
 * The box front starts at 0.3 s and the lid covers it down to 0.36 s, so the join is hidden. The
 * ribbon spans 0.42 s to 0.58 s, centred on the point where the bow's two mirrored loops meet;
 * change one loop and the other needs the same change.
 */
const giftBox = (x: number, y: number, s: number) =>
  rect(x, y + s * 0.3, s, s * 0.7, 4, '#e0453a') +
  rect(x - s * 0.06, y + s * 0.16, s * 1.12, s * 0.2, 4, '#c7362c') +
  rect(x + s * 0.42, y + s * 0.16, s * 0.16, s * 0.84, 0, '#f6c343') +
  path(
    `M${x + s * 0.5} ${y + s * 0.16} Q${x + s * 0.2} ${y - s * 0.2} ${x + s * 0.14} ${y + s * 0.06} Q${x + s * 0.2} ${y + s * 0.2} ${x + s * 0.5} ${y + s * 0.16}Z`,
    '#f6c343',
  ) +
  path(
    `M${x + s * 0.5} ${y + s * 0.16} Q${x + s * 0.8} ${y - s * 0.2} ${x + s * 0.86} ${y + s * 0.06} Q${x + s * 0.8} ${y + s * 0.2} ${x + s * 0.5} ${y + s * 0.16}Z`,
    '#f6c343',
  );

/**
 * The confetti is flattened to 0.35, which turns a radius of 250 into about 87 and so suits the
 * low banner. Colours repeat every four pieces, while the 37 degree steps keep the tilts
 * irregular. On the coin, the arc's flags choose the long way round the left side, which leaves
 * the curve open to the right.
 */
export const welcomePicture = () =>
  svg(
    BANNER_BOX,
    ground(BANNER_BOX, '#fde9d2', '#f6cfa4') +
      spread(26, 250, 0.5)
        .map(([x, y], i) =>
          rect(
            240 + x,
            80 + y * 0.35,
            6,
            10,
            1,
            ['#e0453a', '#2e86c1', '#f6c343', '#27ae60'][i % 4],
            `transform="rotate(${i * 37} ${n(240 + x)} ${n(80 + y * 0.35)})"`,
          ),
        )
        .join('') +
      giftBox(120, 36, 96) +
      // A euro coin: the welcome discount.
      circle(316, 86, 46, '#e5b93a') +
      circle(316, 86, 38, '#f3d267') +
      stroke('M334 66 A24 24 0 1 0 334 106', '#a87a12', 8) +
      stroke('M290 80 H322 M290 94 H318', '#a87a12', 6),
  );

/** Strokes of "10%", drawn so the banner needs no font. */
const tenPercent = (x: number, y: number, h: number, colour: string) =>
  stroke(`M${x} ${y + h * 0.2} L${x + h * 0.16} ${y} V${y + h}`, colour, h * 0.14) +
  ellipse(
    x + h * 0.55,
    y + h / 2,
    h * 0.22,
    h * 0.5,
    'none',
    `stroke="${colour}" stroke-width="${n(h * 0.14)}"`,
  ) +
  circle(
    x + h * 1.05,
    y + h * 0.2,
    h * 0.14,
    'none',
    `stroke="${colour}" stroke-width="${n(h * 0.1)}"`,
  ) +
  circle(
    x + h * 1.45,
    y + h * 0.8,
    h * 0.14,
    'none',
    `stroke="${colour}" stroke-width="${n(h * 0.1)}"`,
  ) +
  stroke(`M${x + h * 1.5} ${y} L${x + h} ${y + h}`, colour, h * 0.1);

/**
 * The tag, its hole and the figures share one group, so they tilt together by 8 degrees. The hole
 * is a disc in the ground's colour rather than a real opening, so it must change whenever the
 * ground colour does.
 */
export const tenOffPicture = () =>
  svg(
    BANNER_BOX,
    ground(BANNER_BOX, '#f6e6c8', '#e9cfa1') +
      board(150, 80, 74) +
      pizza(150, 80, 64, {
        toppings: [
          ['salami', 8],
          ['basil', 4],
          ['olive', 4],
        ],
      }) +
      // The price tag.
      g(
        'rotate(-8 340 80)',
        path('M262 46 H418 Q430 46 430 58 V102 Q430 114 418 114 H262 L236 80Z', '#d7422f'),
        circle(256, 80, 6, '#f6e6c8'),
        tenPercent(292, 56, 48, '#fff'),
      ),
  );

// --- tab icons and symbols -------------------------------------------------------------------------------------

const WHITE = '#ffffff';
/**
 * Wraps an icon in its 64 unit square and adds no background, so anything not drawn stays
 * transparent.
 */
const glyph = (body: string) => svg(ICON_BOX, body);

/**
 * White shapes on a transparent square, which need a coloured surface behind them to be seen.
 * Inner details are black at a quarter opacity and so appear as grey on the white. For the
 * starters, the carton comes after the fries and hides their lower ends.
 */
export const ICONS = {
  pizzas: glyph(
    path('M8 14 Q32 2 56 14 L32 60Z', WHITE) +
      path(
        'M11.5 19.5 Q32 9 52.5 19.5',
        'none',
        'stroke="#000" stroke-opacity="0.25" stroke-width="2"',
      ) +
      circle(26, 26, 4.5, '#000', 'fill-opacity="0.25"') +
      circle(38, 30, 4, '#000', 'fill-opacity="0.25"') +
      circle(31, 42, 3.5, '#000', 'fill-opacity="0.25"'),
  ),
  grill: glyph(
    path(
      'M32 6 Q44 20 40 30 Q48 26 46 18 Q56 30 50 44 Q44 58 32 58 Q18 58 14 44 Q10 30 22 20 Q22 30 28 32 Q22 18 32 6Z',
      WHITE,
    ),
  ),
  burgers: glyph(
    path('M8 28 Q8 8 32 8 Q56 8 56 28Z', WHITE) +
      rect(6, 32, 52, 6, 3, WHITE) +
      rect(8, 42, 48, 6, 3, WHITE) +
      rect(8, 52, 48, 6, 3, WHITE),
  ),
  starters: glyph(
    [14, 22, 30, 38, 46].map((x, i) => rect(x, 6 + (i % 2) * 5, 5, 30, 2, WHITE)).join('') +
      path('M10 28 H54 L48 58 H16Z', WHITE),
  ),
  drinks: glyph(
    stroke('M36 18 L46 4', WHITE, 3.5) +
      path('M14 16 H50 L44 60 H20Z', WHITE) +
      path('M17 26 H47', 'none', 'stroke="#000" stroke-opacity="0.25" stroke-width="2"'),
  ),
  specials: glyph(
    path(
      'M32 5 L39.6 22.8 L58 24.4 L44 36.8 L48.4 55 L32 45.4 L15.6 55 L20 36.8 L6 24.4 L24.4 22.8Z',
      WHITE,
    ),
  ),
};

/**
 * The disc's radius of 31 leaves one unit to the edge of the square, so the curve is not cut off.
 * The body is painted over it.
 */
const badge = (fill: string, body: string) => glyph(circle(32, 32, 31, fill) + body);
/**
 * Turns about 32, 44, the base of the leaf, so leaves at different angles still meet in one point
 * where the stem begins.
 */
const leaf = (turn: number) =>
  g(
    `rotate(${turn} 32 44)`,
    path('M32 44 Q14 32 22 12 Q44 18 32 44Z', WHITE),
    stroke('M32 44 L24 18', '#000', 1.5, 'stroke-opacity="0.2"'),
  );

/**
 * The two plant badges differ in shape as well as in shade: one leaf for vegetarian and a pair at
 * -28 and 28 degrees for vegan, so they can be told apart without relying on colour. On the spicy
 * badge, the cap and stalk are painted after the pod to cover its top.
 */
export const SYMBOLS = {
  vegetarian: badge('#27ae60', leaf(0) + stroke('M32 44 V54', WHITE, 3)),
  spicy: badge(
    '#d6453d',
    path('M18 22 Q14 40 28 48 Q40 55 54 50 Q38 46 34 34 Q32 27 33 22Z', WHITE) +
      path('M16 22 Q25 17 35 22 Q25 27 16 22Z', WHITE) +
      stroke('M25 20 Q24 12 32 9', WHITE, 3.5),
  ),
  vegan: badge('#16773c', leaf(-28) + leaf(28) + stroke('M32 44 V56', WHITE, 3)),
};

// --- the placeholder -------------------------------------------------------------------------------------------

/**
 * A banner, as the first tab's deal or reward tiles that show it first; plate and cutlery keep to the middle
 * two fifths, so the 6:5 item tiles that crop it still show them whole.
 */
export const placeholderPicture = () =>
  svg(
    BANNER_BOX,
    rect(0, 0, 480, 160, 0, '#e5e5e5') +
      circle(240, 80, 54, '#f3f3f3') +
      circle(240, 80, 38, 'none', 'stroke="#a8a8a8" stroke-width="4"') +
      // A fork on the left, a knife on the right.
      stroke(
        'M168 44 V76 M159 44 V66 Q159 75 168 76 Q177 75 177 66 V44 M168 76 V124',
        '#a3a3a3',
        4.5,
      ) +
      path('M310 42 Q322 62 318 86 H310Z', '#a3a3a3') +
      stroke('M310 42 V124', '#a3a3a3', 4.5),
  );
