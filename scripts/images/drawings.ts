// Flat SVG drawings of the shared pictures. One palette, one stroke weight, so
// the set looks consistent; each drawing is sized in its own viewBox.
const C = {
  blue: '#3D7BF7',
  blueLight: '#DCE8FF',
  navy: '#1F2A44',
  teal: '#1FB5A7',
  orange: '#FF9F43',
  yellow: '#FFD05A',
  red: '#EE4B5A',
  green: '#3CC47C',
  purple: '#8C6CF2',
  grey: '#B9C0CC',
  greyLight: '#EEF1F5',
  white: '#FFFFFF',
  skin: '#FFD9B8',
};

/**
 * The width and height repeat the numbers given to the SVG text, so change both together or the
 * entry will disagree with its own viewBox. The extension in file varies (.png, .jpg, .gif), while
 * svg holds SVG source in each case. The optional dir is left out of DRAWINGS and APP_DRAWINGS and
 * is set on the copies in ACCENT_FLAG_DRAWINGS.
 */
export type Drawing = { file: string; width: number; height: number; svg: string; dir?: 'accent-flag' };

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel at natural size, and
 * coordinates in a body can be read straight off the picture. The body goes in as raw markup
 * without escaping, so a literal & or < in a text element has to be written as an entity by the
 * caller.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// --- building blocks ---------------------------------------------------------
const badge = (bg: string, inner: string, size = 72) =>
  svg(size, size, `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="${size / 4}" fill="${bg}"/>${inner}`);

/**
 * The fill is switched off because SVG fills paths black by default, and would close an open line
 * such as a tick to do so. An empty d draws nothing, which the unselected check square relies on.
 */
const stroke = (d: string, color = C.white, width = 5) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The shape is 15% wider than it is tall: a radius of 150 gives a half-width of 172.5 and a
 * half-height of 150.
 */
const blob = (cx: number, cy: number, r: number, fill: string) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.15}" ry="${r}" fill="${fill}"/>`;

/** A friendly round character, used by the illustrations. */
const character = (x: number, y: number, s: number, mood: 'happy' | 'sad' | 'calm' = 'happy', body = C.blue) => {
  // SVG's y axis points down, so a control point with a larger y than the ends bends the line into
  // a smile. For happy, the ends sit at y + 6s and the control at y + 16s, which puts the middle
  // of the curve at y + 11s. Sad swaps the relation: ends at y + 14s, control at y + 4s, middle at
  // y + 9s. Calm is a straight line at y + 10s.
  const mouth =
    mood === 'happy'
      ? `M${x - 10 * s} ${y + 6 * s} Q${x} ${y + 16 * s} ${x + 10 * s} ${y + 6 * s}`
      : mood === 'sad'
        ? `M${x - 10 * s} ${y + 14 * s} Q${x} ${y + 4 * s} ${x + 10 * s} ${y + 14 * s}`
        : `M${x - 8 * s} ${y + 10 * s} L${x + 8 * s} ${y + 10 * s}`;
  // Later shapes paint over earlier ones, so the order is body, head, eyes, mouth, hair; moving
  // the head to the end would hide the face. The point (x, y) is the centre of the head, not of
  // the figure, which reaches from y - 30s to y + 92s and 34s to either side. With y = 80 and s =
  // 1.3 that is 41 to 199.6, which fits the 210-high recommendation picture.
  return [
    `<ellipse cx="${x}" cy="${y + 62 * s}" rx="${34 * s}" ry="${30 * s}" fill="${body}"/>`,
    `<circle cx="${x}" cy="${y}" r="${30 * s}" fill="${C.skin}"/>`,
    `<circle cx="${x - 11 * s}" cy="${y - 4 * s}" r="${3.5 * s}" fill="${C.navy}"/>`,
    `<circle cx="${x + 11 * s}" cy="${y - 4 * s}" r="${3.5 * s}" fill="${C.navy}"/>`,
    `<path d="${mouth}" fill="none" stroke="${C.navy}" stroke-width="${3 * s}" stroke-linecap="round"/>`,
    `<path d="M${x - 30 * s} ${y - 6 * s} Q${x} ${y - 50 * s} ${x + 30 * s} ${y - 6 * s} Q${x} ${y - 24 * s} ${x - 30 * s} ${y - 6 * s}Z" fill="${C.navy}"/>`,
  ].join('');
};

/**
 * The grey blob is painted first so that the inner shapes lie on top of it. It covers x 67.5 to
 * 412.5 and y 50 to 350 of the 480 by 360 canvas, so inner markup must use that canvas's
 * coordinates, with 240 as the horizontal middle.
 */
const illustration = (inner: string) =>
  svg(480, 360, `${blob(240, 200, 150, C.greyLight)}${inner}`);

/**
 * The point (x, y) is the centre of the top face, not of the box: the drawing spans 80 to either
 * side, 36 up and 116 down. At (240, 170) it fills x 160 to 320 and y 134 to 286. The upper edge
 * of the walls is a V that meets the lower edge of the top face, so the two share corner points
 * and must move together. The last line, from y + 36 to y + 116, marks the front corner between
 * the two walls.
 */
const emptyBox = (x: number, y: number, color: string) =>
  `<path d="M${x - 80} ${y} L${x} ${y + 36} L${x + 80} ${y} L${x + 80} ${y + 80} L${x} ${y + 116} L${x - 80} ${y + 80} Z" fill="${color}"/>` +
  `<path d="M${x - 80} ${y} L${x} ${y - 36} L${x + 80} ${y} L${x} ${y + 36} Z" fill="${C.white}" opacity="0.6"/>` +
  stroke(`M${x} ${y + 36} L${x} ${y + 116}`, C.white, 4);

// --- flags --------------------------------------------------------------------
const FW = 96;
/**
 * With FW this is the default size of the flag bodies and the frame size of flag and splitFlag.
 * Some details inside the bodies, such as the US stars and the Korean bars, have fixed sizes, so
 * changing these two constants does not scale them.
 */
const FH = 64;
/**
 * Like the other flag bodies, this returns bare shapes without an svg element or clipping, so that
 * flag, splitFlag and roundFlag can each put their own frame around the same markup.
 */
const usFlag = (w = FW, h = FH) => {
  // The height is divided into 13 bands and the even ones are painted red; the white bands are the
  // ground showing through. At h = 64 a band is about 4.92 high, and the last stripe (i = 6)
  // starts at 12 × 64 / 13, about 59.08, and ends on the bottom edge.
  const stripes = Array.from({ length: 7 }, (_, i) => `<rect y="${(i * 2 * h) / 13}" width="${w}" height="${h / 13}" fill="${C.red}"/>`).join('');
  // The remainder picks the column and the quotient the row, giving four columns and three rows.
  // For i = 5 that is column 1, row 1, so the star is at (16, 16). The pitch of 10 is fixed: the
  // outer edges reach x 38 and y 28, inside the blue field of about 40.3 by 34.5 at the default
  // size. A smaller w or h could push stars out of it.
  const stars = Array.from({ length: 12 }, (_, i) => `<circle cx="${6 + (i % 4) * 10}" cy="${6 + Math.floor(i / 4) * 10}" r="2" fill="${C.white}"/>`).join('');
  // The blue field must follow the stripes and come before the stars, or it would be striped or
  // would cover them. Its height of 7/13 ends exactly at the lower edge of the fourth red stripe.
  return `<rect width="${w}" height="${h}" fill="${C.white}"/>${stripes}<rect width="${w * 0.42}" height="${(h * 7) / 13}" fill="#2B4A9B"/>${stars}`;
};
/**
 * The diagonals come first, so the upright cross covers them in the middle, and each white line
 * lies under its narrower red one. The widths leave a white border of h/15 on both sides in both
 * cases: (h/5 - h/15) / 2 and (h/3 - h/5) / 2, about 4.27 at h = 64. The diagonal strokes
 * overshoot the corners slightly and depend on the frame's clip to trim them.
 */
const ukFlag = (w = FW, h = FH) =>
  `<rect width="${w}" height="${h}" fill="#24408E"/>` +
  `<path d="M0 0 L${w} ${h} M${w} 0 L0 ${h}" stroke="${C.white}" stroke-width="${h / 5}"/>` +
  `<path d="M0 0 L${w} ${h} M${w} 0 L0 ${h}" stroke="${C.red}" stroke-width="${h / 15}"/>` +
  `<path d="M${w / 2} 0 V${h} M0 ${h / 2} H${w}" stroke="${C.white}" stroke-width="${h / 3}"/>` +
  `<path d="M${w / 2} 0 V${h} M0 ${h / 2} H${w}" stroke="${C.red}" stroke-width="${h / 5}"/>`;
/**
 * The UK body is drawn at full size and halved by the group's transform, so it lands in the top
 * left quarter, 48 by 32 at the default size. Each row below is centre x, centre y and radius; the
 * centres follow w and h, but the radii are fixed units. The first row is the larger dot under
 * that quarter, at (24, 49.92).
 */
const auFlag = (w = FW, h = FH) =>
  `<rect width="${w}" height="${h}" fill="#24408E"/>` +
  `<g transform="scale(0.5)">${ukFlag(w, h)}</g>` +
  [
    [w * 0.25, h * 0.78, 5],
    [w * 0.75, h * 0.22, 3],
    [w * 0.64, h * 0.5, 3],
    [w * 0.86, h * 0.45, 3],
    [w * 0.75, h * 0.82, 3.5],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.white}"/>`)
    .join('');
/**
 * The red bands take a quarter of the width each, leaving the middle half white. The leaf runs
 * from 0.32w to 0.68w, inside the white band of 0.25w to 0.75w. Its outline is mirrored about w/2,
 * so each x fraction has a partner and the pair adds up to 1, such as 0.64 and 0.36; move both or
 * the leaf becomes lopsided.
 */
const caFlag = (w = FW, h = FH) =>
  `<rect width="${w}" height="${h}" fill="${C.white}"/><rect width="${w / 4}" height="${h}" fill="${C.red}"/><rect x="${(w * 3) / 4}" width="${w / 4}" height="${h}" fill="${C.red}"/>` +
  `<path d="M${w / 2} ${h * 0.18} L${w * 0.55} ${h * 0.36} L${w * 0.64} ${h * 0.3} L${w * 0.6} ${h * 0.52} L${w * 0.68} ${h * 0.5} L${w * 0.62} ${h * 0.64} L${w * 0.52} ${h * 0.62} L${w * 0.52} ${h * 0.82} L${w * 0.48} ${h * 0.82} L${w * 0.48} ${h * 0.62} L${w * 0.38} ${h * 0.64} L${w * 0.32} ${h * 0.5} L${w * 0.4} ${h * 0.52} L${w * 0.36} ${h * 0.3} L${w * 0.45} ${h * 0.36} Z" fill="${C.red}"/>`;
/**
 * A full blue disc is laid down and the red part painted over it. The red outline goes over the
 * top from left to right, then returns in two arcs of half the radius: the first dips below the
 * middle on the right, the second rises above it on the left, which gives the S-shaped border. In
 * the corner rows the third number is an angle in degrees. Each group is moved first and then
 * turned, and its bars are centred on the origin, so they rotate in place instead of swinging
 * round the flag's corner.
 */
const krFlag = (w = FW, h = FH) =>
  `<rect width="${w}" height="${h}" fill="${C.white}"/>` +
  `<circle cx="${w / 2}" cy="${h / 2}" r="${h / 4}" fill="#2B4A9B"/>` +
  `<path d="M${w / 2 - h / 4} ${h / 2} A${h / 4} ${h / 4} 0 0 1 ${w / 2 + h / 4} ${h / 2} A${h / 8} ${h / 8} 0 0 1 ${w / 2} ${h / 2} A${h / 8} ${h / 8} 0 0 0 ${w / 2 - h / 4} ${h / 2}Z" fill="${C.red}"/>` +
  [
    [w * 0.18, h * 0.22, -34],
    [w * 0.82, h * 0.22, 34],
    [w * 0.18, h * 0.78, 34],
    [w * 0.82, h * 0.78, -34],
  ]
    .map(([x, y, a]) => `<g transform="translate(${x} ${y}) rotate(${a})"><rect x="-9" y="-7" width="18" height="3" fill="${C.navy}"/><rect x="-9" y="-1.5" width="18" height="3" fill="${C.navy}"/><rect x="-9" y="4" width="18" height="3" fill="${C.navy}"/></g>`)
    .join('');
/**
 * The clip gives the flag rounded corners and also trims strokes that run over the edge. The clip
 * ids here and in the next two frames are short and repeated between drawings, which works while
 * each SVG is its own document; placed inline in one page they would collide. A w or h passed here
 * resizes the frame, not the body, which has been built already.
 */
const flag = (body: string, w = FW, h = FH) =>
  svg(w, h, `<defs><clipPath id="r"><rect width="${w}" height="${h}" rx="8"/></clipPath></defs><g clip-path="url(#r)">${body}</g>`);
/**
 * Both flags are drawn at full size and each is cut to a triangle, so neither is shrunk. The first
 * keeps the upper left half and the second the lower right, split along the line from the top
 * right to the bottom left corner. The order of the arguments therefore matters: usFlag given
 * first keeps its starred corner. The white line is painted last to cover the seam. Both bodies
 * must have the default size, as the clips use FW and FH.
 */
const splitFlag = (a: string, b: string) =>
  svg(
    FW,
    FH,
    `<defs><clipPath id="r"><rect width="${FW}" height="${FH}" rx="8"/></clipPath><clipPath id="a"><path d="M0 0 H${FW} L0 ${FH}Z"/></clipPath><clipPath id="b"><path d="M${FW} 0 V${FH} H0Z"/></clipPath></defs>` +
      `<g clip-path="url(#r)"><g clip-path="url(#a)">${a}</g><g clip-path="url(#b)">${b}</g><path d="M${FW} 0 L0 ${FH}" stroke="${C.white}" stroke-width="3"/></g>`,
  );
/**
 * A 96-wide body is shifted left by 16, half of its 32 surplus units, to centre it in the 64-wide
 * square. The clip sits on the outer group so that it does not move with the body. The circle of
 * radius 30 leaves a margin of 2 and shows the body's x range from 18 to 78, cutting off both
 * ends.
 */
const roundFlag = (body: string) =>
  svg(64, 64, `<defs><clipPath id="c"><circle cx="32" cy="32" r="30"/></clipPath></defs><g clip-path="url(#c)"><g transform="translate(-16 0)">${body}</g></g>`);

// --- the pictures ---------------------------------------------------------------
const toggleTag = (selected: boolean, shape: 'label' | 'tag') => {
  // The state is shown twice, by colour and by filling, since the unselected shape is an outline
  // with a clear inside.
  const color = selected ? C.orange : C.grey;
  // The label is a ribbon whose lower edge is notched up to (36, 50); the tag has its point at the
  // left, at (14, 36).
  const d = shape === 'label' ? 'M20 12 H52 V62 L36 50 L20 62 Z' : 'M14 36 L34 14 H58 V58 H34 Z';
  // The outline is drawn in both states so that the picture keeps its outer size when toggled. The
  // hole exists for the tag alone; it turns white on the solid shape, where the shape's own colour
  // could not be seen.
  return svg(72, 72, `<path d="${d}" fill="${selected ? color : 'none'}" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>${shape === 'tag' ? `<circle cx="46" cy="26" r="4" fill="${selected ? C.white : color}"/>` : ''}`);
};
/**
 * The fill argument also colours the border, so with outline set it colours nothing else and the
 * inside stays clear. The border is centred on the rectangle's edge, which makes the outer box run
 * from 5.5 to 66.5. The white plus passes white for both border and mark, so it needs a coloured
 * surface behind it.
 */
const square = (fill: string, mark: string, markColor = C.white, outline = false) =>
  svg(72, 72, `<rect x="8" y="8" width="56" height="56" rx="12" fill="${outline ? 'none' : fill}" stroke="${fill}" stroke-width="5"/>${stroke(mark, markColor, 6)}`);

/**
 * The two sides share one list of bars, and the active state changes the colour alone, so a
 * picture can be swapped for its active version without anything shifting.
 */
const recordingDeco = (side: 'left' | 'right', active: boolean) => {
  const color = active ? C.red : C.grey;
  // These are bar heights in order of rising opacity. The list is not symmetrical (14 at one end,
  // 18 at the other), so the right side has to reverse it rather than reuse the same positions.
  const bars = [14, 28, 44, 28, 18]
    .map((h, i) => {
      // The index keeps its height and opacity on both sides, and only its place is mirrored. Bar
      // 0 is at x = 8 on the left picture and at 8 + 4 × 12 = 56 on the right one.
      const x = side === 'left' ? 8 + i * 12 : 8 + (4 - i) * 12;
      // Subtracting half the height centres each bar on y = 40, the middle of the picture: a bar
      // of 44 runs from 18 to 62. Opacity climbs from 0.4 to 1 at i = 4, so the left picture fades
      // towards its left edge and the right one towards its right edge.
      return `<rect x="${x}" y="${40 - h / 2}" width="6" height="${h}" rx="3" fill="${color}" opacity="${0.4 + i * 0.15}"/>`;
    })
    .join('');
  return svg(72, 80, bars);
};

/**
 * The inner markup is placed in the 180 by 120 space of the card, whose centre is (90, 60).
 */
const reviewMode = (bg: string, inner: string) => svg(180, 120, `<rect width="180" height="120" rx="20" fill="${bg}"/>${inner}`);

/**
 * The strip on the left and the pale shapes are translucent, so they take on the tint of the
 * ground and a new cover needs just two colours. The lower circle reaches x = -10 and y = 510,
 * past the canvas, and is cut off by the picture's edge.
 */
const cover = (bg: string, accent: string) =>
  svg(
    360,
    480,
    `<rect width="360" height="480" fill="${bg}"/><rect x="0" y="0" width="28" height="480" fill="${accent}" opacity="0.5"/>` +
      `<circle cx="260" cy="120" r="90" fill="${C.white}" opacity="0.18"/><circle cx="120" cy="380" r="130" fill="${C.white}" opacity="0.12"/>` +
      `<rect x="70" y="300" width="220" height="14" rx="7" fill="${C.white}" opacity="0.7"/><rect x="70" y="330" width="150" height="14" rx="7" fill="${C.white}" opacity="0.5"/>`,
  );

/**
 * At size 96 the badge's corner radius becomes 24 instead of 18 and its centre (48, 48). Inner
 * markup made for a 72 badge, centred on 36, would sit too far up and left here.
 */
const materialType = (bg: string, inner: string) => badge(bg, inner, 96);

/**
 * The markup is built once, when the module loads. The file names are keys as well:
 * ACCENT_FLAG_FILES picks flags from this list by exact name, so renaming one here alone would
 * silently drop its accent copy. Several pictures, such as the white arrows, have no ground of
 * their own and leave the rest of the canvas clear. Text uses the generic sans-serif family, so
 * its exact look depends on the fonts where it is rendered.
 */
export const DRAWINGS: Drawing[] = [
  // Empty states and illustrations
  { file: 'list_empty.png', width: 480, height: 360, svg: illustration(emptyBox(240, 170, C.blueLight) + character(360, 150, 0.8, 'calm')) },
  { file: 'list_empty_G6.png', width: 480, height: 360, svg: illustration(emptyBox(240, 170, '#E2E5EA')) },
  { file: 'intro_empty.png', width: 480, height: 360, svg: svg(480, 360, `<rect width="480" height="360" fill="${C.greyLight}"/><circle cx="240" cy="170" r="60" fill="${C.blueLight}"/>`) },
  { file: 'illustration_oops.png', width: 480, height: 360, svg: illustration(character(240, 150, 1.1, 'sad', C.orange) + `<text x="330" y="110" font-size="64" font-family="sans-serif" font-weight="700" fill="${C.red}">!</text>`) },
  { file: 'illustration_empty.png', width: 480, height: 360, svg: illustration(emptyBox(240, 170, C.blueLight)) },
  { file: 'illustration_loading.png', width: 480, height: 360, svg: illustration(character(240, 150, 1.1, 'calm', C.teal) + [0, 1, 2].map((i) => `<circle cx="${330 + i * 24}" cy="120" r="8" fill="${C.blue}" opacity="${0.4 + i * 0.3}"/>`).join('')) },
  { file: 'recommendation-character.png', width: 222, height: 210, svg: svg(222, 210, character(111, 80, 1.3, 'happy', C.purple)) },
  // Flags and accents
  { file: 'us_flag_without_wp.png', width: 64, height: 64, svg: roundFlag(usFlag()) },
  { file: 'uk_flag_without_wp.png', width: 64, height: 64, svg: roundFlag(ukFlag()) },
  { file: 'flag_kr.png', width: 64, height: 64, svg: roundFlag(krFlag()) },
  { file: 'flag_united_states.png', width: FW, height: FH, svg: flag(usFlag()) },
  { file: 'flag_united_kingdom.png', width: FW, height: FH, svg: flag(ukFlag()) },
  { file: 'flag_australia.png', width: FW, height: FH, svg: flag(auFlag()) },
  { file: 'flag_canada.png', width: FW, height: FH, svg: flag(caFlag()) },
  { file: 'flag_us_uk.png', width: FW, height: FH, svg: splitFlag(usFlag(), ukFlag()) },
  { file: 'flag_au_ca.png', width: FW, height: FH, svg: splitFlag(auFlag(), caFlag()) },
  { file: 'us_pronounce.png', width: 72, height: 72, svg: badge(C.blue, `<text x="36" y="46" text-anchor="middle" font-size="26" font-family="sans-serif" font-weight="700" fill="${C.white}">US</text>`) },
  { file: 'uk_pronounce.png', width: 72, height: 72, svg: badge(C.red, `<text x="36" y="46" text-anchor="middle" font-size="26" font-family="sans-serif" font-weight="700" fill="${C.white}">UK</text>`) },
  // Cards, tags and list controls
  { file: 'label_tag_selected.png', width: 72, height: 72, svg: toggleTag(true, 'label') },
  { file: 'label_tag_unselect.png', width: 72, height: 72, svg: toggleTag(false, 'label') },
  { file: 'tag_selected.png', width: 72, height: 72, svg: toggleTag(true, 'tag') },
  { file: 'tag_unselect.png', width: 72, height: 72, svg: toggleTag(false, 'tag') },
  { file: 'square_plus_white.png', width: 72, height: 72, svg: square(C.white, 'M36 24 V48 M24 36 H48', C.white, true) },
  { file: 'square_plus.png', width: 72, height: 72, svg: square(C.blue, 'M36 24 V48 M24 36 H48') },
  { file: 'square_minus.png', width: 72, height: 72, svg: square(C.red, 'M24 36 H48') },
  { file: 'delete_section.png', width: 72, height: 72, svg: svg(72, 72, `<path d="M36 8 L66 62 H6 Z" fill="${C.red}" stroke="${C.red}" stroke-width="4" stroke-linejoin="round"/>${stroke('M26 40 H46', C.white, 6)}`) },
  { file: 'square_check_select.png', width: 72, height: 72, svg: square(C.blue, 'M22 37 L32 47 L50 27') },
  { file: 'square_check_unselect.png', width: 72, height: 72, svg: square(C.grey, '', C.grey, true) },
  // Recording and playback
  { file: 'play_question.png', width: 96, height: 96, svg: svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${C.blue}"/><path d="M40 30 L66 48 L40 66 Z" fill="${C.white}"/>`) },
  { file: 'recording_deco_left.png', width: 72, height: 80, svg: recordingDeco('left', false) },
  { file: 'recording_deco_right.png', width: 72, height: 80, svg: recordingDeco('right', false) },
  { file: 'recording_deco_left_active.png', width: 72, height: 80, svg: recordingDeco('left', true) },
  { file: 'recording_deco_right_active.png', width: 72, height: 80, svg: recordingDeco('right', true) },
  { file: 'arrow_left_white.png', width: 72, height: 72, svg: svg(72, 72, stroke('M44 16 L24 36 L44 56', C.white, 7)) },
  { file: 'arrow_right_white.png', width: 72, height: 72, svg: svg(72, 72, stroke('M28 16 L48 36 L28 56', C.white, 7)) },
  // Card review
  { file: 'review_white.png', width: 72, height: 72, svg: svg(72, 72, stroke('M56 30 A22 22 0 1 0 54 46 M56 16 V30 H42', C.white, 6)) },
  { file: 'review_mode_01.png', width: 180, height: 120, svg: reviewMode(C.blueLight, `<rect x="50" y="24" width="60" height="76" rx="10" fill="${C.white}" stroke="${C.blue}" stroke-width="4"/><rect x="72" y="18" width="60" height="76" rx="10" fill="${C.blue}"/>`) },
  { file: 'review_mode_02.png', width: 180, height: 120, svg: reviewMode('#FFF1DD', `<rect x="30" y="70" width="120" height="8" rx="4" fill="${C.orange}"/><text x="90" y="60" text-anchor="middle" font-size="40" font-family="sans-serif" font-weight="700" fill="${C.orange}">A b c</text>`) },
  { file: 'review_mode_03.png', width: 180, height: 120, svg: reviewMode('#DDF6F2', `<path d="M60 50 H76 L96 32 V88 L76 70 H60 Z" fill="${C.teal}"/>${stroke('M108 44 Q118 60 108 76 M118 34 Q136 60 118 86', C.teal, 5)}`) },
  { file: 'review_mode_04.png', width: 180, height: 120, svg: reviewMode('#ECE6FF', `<circle cx="90" cy="60" r="34" fill="none" stroke="${C.purple}" stroke-width="6"/>${stroke('M90 38 V60 L106 70', C.purple, 6)}`) },
  // Account menu, points and shop
  { file: 'account.png', width: 72, height: 72, svg: badge(C.blue, `<circle cx="36" cy="28" r="10" fill="${C.white}"/><path d="M18 56 Q36 34 54 56 Z" fill="${C.white}"/>`) },
  { file: 'feedback.png', width: 72, height: 72, svg: badge(C.teal, `<path d="M18 20 H54 V46 H32 L22 56 V46 H18 Z" fill="${C.white}"/>`) },
  { file: 'free_material.png', width: 72, height: 72, svg: badge(C.green, `<rect x="20" y="30" width="32" height="24" rx="3" fill="${C.white}"/><rect x="16" y="22" width="40" height="10" rx="3" fill="${C.white}"/>${stroke('M36 22 V54', C.green, 4)}`) },
  { file: 'preference.png', width: 72, height: 72, svg: badge(C.purple, `${stroke('M20 26 H52 M20 46 H52', C.white, 4)}<circle cx="30" cy="26" r="6" fill="${C.white}"/><circle cx="44" cy="46" r="6" fill="${C.white}"/>`) },
  { file: 'logout.png', width: 72, height: 72, svg: badge(C.red, stroke('M30 20 H20 V52 H30 M38 26 L48 36 L38 46 M48 36 H28', C.white, 4)) },
  { file: 'point_credit.png', width: 72, height: 72, svg: svg(72, 72, `<circle cx="36" cy="36" r="30" fill="${C.yellow}" stroke="${C.orange}" stroke-width="4"/><text x="36" y="46" text-anchor="middle" font-size="28" font-family="sans-serif" font-weight="700" fill="${C.orange}">C</text>`) },
  { file: 'point_p_point.png', width: 72, height: 72, svg: svg(72, 72, `<circle cx="36" cy="36" r="30" fill="${C.blue}" stroke="${C.navy}" stroke-width="4"/><text x="36" y="46" text-anchor="middle" font-size="28" font-family="sans-serif" font-weight="700" fill="${C.white}">P</text>`) },
  { file: 'daily_reward.png', width: 72, height: 72, svg: badge(C.orange, `<rect x="18" y="32" width="36" height="24" rx="3" fill="${C.white}"/><rect x="14" y="24" width="44" height="10" rx="3" fill="${C.yellow}"/>${stroke('M36 24 V56', C.orange, 4)}`) },
  { file: 'shop_white.png', width: 72, height: 72, svg: svg(72, 72, stroke('M14 22 Q26 16 36 22 Q46 16 58 22 V54 Q46 48 36 54 Q26 48 14 54 Z M36 22 V54', C.white, 4)) },
  // Notifications
  { file: 'notification_challenge.png', width: 72, height: 72, svg: badge(C.orange, `<path d="M36 16 L42 30 L57 31 L45 41 L49 56 L36 48 L23 56 L27 41 L15 31 L30 30 Z" fill="${C.white}"/>`) },
  { file: 'notification_daily_article.png', width: 72, height: 72, svg: badge(C.teal, `<rect x="20" y="16" width="32" height="40" rx="4" fill="${C.white}"/>${stroke('M27 28 H45 M27 36 H45 M27 44 H38', C.teal, 3)}`) },
  { file: 'notification_official.png', width: 72, height: 72, svg: badge(C.blue, `<path d="M18 30 H28 L48 18 V54 L28 42 H18 Z" fill="${C.white}"/>`) },
  { file: 'notification_new_white.png', width: 48, height: 48, svg: svg(48, 48, `<circle cx="24" cy="24" r="20" fill="${C.white}"/><circle cx="24" cy="24" r="9" fill="${C.red}"/>`) },
  // Material component types
  { file: 'material_quiz.png', width: 96, height: 96, svg: materialType(C.purple, `<text x="48" y="62" text-anchor="middle" font-size="44" font-family="sans-serif" font-weight="700" fill="${C.white}">?</text>`) },
  { file: 'material_text.png', width: 96, height: 96, svg: materialType(C.teal, stroke('M28 32 H68 M28 46 H68 M28 60 H54', C.white, 6)) },
  { file: 'material_audiobook.png', width: 96, height: 96, svg: materialType(C.orange, `${stroke('M26 56 V48 A22 22 0 0 1 70 48 V56', C.white, 6)}<rect x="22" y="52" width="12" height="18" rx="4" fill="${C.white}"/><rect x="62" y="52" width="12" height="18" rx="4" fill="${C.white}"/>`) },
  { file: 'material_video.png', width: 96, height: 96, svg: materialType(C.red, `<path d="M38 30 L66 48 L38 66 Z" fill="${C.white}"/>`) },
  { file: 'material_flashcard.png', width: 96, height: 96, svg: materialType(C.blue, `<rect x="26" y="30" width="36" height="44" rx="6" fill="${C.white}" opacity="0.6"/><rect x="36" y="22" width="36" height="44" rx="6" fill="${C.white}"/>`) },
  { file: 'material_mocktest.png', width: 96, height: 96, svg: materialType(C.navy, `<rect x="28" y="20" width="40" height="56" rx="6" fill="${C.white}"/>${stroke('M36 36 L40 40 L48 32 M36 54 H60', C.navy, 4)}`) },
  { file: 'material_checklist.png', width: 96, height: 96, svg: materialType(C.green, stroke('M26 34 L32 40 L42 28 M50 34 H70 M26 58 L32 64 L42 52 M50 58 H70', C.white, 5)) },
  { file: 'material_multimedia_content_group.png', width: 96, height: 96, svg: materialType(C.purple, `<rect x="22" y="22" width="24" height="24" rx="5" fill="${C.white}"/><rect x="50" y="22" width="24" height="24" rx="5" fill="${C.white}" opacity="0.7"/><rect x="22" y="50" width="24" height="24" rx="5" fill="${C.white}" opacity="0.7"/><rect x="50" y="50" width="24" height="24" rx="5" fill="${C.white}"/>`) },
  { file: 'material_playlist.png', width: 96, height: 96, svg: materialType(C.orange, `${stroke('M24 32 H56 M24 46 H56 M24 60 H44', C.white, 5)}<path d="M60 52 L74 61 L60 70 Z" fill="${C.white}"/>`) },
  { file: 'material_learning_outcome.png', width: 96, height: 96, svg: materialType(C.teal, `<circle cx="48" cy="42" r="16" fill="none" stroke="${C.white}" stroke-width="5"/><path d="M38 56 L34 74 L48 66 L62 74 L58 56" fill="${C.white}"/>`) },
  // Covers and backgrounds
  { file: 'exam_summary_background.png', width: 1080, height: 600, svg: svg(1080, 600, `<rect width="1080" height="600" fill="${C.blue}"/><circle cx="900" cy="80" r="260" fill="${C.white}" opacity="0.1"/><circle cx="120" cy="560" r="300" fill="${C.white}" opacity="0.08"/>`) },
  { file: 'default_book_cover_01.png', width: 360, height: 480, svg: cover(C.blue, C.navy) },
  { file: 'default_book_cover_02.png', width: 360, height: 480, svg: cover(C.teal, C.navy) },
  { file: 'default_book_cover_03.png', width: 360, height: 480, svg: cover(C.orange, C.red) },
  { file: 'default_book_cover_04.png', width: 360, height: 480, svg: cover(C.purple, C.navy) },
  { file: 'default_book_cover_05.png', width: 360, height: 480, svg: cover(C.green, C.teal) },
  { file: 'more_material_cover.jpg', width: 360, height: 480, svg: svg(360, 480, `<rect width="360" height="480" fill="${C.greyLight}"/>${[0, 1, 2].map((i) => `<circle cx="${130 + i * 50}" cy="240" r="14" fill="${C.grey}"/>`).join('')}`) },
  { file: 'set_exam_goal_bg.png', width: 1080, height: 720, svg: svg(1080, 720, `<rect width="1080" height="720" fill="${C.blueLight}"/><path d="M0 520 Q270 420 540 520 T1080 520 V720 H0 Z" fill="${C.blue}" opacity="0.25"/><path d="M0 600 Q270 520 540 600 T1080 600 V720 H0 Z" fill="${C.blue}" opacity="0.35"/>`) },
  { file: 'set_exam_goal_avatar.png', width: 240, height: 240, svg: svg(240, 240, `<circle cx="120" cy="120" r="116" fill="${C.blueLight}"/>${character(120, 100, 1.4, 'happy', C.blue)}`) },
  // Sign-in and brand logos
  { file: 'google_logo.png', width: 72, height: 72, svg: svg(72, 72, `<circle cx="36" cy="36" r="34" fill="${C.white}"/><path d="M56 36 H36 M56 36 A20 20 0 1 1 50 22" fill="none" stroke="#4285F4" stroke-width="8" stroke-linecap="round"/>`) },
  { file: 'facebook_logo.png', width: 72, height: 72, svg: svg(72, 72, `<circle cx="36" cy="36" r="34" fill="#1877F2"/><path d="M40 60 V40 H47 L48 32 H40 V27 Q40 23 44 23 H48 V16 H42 Q32 16 32 27 V32 H26 V40 H32 V60 Z" fill="${C.white}"/>`) },
  { file: 'apple_logo.png', width: 72, height: 72, svg: svg(72, 72, `<circle cx="36" cy="36" r="34" fill="${C.navy}"/><path d="M36 26 Q44 20 50 26 Q44 32 48 40 Q50 50 42 56 Q38 52 34 56 Q26 50 24 40 Q24 26 36 26 Z M38 22 Q40 14 46 14 Q44 22 38 22 Z" fill="${C.white}"/>`) },
  { file: 'zelmo_logo.png', width: 240, height: 72, svg: svg(240, 72, `<rect width="240" height="72" rx="16" fill="${C.teal}"/><text x="120" y="48" text-anchor="middle" font-size="34" font-family="sans-serif" font-weight="700" fill="${C.white}">zelmo</text>`) },
  { file: 'awesome.gif', width: 240, height: 240, svg: svg(240, 240, `<circle cx="120" cy="120" r="110" fill="${C.yellow}"/>${character(120, 96, 1.2, 'happy', C.orange)}`) },
];

// The audio player's accent flags keep their own copies in the kit.
const ACCENT_FLAG_FILES = [
  'flag_australia.png',
  'flag_au_ca.png',
  'flag_canada.png',
  'flag_united_kingdom.png',
  'flag_united_states.png',
  'flag_us_uk.png',
];
/**
 * Each match is spread into a new object, so the entry in DRAWINGS stays without a dir and the
 * same picture exists in both lists. The result follows the order of DRAWINGS, not of the name
 * list, and a name without a match is left out without an error.
 */
export const ACCENT_FLAG_DRAWINGS: Drawing[] = DRAWINGS.filter((d) => ACCENT_FLAG_FILES.includes(d.file)).map((d) => ({
  ...d,
  dir: 'accent-flag',
}));

// The app's own pictures (src/home/images): soft shapes on a clear ground, so
// the screen's background colour of either theme shows through.
const homeBackground = (w: number, h: number) =>
  svg(
    w,
    h,
    `<circle cx="${w * 0.92}" cy="${h * 0.04}" r="${w * 0.42}" fill="${C.blue}" opacity="0.07"/>` +
      `<circle cx="${w * 0.05}" cy="${h * 0.38}" r="${w * 0.22}" fill="${C.purple}" opacity="0.05"/>` +
      `<path d="M0 ${h * 0.78} Q${w * 0.25} ${h * 0.72} ${w * 0.5} ${h * 0.78} T${w} ${h * 0.76} V${h} H0 Z" fill="${C.blue}" opacity="0.06"/>` +
      `<path d="M0 ${h * 0.86} Q${w * 0.3} ${h * 0.8} ${w * 0.6} ${h * 0.87} T${w} ${h * 0.84} V${h} H0 Z" fill="${C.teal}" opacity="0.05"/>`,
  );

/**
 * Positions in the background are fractions of the width and height, so one function serves an
 * upright and a wide screen. Radii depend on the width alone: the large circle is 163.8 at 390
 * wide and about 430 at 1024, so it reaches much further down the tablet picture.
 */
export const APP_DRAWINGS: Drawing[] = [
  { file: 'home_bg_mobile.png', width: 390, height: 844, svg: homeBackground(390, 844) },
  { file: 'home_bg_tablet.png', width: 1024, height: 768, svg: homeBackground(1024, 768) },
];
