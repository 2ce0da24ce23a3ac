/*
 * Guards the icon font and the component that draws from it. The first group holds the glyph map
 * against fixed code points, the font's JSON files and its glyph drawings on disk; the second
 * follows a colour from the props to the drawn style in both themes. The last tests cover a size
 * given through the style and a name that the font does not have.
 */
import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { PL_ICON_GLYPHS, plIconChar } from './glyphMap';
import { PlIcon, resolveIconColor } from './PlIcon';

/**
 * Style arrays are flattened first, so a later entry wins here just as it does on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('glyph map', () => {
  test.each([
    ['link', 0xe9b3],
    ['material-achievement', 0xe9e4],
    ['material-audio_book', 0xe9f4],
    ['material-checklist', 0xea8a],
    ['material-flash_cards', 0xea9a],
    ['material-lecture', 0xeaa6],
    ['star_half', 0xec11],
    ['line', 0xec12],
    ['bolt', 0xec13],
    ['encrypted', 0xec14],
    ['featured_seasonal_and_gifts', 0xec15],
    ['arrow_downward', 0xec16],
    ['arrow_drop_down', 0xec18],
    ['highlight_mouse_cursor', 0xec19],
    ['thumb_down', 0xec1a],
    ['bookmark_star', 0xec1b],
  ])('%s sits at its fixed code point', (name, code) => {
    // The number in the map and the character made from it are checked apart, since the component
    // draws the character, not the number.
    expect(PL_ICON_GLYPHS[name]).toBe(code);
    expect(plIconChar(name)).toBe(String.fromCodePoint(code));
  });

  test('every glyph has its own private-use code point from U+E900 up, as assigned, and a drawing', () => {
    const codes = Object.values(PL_ICON_GLYPHS);
    // A Set drops duplicates, so two glyphs sharing a code point would make it smaller than the
    // list.
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toBeGreaterThanOrEqual(0xe900);
    const fontDir = join(__dirname, '../../../assets/fonts/pl-icon-fonts');
    const assigned: Record<string, string> = JSON.parse(readFileSync(join(fontDir, 'codepoints.json'), 'utf8'));
    // The assigned codes are hexadecimal text: "e9b3" parses to 59827, which is 0xe9b3. A name
    // missing from the file parses to NaN and fails the comparison.
    for (const [name, code] of Object.entries(PL_ICON_GLYPHS)) expect(parseInt(assigned[name], 16)).toBe(code);
    const glyphDir = join(fontDir, 'glyphs');
    for (const name of Object.keys(PL_ICON_GLYPHS)) {
      // A glyph without its svg file makes the read throw; a file whose path data does not start
      // with a move command fails the match.
      expect(readFileSync(join(glyphDir, `${name}.svg`), 'utf8')).toMatch(/<path [^>]*d="M/);
    }
  });

  test('the map the app draws with is the font file\'s own glyph map, name for name', () => {
    const fontDir = join(__dirname, '../../../assets/fonts/pl-icon-fonts');
    const selection: { icons: { properties: { name: string; code: number } }[] } = JSON.parse(
      readFileSync(join(fontDir, 'selection.json'), 'utf8'),
    );
    // Equality works both ways: a name only in the map, a name only in the font's selection, or a
    // differing code each fail.
    expect(PL_ICON_GLYPHS).toEqual(Object.fromEntries(selection.icons.map(({ properties }) => [properties.name, properties.code])));
  });

  test('every glyph name the app passes resolves', () => {
    // This list is kept by hand, so a glyph name newly used in the app is covered only once it is
    // added here.
    const used = [
      'arrow_back', 'arrow_forward', 'keyboard_arrow_left', 'keyboard_arrow_right', 'keyboard_arrow_down',
      'keyboard_hide', 'more_horiz', 'close', 'cancel', 'cancel_filled', 'check', 'done', 'check_circle',
      'check_indeterminate_small', 'add', 'edit', 'edit_document', 'share', 'send', 'reply', 'replay', 'download',
      'attach_file', 'filter_alt', 'tune', 'pan_zoom', 'layers', 'list_alt', 'overview', 'radar', 'pie_chart',
      'design_services', 'data_check', 'all_inclusive', 'play_arrow', 'fast_rewind', 'fast_forward', 'volume_up',
      'headphones', 'headset_mic', 'record_voice_over', 'auto_detect_voice', 'smart_display', 'photo',
      'photo_camera', 'imagesmode', 'picture_as_pdf', 'info', 'help', 'live_help', 'dangerous', 'emergency_home',
      'notifications', 'alarm', 'timer', 'inbox', 'lock_open', 'confirmation_number', 'bolt', 'star',
      'star_filled', 'stars_filled', 'award_star', 'thumb_up', 'thumb_down', 'reviews', 'emoji_flags',
      'emoji_flags_filled', 'featured_seasonal_and_gifts', 'bookmark_star', 'rocket_launch', 'auto_fix',
      'material-quiz', 'material-mock_test', 'material-lecture', 'material-audio_book', 'material-video',
      'material-flash_cards', 'material-checklist', 'material-multimedia_content_group', 'material-playlist',
      'material-achievement', 'local_atm', 'apartment', 'airplane_ticket', 'festival', 'school', 'explore', 'group',
      'device_thermostat', 'facebook', 'line',
    ];
    // The fixed length catches a name lost from the list by accident; change it along with the
    // list.
    expect(used).toHaveLength(92);
    // Comparing the unresolved names with an empty list makes a failure print exactly which ones
    // are missing.
    expect(used.filter((name) => plIconChar(name) === undefined)).toEqual([]);
  });
});

describe('icon colour', () => {
  // The rows follow the order of choice: direct colour, then palette key, then the text itself as
  // a literal. Empty strings count as not given, so they end at grey 800 rather than as an empty
  // colour.
  test.each([
    ['direct colour wins over a palette key', { directColor: 'white', color: 'primary-500' }, 'white'],
    ['a palette key takes the palette colour', { color: 'peach-500' }, paletteColors['peach-500']],
    ['a colour that is no palette key is taken literally', { color: '#fff' }, '#fff'],
    ['no colour gives grey 800', {}, paletteColors['grayscale-800']],
    ['an empty colour gives grey 800', { color: '', directColor: '' }, paletteColors['grayscale-800']],
  ])('%s', (_, props, expected) => {
    expect(resolveIconColor(paletteColors, props)).toBe(expected);
  });

  test.each([
    ['light', paletteColors],
    ['dark', darkModePaletteColors],
  ] as const)('in the %s theme palette keys follow the theme and literals stay', async (theme, palette) => {
    // Two icons depend on the palette, by default or by key, and two carry literals; the direct
    // one also names a palette key, to show that the literal still wins when drawn.
    await renderWithProviders(
      <>
        <PlIcon testID="plain" name="star" size={20} />
        <PlIcon testID="peach" name="star" color="peach-500" />
        <PlIcon testID="literal" name="star" color="#fff" />
        <PlIcon testID="direct" name="star" color="primary-500" directColor="white" />
      </>,
      { theme },
    );
    expect(style('plain')).toMatchObject({ color: palette['grayscale-800'], fontFamily: 'PlIcon', fontSize: 20 });
    expect(style('peach').color).toBe(palette['peach-500']);
    expect(style('literal').color).toBe('#fff');
    expect(style('direct').color).toBe('white');
  });
});

// No size prop is passed, so the 32 can only come from the style.
test('a glyph is one character of the icon font; a style font size replaces the size', async () => {
  await renderWithProviders(<PlIcon testID="icon" name="link" style={{ fontSize: 32 }} />);
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  // The same code point as "link" in the table above, written as an escape.
  expect(icon.props.children).toBe('\uE9B3');
  expect(style('icon').fontSize).toBe(32);
});

test('an unknown glyph name keeps an empty box of the icon size', async () => {
  await renderWithProviders(<PlIcon testID="icon" name="no_such_glyph" size={24} />);
  // The placeholder is a plain view with width and height, not text, so the neighbours in a row
  // stay where they were.
  expect(style('icon')).toMatchObject({ width: 24, height: 24 });
});
