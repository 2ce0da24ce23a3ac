// Written by scripts/build-line-icon-shapes.ts from the icon set's data: do not edit.
import type { LineIconDrawing, LineIconName } from './lineIcons';

export const LINE_ICON_SHAPES: Partial<Record<LineIconName, LineIconDrawing>> = {
  BookOpen: {"name":"book-open","node":[["path",{"d":"M12 5v16","key":"1f6ucr"}],["path",{"d":"M20.001 19A2 2 0 0 0 22 17V5a2 2 0 0 0-1.999-2L16 3.002A5 5 0 0 0 12 5a5 5 0 0 0-4-2H4a2 2 0 0 0-2 2v12a2 2 0 0 0 1.999 2H8a5 5 0 0 1 4 2 5 5 0 0 1 4-2z","key":"1hjely"}]]},
  Calendar: {"name":"calendar","node":[["path",{"d":"M8 2v3","key":"1ioesn"}],["path",{"d":"M16 2v3","key":"otl347"}],["rect",{"x":"3","y":"3","width":"18","height":"18","rx":"2","key":"h1oib"}],["path",{"d":"M3 9h18","key":"1pudct"}]]},
  ChartBar: {"name":"chart-bar","node":[["path",{"d":"M3 3v16a2 2 0 0 0 2 2h16","key":"c24i48"}],["path",{"d":"M7 16h8","key":"srdodz"}],["path",{"d":"M7 11h12","key":"127s9w"}],["path",{"d":"M7 6h3","key":"w9rmul"}]]},
  ChevronRight: {"name":"chevron-right","node":[["path",{"d":"m9 18 6-6-6-6","key":"mthhwq"}]]},
  Compass: {"name":"compass","node":[["circle",{"cx":"12","cy":"12","r":"10","key":"1mglay"}],["path",{"d":"m16.24 7.76-1.804 5.411a2 2 0 0 1-1.265 1.265L7.76 16.24l1.804-5.411a2 2 0 0 1 1.265-1.265z","key":"9ktpf1"}]]},
  FilePenLine: {"name":"file-pen-line","node":[["path",{"d":"M14.364 13.634a2 2 0 0 0-.506.854l-.837 2.87a.5.5 0 0 0 .62.62l2.87-.837a2 2 0 0 0 .854-.506l4.013-4.009a1 1 0 0 0-3.004-3.004z","key":"ukzhwg"}],["path",{"d":"M14.487 7.858A1 1 0 0 1 14 7V2","key":"1klhew"}],["path",{"d":"M20 19.645V20a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h8a2.4 2.4 0 0 1 1.704.706l2.516 2.516","key":"rxaxab"}],["path",{"d":"M8 18h1","key":"13wk12"}]]},
  House: {"name":"house","node":[["path",{"d":"M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8","key":"5wwlr5"}],["path",{"d":"M3 10a2 2 0 0 1 .709-1.528l7-6a2 2 0 0 1 2.582 0l7 6A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z","key":"r6nss1"}]]},
  List: {"name":"list","node":[["path",{"d":"M3 5h.01","key":"18ugdj"}],["path",{"d":"M3 12h.01","key":"nlz23k"}],["path",{"d":"M3 19h.01","key":"noohij"}],["path",{"d":"M8 5h13","key":"1pao27"}],["path",{"d":"M8 12h13","key":"1za7za"}],["path",{"d":"M8 19h13","key":"m83p4d"}]]},
  Search: {"name":"search","node":[["path",{"d":"m21 21-4.34-4.34","key":"14j7rj"}],["circle",{"cx":"11","cy":"11","r":"8","key":"4ej97u"}]]},
  Signal: {"name":"signal","node":[["path",{"d":"M2 20h.01","key":"4haj6o"}],["path",{"d":"M7 20v-4","key":"j294jx"}],["path",{"d":"M12 20v-8","key":"i3yub9"}],["path",{"d":"M17 20V8","key":"1tkaf5"}],["path",{"d":"M22 4v16","key":"sih9yq"}]]},
  SlidersHorizontal: {"name":"sliders-horizontal","node":[["path",{"d":"M10 5H3","key":"1qgfaw"}],["path",{"d":"M12 19H3","key":"yhmn1j"}],["path",{"d":"M14 3v4","key":"1sua03"}],["path",{"d":"M16 17v4","key":"1q0r14"}],["path",{"d":"M21 12h-9","key":"1o4lsq"}],["path",{"d":"M21 19h-5","key":"1rlt1p"}],["path",{"d":"M21 5h-7","key":"1oszz2"}],["path",{"d":"M8 10v4","key":"tgpxqk"}],["path",{"d":"M8 12H3","key":"a7s4jb"}]]},
  SpellCheck: {"name":"spell-check","node":[["path",{"d":"m20 15-5.5 5.5L12 18","key":"6ytzne"}],["path",{"d":"m4 16 6-12 5.115 10.23","key":"fyukjg"}],["path",{"d":"M6 12h8","key":"1hdiqa"}]]},
  Speech: {"name":"speech","node":[["path",{"d":"M8.8 20v-4.1l1.9.2a2.3 2.3 0 0 0 2.164-2.1V8.3A5.37 5.37 0 0 0 2 8.25c0 2.8.656 3.054 1 4.55a5.8 5.8 0 0 1 .029 2.758L2 20","key":"13su0x"}],["path",{"d":"M19.8 17.8a7.5 7.5 0 0 0 .003-10.603","key":"yol142"}],["path",{"d":"M17 15a3.5 3.5 0 0 0-.025-4.975","key":"ssbmkc"}]]},
  UserRound: {"name":"user-round","node":[["circle",{"cx":"12","cy":"8","r":"5","key":"1hypcn"}],["path",{"d":"M20 21a8 8 0 0 0-16 0","key":"rfgkzh"}]]},
};
