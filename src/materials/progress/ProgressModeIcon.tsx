import { PlIcon } from '@shared/components/icons/PlIcon';

const MODE_GLYPHS: Readonly<Record<string, string>> = {
  article: 'material-lecture',
  video: 'material-video',
  vocabulary: 'material-flash_cards',
  question: 'material-quiz',
  mock_test: 'material-mock_test',
  timed_article: 'material-audio_book',
  checklist_group: 'material-checklist',
  multimedia_content_group: 'material-multimedia_content_group',
  role_play_speaking: 'headset_mic',
  intensive_listening: 'headphones',
  rating: 'star_filled',
  outcome_assignment: 'material-achievement',
  playlist: 'material-playlist',
};

/** The glyph of a study mode; a star for "unit" and any mode not listed. */
export function progressModeGlyph(mode: string): string {
  return Object.hasOwn(MODE_GLYPHS, mode) ? MODE_GLYPHS[mode] : 'star_filled';
}

/** A progress row's mode glyph, white on the row's disc, whose colours are the same in both themes. */
export function ProgressModeIcon({ mode, size = 30 }: { mode: string; size?: number }) {
  return <PlIcon testID={`progress-mode-icon-${progressModeGlyph(mode)}`} name={progressModeGlyph(mode)} size={size} directColor="#fff" />;
}
