// The line icons the app uses, by their PascalCase names. Each is required by its own path
// (so the bundle carries only these) when it is first read, so a screen runs the code of the
// icons it draws, not of all of them.
import type { LucideProps } from 'lucide-react-native';
import type { ComponentType } from 'react';

/**
 * Components of this type are the keys of the map below. A WeakMap takes objects and functions as
 * keys but not text, so a drawing is found through its component and not through its name.
 */
type LineIcon = ComponentType<LucideProps>;

/** An icon's drawing as its set gives it: its name and its shapes, each a tag and its attributes. */
export type LineIconDrawing = { name: string; node: [string, Record<string, string>][] };

/**
 * Filled only as a side effect of reading an icon from LINE_ICONS: until a getter has run, its
 * component has no entry here. The weak keys mean that the map alone never keeps a component
 * alive.
 */
const drawings = new WeakMap<LineIcon, LineIconDrawing>();
/**
 * Takes a whole required module, notes its drawing if it carries one, and hands back the
 * component. It runs on every read of a getter, not just the first. That does no harm: `require`
 * returns the same cached module, so the same key is set to the same drawing, and React sees one
 * unchanging component type from render to render.
 */
const icon = (module: { default: LineIcon; __iconData?: LineIconDrawing }): LineIcon => {
  // A module without `__iconData` still gives a usable component; it just leaves no entry, and
  // lineIconDrawing then answers undefined for it.
  if (module.__iconData) drawings.set(module.default, module.__iconData);
  return module.default;
};

/**
 * The members are getters so that `require` runs at the read, not when this object is built. Code
 * that spreads the object or calls Object.values or Object.entries on it runs every getter and so
 * loads every icon; Object.keys and `in` load none. Each path is written out as literal text
 * because the bundler resolves `require` while building and cannot follow a path put together at
 * run time.
 */
export const LINE_ICONS = {
  // The pattern the set's icons follow: reading `LINE_ICONS.BookMarked` runs the module at
  // `icons/book-marked`, records its drawing through `icon`, and returns its default export. A new
  // icon needs a getter of this form, with its name in PascalCase and its path in lower case with
  // dashes.
  get BookMarked() {
    return icon(require('lucide-react-native/icons/book-marked'));
  },
  get BookOpen() {
    return icon(require('lucide-react-native/icons/book-open'));
  },
  get Calendar() {
    return icon(require('lucide-react-native/icons/calendar'));
  },
  get ChartBar() {
    return icon(require('lucide-react-native/icons/chart-bar'));
  },
  get Check() {
    return icon(require('lucide-react-native/icons/check'));
  },
  get ChevronDown() {
    return icon(require('lucide-react-native/icons/chevron-down'));
  },
  get ChevronRight() {
    return icon(require('lucide-react-native/icons/chevron-right'));
  },
  get ChevronUp() {
    return icon(require('lucide-react-native/icons/chevron-up'));
  },
  get ChevronsRight() {
    return icon(require('lucide-react-native/icons/chevrons-right'));
  },
  get CircleCheck() {
    return icon(require('lucide-react-native/icons/circle-check'));
  },
  get CircleHelp() {
    return icon(require('lucide-react-native/icons/circle-help'));
  },
  get CircleX() {
    return icon(require('lucide-react-native/icons/circle-x'));
  },
  get Clock() {
    return icon(require('lucide-react-native/icons/clock'));
  },
  get Compass() {
    return icon(require('lucide-react-native/icons/compass'));
  },
  get CreditCard() {
    return icon(require('lucide-react-native/icons/credit-card'));
  },
  get Dot() {
    return icon(require('lucide-react-native/icons/dot'));
  },
  get Ear() {
    return icon(require('lucide-react-native/icons/ear'));
  },
  get Ellipsis() {
    return icon(require('lucide-react-native/icons/ellipsis'));
  },
  get Eraser() {
    return icon(require('lucide-react-native/icons/eraser'));
  },
  get Feather() {
    return icon(require('lucide-react-native/icons/feather'));
  },
  get File() {
    return icon(require('lucide-react-native/icons/file'));
  },
  get FilePenLine() {
    return icon(require('lucide-react-native/icons/file-pen-line'));
  },
  get Globe() {
    return icon(require('lucide-react-native/icons/globe'));
  },
  get GripVertical() {
    return icon(require('lucide-react-native/icons/grip-vertical'));
  },
  get HandCoins() {
    return icon(require('lucide-react-native/icons/hand-coins'));
  },
  get Heart() {
    return icon(require('lucide-react-native/icons/heart'));
  },
  get House() {
    return icon(require('lucide-react-native/icons/house'));
  },
  get Inbox() {
    return icon(require('lucide-react-native/icons/inbox'));
  },
  get List() {
    return icon(require('lucide-react-native/icons/list'));
  },
  get Lock() {
    return icon(require('lucide-react-native/icons/lock'));
  },
  get Maximize2() {
    // A digit in the name is a part of its own in the path: Maximize2 is `maximize-2`, as Repeat1
    // is `repeat-1` and Volume2 is `volume-2`.
    return icon(require('lucide-react-native/icons/maximize-2'));
  },
  get MessageSquareText() {
    return icon(require('lucide-react-native/icons/message-square-text'));
  },
  get Mic() {
    return icon(require('lucide-react-native/icons/mic'));
  },
  get Minus() {
    return icon(require('lucide-react-native/icons/minus'));
  },
  get MoveRight() {
    return icon(require('lucide-react-native/icons/move-right'));
  },
  get Pause() {
    return icon(require('lucide-react-native/icons/pause'));
  },
  get Pencil() {
    return icon(require('lucide-react-native/icons/pencil'));
  },
  get PencilLine() {
    return icon(require('lucide-react-native/icons/pencil-line'));
  },
  get Play() {
    return icon(require('lucide-react-native/icons/play'));
  },
  get Plus() {
    return icon(require('lucide-react-native/icons/plus'));
  },
  get Quote() {
    return icon(require('lucide-react-native/icons/quote'));
  },
  get ReceiptText() {
    return icon(require('lucide-react-native/icons/receipt-text'));
  },
  get Repeat() {
    return icon(require('lucide-react-native/icons/repeat'));
  },
  get Repeat1() {
    return icon(require('lucide-react-native/icons/repeat-1'));
  },
  get Rocket() {
    return icon(require('lucide-react-native/icons/rocket'));
  },
  get Rss() {
    return icon(require('lucide-react-native/icons/rss'));
  },
  get Search() {
    return icon(require('lucide-react-native/icons/search'));
  },
  get Signal() {
    return icon(require('lucide-react-native/icons/signal'));
  },
  get SkipBack() {
    return icon(require('lucide-react-native/icons/skip-back'));
  },
  get SkipForward() {
    return icon(require('lucide-react-native/icons/skip-forward'));
  },
  get SlidersHorizontal() {
    return icon(require('lucide-react-native/icons/sliders-horizontal'));
  },
  get Snail() {
    return icon(require('lucide-react-native/icons/snail'));
  },
  get Speech() {
    return icon(require('lucide-react-native/icons/speech'));
  },
  get SpellCheck() {
    return icon(require('lucide-react-native/icons/spell-check'));
  },
  get Star() {
    return icon(require('lucide-react-native/icons/star'));
  },
  get Trash() {
    return icon(require('lucide-react-native/icons/trash'));
  },
  get Undo() {
    return icon(require('lucide-react-native/icons/undo'));
  },
  get Upload() {
    return icon(require('lucide-react-native/icons/upload'));
  },
  get UserRound() {
    return icon(require('lucide-react-native/icons/user-round'));
  },
  get Users() {
    return icon(require('lucide-react-native/icons/users'));
  },
  get Volume2() {
    return icon(require('lucide-react-native/icons/volume-2'));
  },
  get X() {
    return icon(require('lucide-react-native/icons/x'));
  },
  // Drawn here with the svg components, which a screen drawing only the set's icons may not need.
  get Instagram() {
    // Read straight from the module without `icon`, so no drawing is recorded for it. The cast
    // only gives the untyped `require` its type and loads nothing by itself.
    return (require('./brandIcons') as typeof import('./brandIcons')).Instagram;
  },
  get Youtube() {
    // Both brand marks live in one module, so the first read of either runs the code of both, and
    // the second finds it cached.
    return (require('./brandIcons') as typeof import('./brandIcons')).Youtube;
  },
} satisfies Record<string, ComponentType<LucideProps>>;

/**
 * The exact getter names, which survive because the object is checked with `satisfies`; a Record
 * annotation would widen this to any string. The generated shapes table is keyed by the same type,
 * so removing a getter here makes an entry left there a type error.
 */
export type LineIconName = keyof typeof LINE_ICONS;

/** The shapes of a set's icon (none for the brand marks drawn here), read as its component is. */
export function lineIconDrawing(name: LineIconName): LineIconDrawing | undefined {
  // The argument is evaluated before the lookup, and that order matters: reading
  // `LINE_ICONS[name]` runs the getter, which stores the drawing that `get` then finds. So a first
  // call for 'Search' works though nothing has drawn that icon yet, at the cost of loading its
  // module. 'Instagram' gives undefined.
  return drawings.get(LINE_ICONS[name]);
}
