// The glyphs of the PlIcon font, drawn as simple line icons on a 24-unit grid.
import {
  arc,
  box,
  crossPoints,
  disc,
  fill,
  fillRect,
  flipX,
  flipY,
  hole,
  outline,
  rectPoints,
  ring,
  seg,
  type Point,
  type Shape,
  starPoints,
  stroke,
} from './geometry';

/**
 * Joins the parts' contours into one flat list without merging their outlines. Overlapping filled
 * parts read as one area under the non-zero rule, so strokes may cross freely. A hole takes away a
 * single layer: over one filled part the sum is 1 - 1 = 0 and the spot is empty, over two it is 2
 * - 1 = 1 and stays filled.
 */
const all = (...shapes: Shape[]): Shape => shapes.flat();

const check = (points: Point[], w = 2) => stroke(points, w);
/**
 * The tip lies at (x, y) and the arms run `s` to the right, up and down: `chevronLeft(9, 12, 6)`
 * goes (15, 6), (9, 12), (15, 18). The arms meet at a right angle, so the mitred corner reaches
 * about 1.41 times half the width past the tip, to x = 7.59 here. Leave room for that when placing
 * it near the edge of the grid.
 */
const chevronLeft = (x: number, y: number, s: number, w = 2) => stroke([[x + s, y - s], [x, y], [x + s, y + s]], w);
/**
 * Two crossing filled strokes, with `h` the reach from the centre along each axis; the round ends
 * go half the width further. It cannot serve as a cut-out: two crossing holes over a disc would
 * sum to 1 - 2 = -1 in the middle, which the non-zero rule fills. That is why `cancel_filled` cuts
 * with `crossPoints`, a single polygon.
 */
const xMark = (cx: number, cy: number, h: number, w = 2) =>
  all(seg(cx - h, cy - h, cx + h, cy + h, w), seg(cx + h, cy - h, cx - h, cy + h, w));
/**
 * One stroke makes the hook and the stem: the arc starts at the left, passes over the top (270)
 * and ends at 400, which is 40 degrees below the right side, then the line turns in to the centre
 * and down. At (12, 12) with `s` = 1 the hook's centre line peaks at 7.2, the stem ends at 13.6
 * and the dot sits at 15.9. `s` scales the distances only; the stroke width 1.8 and the dot's
 * radius 1.1 stay the same.
 */
const questionMark = (cx: number, cy: number, s: number) =>
  all(
    stroke(
      [
        ...arcPointsOf(cx, cy - 2.2 * s, 2.6 * s, 190, 400),
        [cx, cy + 0.9 * s],
        [cx, cy + 1.6 * s],
      ],
      1.8,
    ),
    disc(cx, cy + 3.9 * s, 1.1),
  );

/**
 * Gives bare points, so that a curve can be spread into a longer path and drawn with its straight
 * parts as one stroke. Both ends are included. Angles are in degrees and grow clockwise on screen,
 * as y points down: 90 is the bottom and 270 the top. With `to` below `from` the points run the
 * other way round. The two must differ, since equal angles give zero steps and a division of 0 by
 * 0.
 */
function arcPointsOf(cx: number, cy: number, r: number, from: number, to: number): Point[] {
  const out: Point[] = [];
  // A step spans at most 6 degrees: the question mark's sweep from 190 to 400 is 210 degrees, so
  // 35 steps and 36 points. At radius 7 such a chord strays from the true circle by only about
  // 0.01 units.
  const steps = Math.ceil(Math.abs(to - from) / 6);
  for (let s = 0; s <= steps; s += 1) {
    const a = ((from + ((to - from) * s) / steps) * Math.PI) / 180;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/**
 * Body from y = 3 to 17 with the tail's tip at (12, 20.5). It is used as an outline 2 wide, so the
 * ink reaches one unit beyond these points, and what goes inside is centred near y = 10, the
 * middle of the body, not of the grid.
 */
const bubble: Point[] = [[3, 3], [21, 3], [21, 17], [15, 17], [12, 20.5], [9, 17], [3, 17]];
/**
 * The side notches go 2 units in, to x = 4 and x = 20, between y = 9.5 and 14.5. The shape is
 * symmetric about both axes of the grid, and the two ticket glyphs share it, so a change here
 * shows in both.
 */
const ticket: Point[] = [
  [2, 6], [22, 6], [22, 9.5], [20, 12], [22, 14.5], [22, 18], [2, 18], [2, 14.5], [4, 12], [2, 9.5],
];
/**
 * `top` is the top of the head's centre line, and the rest follows from `r`. For `person(8, 4, 3)`
 * the head is centred at y = 7 and the shoulders are an arc of radius 6 around y = 16.6, peaking
 * at 10.6. The head's centre line ends at y = 10, closer than the stroke width of 2, so head and
 * shoulders join. The shoulders' ink starts at 9.6, below the head's opening, which ends at 9.
 */
const person = (cx: number, top: number, r: number) => all(ring(cx, top + r, r), arc(cx, top + 4.2 * r, 2 * r, 200, 340));
/**
 * The band is the upper half circle, and the cups hang from its ends, 4 wide and 6.5 tall. Their
 * outer edges are set at `r` + 1 from the centre to be flush with the band, whose 2-wide stroke
 * also ends there: for (12, 13, 8) the cups span x = 3 to 7 and 17 to 21. A wider band would need
 * other cup offsets.
 */
const headphones = (cx: number, cy: number, r: number) =>
  all(arc(cx, cy, r, 180, 360), fillRect(cx - r - 1, cy, 4, 6.5, 1), fillRect(cx + r - 3, cy, 4, 6.5, 1));
/**
 * The corner radius 3 is half the body's width, which makes the ends full half circles. The
 * holder's arc shares its centre (12, 10.5) with the body's lower end, so the space between them
 * is even: the body's ink ends at radius 4 and the holder's begins at 5. The stand starts at y =
 * 16.5, the arc's lowest point.
 */
const mic = () => all(box(9, 2.5, 6, 11, 3), arc(12, 10.5, 6, 0, 180), seg(12, 16.5, 12, 21));
/**
 * Points right, with (x, y) the upper left corner and the tip at half height. Being filled, it
 * adds no stroke width: `play(8, 5, 11.5, 14)` covers exactly x = 8 to 19.5 and y = 5 to 19.
 */
const play = (x: number, y: number, w: number, h: number) => fill([[x, y], [x + w, y + h / 2], [x, y + h]]);
/**
 * The centre lies below the middle of the grid because a five-pointed star reaches further up than
 * down: the tips run from y = 3.3 to about 20.5, nearly centred on 12. `star_half` keeps the
 * points with x up to 12.001, the small margin allowing for rounding in the two points on the
 * axis. Those, (12, 3.3) and (12, 16.8), then close the left half with a vertical edge.
 */
const star = starPoints(12, 12.8, 9.5, 4);

/**
 * Each glyph is a list of contours on the 24-unit grid. Point order within a fill or hole is free,
 * since `toPathData` turns each contour to the direction its `hole` flag asks for; this also keeps
 * flipped glyphs right, as mirroring reverses the points. A ring's opening cancels only the ring's
 * own fill, so a mark inside it still shows. Cut-outs must stay over one layer: in `line` the tail
 * overlaps the body from y = 17 down, and the holes end at 14.
 */
export const GLYPHS: Record<string, Shape> = {
  // Navigation and choice
  arrow_back: all(seg(20, 12, 5, 12), chevronLeft(4.5, 12, 6.5)),
  arrow_forward: flipX(all(seg(20, 12, 5, 12), chevronLeft(4.5, 12, 6.5))),
  arrow_downward: all(seg(12, 4, 12, 19), stroke([[5.5, 13], [12, 19.5], [18.5, 13]])),
  arrow_drop_down: fill([[7, 10], [17, 10], [12, 15]]),
  keyboard_arrow_left: chevronLeft(9, 12, 6),
  keyboard_arrow_right: flipX(chevronLeft(9, 12, 6)),
  keyboard_arrow_down: stroke([[6, 9], [12, 15], [18, 9]]),
  keyboard_hide: all(
    box(2, 3, 20, 12, 1.5),
    fillRect(5, 6, 2, 2), fillRect(9, 6, 2, 2), fillRect(13, 6, 2, 2), fillRect(17, 6, 2, 2),
    fillRect(7, 10.5, 10, 1.8),
    stroke([[8.5, 18.5], [12, 21.5], [15.5, 18.5]]),
  ),
  more_horiz: all(disc(5.5, 12, 2), disc(12, 12, 2), disc(18.5, 12, 2)),
  close: xMark(12, 12, 6.5),
  cancel: all(ring(12, 12, 9), xMark(12, 12, 3.8)),
  cancel_filled: all(disc(12, 12, 10), hole(crossPoints(12, 12, 5.5, 2.2, 45))),
  check: check([[4.5, 12.5], [9.5, 17.5], [19.5, 7]]),
  done: check([[5, 12.5], [9.5, 17], [19, 7.5]], 2.2),
  check_circle: all(ring(12, 12, 9), check([[7.5, 12.2], [10.7, 15.3], [16.5, 9.2]])),
  check_indeterminate_small: seg(7, 12, 17, 12),
  add: all(seg(12, 4.5, 12, 19.5), seg(4.5, 12, 19.5, 12)),

  // Actions
  edit: all(outline([[4, 20], [4, 16.2], [15.5, 4.7], [19.3, 8.5], [7.8, 20]]), seg(13.2, 7, 17, 10.8)),
  edit_document: all(
    outline([[5, 3], [14, 3], [19, 8], [19, 21], [5, 21]]),
    stroke([[13.5, 3.5], [13.5, 8.5], [18.5, 8.5]], 1.6),
    seg(8.5, 13, 15.5, 13), seg(8.5, 17, 13, 17),
  ),
  share: all(
    ring(18, 5, 2.5), ring(6, 12, 2.5), ring(18, 19, 2.5),
    seg(8.3, 10.7, 15.7, 6.3, 1.8), seg(8.3, 13.3, 15.7, 17.7, 1.8),
  ),
  send: all(outline([[3, 4], [21.5, 12], [3, 20], [5.5, 12]]), seg(5.5, 12, 12, 12)),
  reply: all(chevronLeft(3.5, 10, 5.5), stroke([[3.5, 10], [13, 10], ...arcPointsOf(13, 17, 7, -90, 0), [20, 20]])),
  replay: all(arc(12, 13.5, 7.5, -90, 190), stroke([[14.5, 3.5], [12, 6], [14.5, 8.5]])),
  download: all(seg(12, 3, 12, 15), stroke([[7, 10.5], [12, 15.5], [17, 10.5]]), seg(5, 20.5, 19, 20.5)),
  attach_file: stroke([
    [16.5, 7],
    [16.5, 16],
    ...arcPointsOf(12, 16, 4.5, 0, 180),
    [7.5, 6.5],
    ...arcPointsOf(10.25, 6.5, 2.75, 180, 360),
    [13, 15.5],
  ], 1.7),
  filter_alt: outline([[3, 4], [21, 4], [14, 12.5], [14, 20], [10, 20], [10, 12.5]]),
  tune: all(
    seg(3, 6, 21, 6), seg(15, 3.5, 15, 8.5, 2.2),
    seg(3, 12, 21, 12), seg(8, 9.5, 8, 14.5, 2.2),
    seg(3, 18, 21, 18), seg(13, 15.5, 13, 20.5, 2.2),
  ),
  pan_zoom: all(
    stroke([[3, 8.5], [3, 3], [8.5, 3]]), stroke([[15.5, 3], [21, 3], [21, 8.5]]),
    stroke([[21, 15.5], [21, 21], [15.5, 21]]), stroke([[8.5, 21], [3, 21], [3, 15.5]]),
    seg(8, 8, 16, 16, 1.6), seg(16, 8, 8, 16, 1.6),
  ),

  // Overviews and analysis
  layers: all(outline([[12, 3], [21, 9], [12, 15], [3, 9]]), stroke([[3, 14.5], [12, 20.5], [21, 14.5]])),
  list_alt: all(
    box(3, 3, 18, 18, 1.5),
    disc(7.5, 8, 1.2), disc(7.5, 12, 1.2), disc(7.5, 16, 1.2),
    seg(10.5, 8, 17, 8, 1.6), seg(10.5, 12, 17, 12, 1.6), seg(10.5, 16, 17, 16, 1.6),
  ),
  overview: all(box(3, 3, 18, 18, 1.5), seg(7, 7.5, 17, 7.5, 1.6), ring(10.8, 13.8, 2.8, 1.6), seg(12.9, 15.9, 16, 19, 1.6)),
  radar: all(ring(12, 12, 9), ring(12, 12, 4.5, 1.6), disc(12, 12, 1.6), seg(12, 12, 17.5, 6.5, 1.6)),
  pie_chart: all(ring(12, 12, 9), seg(12, 3, 12, 12), seg(12, 12, 20.5, 12)),
  design_services: all(
    outline([[3.5, 17], [14.5, 6], [18, 9.5], [7, 20.5], [3.5, 20.5]]),
    seg(16.5, 4, 20, 7.5),
    box(3, 3, 6.5, 6.5, 0, 1.8),
    box(14.5, 14.5, 6.5, 6.5, 0, 1.8),
  ),
  data_check: all(seg(3, 6, 15, 6), seg(3, 11, 11, 11), seg(3, 16, 8, 16), check([[11, 16.5], [14, 19.5], [21, 12.5]])),
  all_inclusive: all(ring(7, 12, 4.2), ring(17, 12, 4.2)),

  // Media and speech
  play_arrow: play(8, 5, 11.5, 14),
  fast_rewind: all(fill([[11.5, 6], [11.5, 18], [3, 12]]), fill([[20.5, 6], [20.5, 18], [12, 12]])),
  fast_forward: flipX(all(fill([[11.5, 6], [11.5, 18], [3, 12]]), fill([[20.5, 6], [20.5, 18], [12, 12]]))),
  volume_up: all(
    fill([[3, 9], [7, 9], [12, 4.5], [12, 19.5], [7, 15], [3, 15]]),
    arc(12, 12, 3.8, -50, 50, 1.8),
    arc(12, 12, 7.8, -50, 50, 1.8),
  ),
  headphones: headphones(12, 13, 8),
  headset_mic: all(headphones(12, 12, 8), stroke([[19.5, 18], [19.5, 19.5], [14, 21]], 1.6), fillRect(11, 20, 3.5, 2, 1)),
  record_voice_over: all(person(9, 4, 3.6), arc(15, 8, 3, -60, 60, 1.6), arc(15, 8, 6.5, -60, 60, 1.6)),
  auto_detect_voice: all(mic(), arc(12, 10.5, 9.5, -40, 40, 1.6), arc(12, 10.5, 9.5, 140, 220, 1.6)),
  smart_display: all(box(2, 4, 20, 16, 2), play(10, 8.5, 5.5, 7)),
  photo: all(box(3, 3, 18, 18, 1.5), fill([[6, 17.5], [10, 11.5], [13, 15.5], [15, 13], [18, 17.5]]), disc(15.5, 8, 1.6)),
  photo_camera: all(outline([[2, 7], [7, 7], [9, 4], [15, 4], [17, 7], [22, 7], [22, 20], [2, 20]]), ring(12, 13.5, 3.6)),
  imagesmode: all(box(3, 3, 18, 18, 3), stroke([[3.5, 17], [9, 11.5], [13, 15.5], [16, 12.5], [20.5, 17]], 1.8), ring(15.5, 7.8, 1.5, 1.5)),
  picture_as_pdf: all(
    box(7, 3, 14, 14, 1),
    stroke([[3, 7], [3, 21], [17, 21]]),
    seg(10, 7.5, 18, 7.5, 1.6), seg(10, 10.5, 18, 10.5, 1.6), seg(10, 13.5, 15, 13.5, 1.6),
  ),

  // Status and notices
  info: all(ring(12, 12, 9), seg(12, 11, 12, 17), disc(12, 7.5, 1.3)),
  help: all(ring(12, 12, 9), questionMark(12, 12, 1)),
  live_help: all(outline(bubble), questionMark(12, 10, 0.8)),
  dangerous: all(
    outline([[8.3, 3], [15.7, 3], [21, 8.3], [21, 15.7], [15.7, 21], [8.3, 21], [3, 15.7], [3, 8.3]]),
    xMark(12, 12, 3.8),
  ),
  emergency_home: all(outline([[12, 2.5], [21.5, 12], [12, 21.5], [2.5, 12]]), seg(12, 7.5, 12, 13), disc(12, 16.3, 1.3)),
  notifications: all(
    arc(12, 10.5, 6, 180, 360),
    seg(6, 10.5, 6, 17), seg(18, 10.5, 18, 17),
    seg(4, 17, 20, 17),
    disc(12, 20, 1.8),
    seg(12, 3, 12, 4.5),
  ),
  alarm: all(ring(12, 13, 8), stroke([[12, 9], [12, 13], [15, 15]], 1.8), seg(3.5, 6, 6.5, 3, 1.8), seg(17.5, 3, 20.5, 6, 1.8)),
  timer: all(ring(12, 14, 7.5), seg(12, 14, 12, 9.5), seg(9, 2.5, 15, 2.5), seg(18.5, 6.5, 20, 5)),
  inbox: all(box(3, 3, 18, 18, 1.5), stroke([[3.5, 14], [8, 14], [9.5, 17], [14.5, 17], [16, 14], [20.5, 14]])),
  lock_open: all(box(5, 10, 14, 11, 1.5), stroke([...arcPointsOf(12, 7, 4, 360, 180).reverse(), [16, 10]]), disc(12, 15.5, 1.6)),
  confirmation_number: all(
    outline(ticket),
    seg(12, 8, 12, 9.2, 1.6), seg(12, 11.4, 12, 12.6, 1.6), seg(12, 14.8, 12, 16, 1.6),
  ),

  // Ratings and rewards
  bolt: fill([[13.5, 2], [5, 14], [11, 14], [10, 22], [19, 10], [13, 10]]),
  star: outline(star, 1.8),
  star_filled: fill(star),
  star_half: all(
    outline(star, 1.8),
    fill(star.filter(([x]) => x <= 12.001)),
  ),
  stars_filled: all(disc(12, 12, 10), hole(starPoints(12, 12.6, 6.2, 2.6))),
  award_star: all(outline(starPoints(12, 12, 10, 8.2, 12), 1.8), fill(starPoints(12, 12.4, 5, 2.1))),
  thumb_up: all(
    box(2, 10, 4, 11, 0, 1.8),
    outline([[8.5, 10], [12, 3], [14.2, 3.8], [13.3, 9], [20, 9], [21.2, 11], [18.5, 20.5], [8.5, 20.5]], 1.8),
  ),
  thumb_down: flipY(
    all(
      box(2, 10, 4, 11, 0, 1.8),
      outline([[8.5, 10], [12, 3], [14.2, 3.8], [13.3, 9], [20, 9], [21.2, 11], [18.5, 20.5], [8.5, 20.5]], 1.8),
    ),
  ),
  reviews: all(outline(bubble), fill(starPoints(12, 10.3, 4.5, 1.9))),
  emoji_flags: all(seg(5, 3, 5, 21.5), outline([[5, 4], [19, 4], [16, 8.5], [19, 13], [5, 13]])),
  emoji_flags_filled: all(seg(5, 3, 5, 21.5), fill([[5, 3], [20, 3], [16.8, 8.5], [20, 14], [5, 14]])),
  featured_seasonal_and_gifts: all(
    box(3, 8, 18, 4, 0.5),
    box(5, 12, 14, 9, 0.5),
    seg(12, 8, 12, 21),
    ring(9.4, 5.4, 2.2, 1.6),
    ring(14.6, 5.4, 2.2, 1.6),
  ),
  bookmark_star: all(outline([[6, 3], [18, 3], [18, 21], [12, 16.8], [6, 21]]), fill(starPoints(12, 10.2, 3.8, 1.6))),
  rocket_launch: all(
    outline([[12, 2], [16, 7], [16, 16], [8, 16], [8, 7]]),
    fill([[8, 10.5], [4, 17], [8, 15.5]]),
    fill([[16, 10.5], [20, 17], [16, 15.5]]),
    ring(12, 9, 1.5, 1.4),
    seg(12, 18.5, 12, 21.5),
  ),
  auto_fix: all(
    seg(4, 20, 14.5, 9.5, 2.6),
    seg(18, 2.5, 18, 7.5, 1.6), seg(15.5, 5, 20.5, 5, 1.6),
    seg(7.5, 3, 7.5, 6, 1.4), seg(6, 4.5, 9, 4.5, 1.4),
    seg(19, 13, 19, 16, 1.4), seg(17.5, 14.5, 20.5, 14.5, 1.4),
  ),

  // Material component types
  'material-quiz': all(box(4, 2.5, 16, 19, 2), questionMark(12, 11, 0.9)),
  'material-mock_test': all(
    box(4, 4, 16, 17.5, 1.5),
    fillRect(8.5, 2, 7, 4, 1),
    check([[7, 11], [8.7, 12.7], [11.5, 9.8]], 1.6), seg(13.5, 11, 17, 11, 1.6),
    check([[7, 16.5], [8.7, 18.2], [11.5, 15.3]], 1.6), seg(13.5, 16.5, 17, 16.5, 1.6),
  ),
  'material-lecture': all(outline([[2.5, 5], [12, 7], [21.5, 5], [21.5, 19], [12, 21], [2.5, 19]]), seg(12, 7, 12, 21)),
  'material-audio_book': all(
    box(5, 2.5, 14, 19, 1.5),
    arc(12, 13, 4, 180, 360, 1.6),
    fillRect(7.2, 12.5, 2.4, 4.5, 0.8),
    fillRect(14.4, 12.5, 2.4, 4.5, 0.8),
  ),
  'material-video': all(box(2, 6, 13.5, 12, 2), fill([[17, 10], [22, 6.5], [22, 17.5], [17, 14]])),
  'material-flash_cards': all(box(3, 7, 14, 14, 1.5), stroke([[7, 6.5], [7, 3], [21, 3], [21, 17], [17.5, 17]])),
  'material-checklist': all(
    check([[3, 6], [5, 8], [9, 4]], 1.8), seg(12, 6, 21, 6),
    check([[3, 13], [5, 15], [9, 11]], 1.8), seg(12, 13, 21, 13),
    seg(3.5, 20, 21, 20),
  ),
  'material-multimedia_content_group': all(
    box(3, 3, 8, 8, 1), box(13, 3, 8, 8, 1), box(3, 13, 8, 8, 1),
    play(14.5, 13.5, 6.5, 7),
  ),
  'material-playlist': all(seg(3, 6, 16, 6), seg(3, 11, 16, 11), seg(3, 16, 10, 16), play(14, 13.5, 7, 8)),
  'material-achievement': all(
    outline([[7, 3], [17, 3], [17, 9.5], [12, 14.5], [7, 9.5]]),
    arc(7, 7, 3, 90, 270, 1.6),
    arc(17, 7, 3, -90, 90, 1.6),
    seg(12, 14.5, 12, 19),
    seg(7.5, 20.5, 16.5, 20.5),
  ),

  // Scenes and metrics
  local_atm: all(box(2, 5, 20, 14, 1.5), ring(12, 12, 3), seg(5.5, 8.5, 5.5, 15.5, 1.6), seg(18.5, 8.5, 18.5, 15.5, 1.6)),
  apartment: all(
    box(3, 3, 11, 18, 0.5), box(14, 9, 7, 12, 0.5),
    fillRect(6, 6, 2, 2), fillRect(9.5, 6, 2, 2), fillRect(6, 10.5, 2, 2), fillRect(9.5, 10.5, 2, 2),
    fillRect(16.5, 12, 2, 2), fillRect(16.5, 16, 2, 2), fillRect(7.5, 16, 2.5, 5),
  ),
  airplane_ticket: all(outline(ticket), fill([[8, 10], [10, 10], [13, 11.5], [17, 11.5], [17, 12.5], [13, 12.5], [10, 14], [8, 14], [10, 12]])),
  festival: all(outline([[2, 20.5], [12, 4], [22, 20.5]]), seg(12, 4, 12, 2), stroke([[8.5, 20.5], [12, 14], [15.5, 20.5]])),
  school: all(
    outline([[12, 3], [23, 9], [12, 15], [1, 9]]),
    stroke([[5.5, 12], [5.5, 16.5], ...arcPointsOf(12, 16.5, 6.5, 180, 0).slice(1), [18.5, 12]]),
    seg(21, 10, 21, 16),
  ),
  explore: all(ring(12, 12, 9), fill([[16.5, 7.5], [13.3, 13.3], [7.5, 16.5], [10.7, 10.7]])),
  group: all(person(8, 4, 3), person(16.5, 4, 3)),
  device_thermostat: all(
    ring(12, 17.5, 3.5, 1.8),
    arc(12, 5, 2, 180, 360, 1.8),
    seg(10, 5, 10, 14.5, 1.8), seg(14, 5, 14, 14.5, 1.8),
    disc(12, 17.5, 1.7),
    seg(12, 9, 12, 17, 1.4),
  ),

  // Services
  facebook: all(
    disc(12, 12, 10),
    hole([
      [10.3, 21], [10.3, 13.2], [8, 13.2], [8, 10.3], [10.3, 10.3], [10.3, 8.3], [11.2, 6.3], [13.3, 5.5],
      [16, 5.5], [16, 8.3], [14.3, 8.3], [13.6, 9], [13.6, 10.3], [16, 10.3], [15.6, 13.2], [13.6, 13.2], [13.6, 21],
    ]),
  ),
  line: all(
    fill(rectPoints(2, 3.5, 20, 15, 7.5)),
    fill([[9, 17], [13, 17], [10, 21.5]]),
    hole(rectPoints(5.5, 8, 1.4, 6)), hole(rectPoints(5.5, 12.6, 3.2, 1.4)),
    hole(rectPoints(9.8, 8, 1.4, 6)),
    hole([[12.6, 8], [14, 8], [16, 11.5], [16, 8], [17.2, 8], [17.2, 14], [15.8, 14], [13.8, 10.5], [13.8, 14], [12.6, 14]]),
    hole(rectPoints(18.2, 8, 1.4, 6)),
  ),

  // Other glyphs of the font
  link: all(box(2, 8, 11, 8, 4), box(11, 8, 11, 8, 4), seg(8.5, 12, 15.5, 12)),
  encrypted: all(
    outline([[12, 2], [20, 5], [20, 11.5], [12, 21.5], [4, 11.5], [4, 5]]),
    disc(12, 10.5, 1.9),
    seg(12, 11, 12, 15.5, 1.8),
  ),
  highlight_mouse_cursor: all(
    fill([[8.5, 7], [8.5, 21], [11.8, 17.5], [14.2, 22.5], [16.2, 21.6], [13.8, 16.6], [18.5, 16.6]]),
    seg(6, 2.5, 6.6, 4.6, 1.5), seg(2.5, 6, 4.6, 6.6, 1.5), seg(2.8, 2.8, 4.2, 4.2, 1.5),
  ),
};
