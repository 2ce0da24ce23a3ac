/** The faces of one family by weight and style, from the per-face font names. */
export function notoSansFaces(fonts: Record<string, unknown>) {
  return Object.entries(fonts).flatMap(([name, source]) => {
    const match = /^NotoSans_(\d{3})\w*?(_Italic)?$/.exec(name);
    return match ? [{ source, weight: Number(match[1]), style: match[2] ? ('italic' as const) : ('normal' as const) }] : [];
  });
}
