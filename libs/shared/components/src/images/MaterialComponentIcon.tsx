import { PlIcon, type PlIconProps } from '../icons/PlIcon';

/** The glyph of each material component type. */
export const MATERIAL_COMPONENT_GLYPHS: Readonly<Record<string, string>> = {
  question_group: 'material-quiz',
  ai_practice: 'material-mock_test',
  article: 'material-lecture',
  ft_article: 'material-lecture',
  timed_article: 'material-audio_book',
  video: 'material-video',
  deck: 'material-flash_cards',
  full_test: 'material-mock_test',
  checklist_group: 'material-checklist',
  multimedia_content_group: 'material-multimedia_content_group',
  playlist: 'material-playlist',
  outcome_assignment: 'material-achievement',
};

export type MaterialComponentIconProps = Omit<PlIconProps, 'name'> & { type: string };

/** The glyph of a material component type; a type outside the table gives no glyph name. */
export function MaterialComponentIcon({ type, color = 'grayscale-800', ...rest }: MaterialComponentIconProps) {
  const name = Object.prototype.hasOwnProperty.call(MATERIAL_COMPONENT_GLYPHS, type)
    ? MATERIAL_COMPONENT_GLYPHS[type]
    : undefined;
  return <PlIcon name={name} color={color} {...rest} />;
}
