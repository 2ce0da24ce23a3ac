import type { ReactElement } from 'react';
import { StyleSheet, unstable_createElement, type TextStyle } from 'react-native';
import type { FlatTextProps } from './flatTextTypes';

export type { FlatTextProps } from './flatTextTypes';

declare module 'react-native' {
  /** The browser build's element maker: a host element with the styles and props resolved as its views do. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}

/**
 * A text of its own (not inside another), for rows drawn many at once. In the browser it is one
 * element with the styles the browser text gives a text of its own, without that text's layout,
 * responder, locale and nesting wrappers: five components made one. Not for text with presses,
 * selection, a layout callback or text nested in it.
 */
export function FlatText({ testID, style, numberOfLines, children }: FlatTextProps) {
  const lines = numberOfLines ?? 0;
  return unstable_createElement('div', {
    testID,
    style: [lines > 1 && { WebkitLineClamp: lines }, styles.text$raw, lines === 1 && styles.textOneLine, lines > 1 && styles.textMultiLine, style],
    children,
  });
}

// As the browser text's own: the same reset and the same one-line and several-line cuts.
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as TextStyle,
  textMultiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as unknown as TextStyle,
});
