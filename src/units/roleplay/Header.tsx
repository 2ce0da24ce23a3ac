/*
 * Shows which part the learner has and offers two actions: choosing another part from an action
 * sheet, and opening the conversation screen. The chosen part is owned by the parent: it comes in
 * as a prop, and a choice goes back through a callback, so the bar changes only when the parent
 * renders it again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Icon, Text, TouchableOpacity, XStack, useActionSheet } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, RolePlaySpeakingParams } from '@/core/navigation/routeParams';
import { ALL_CHARACTER } from './ALL_CHARACTER';

export type HeaderProps = {
  characters: string[];
  /**
   * Either one of the names or ALL_CHARACTER, which is shown as a translated word and not as its
   * raw value.
   */
  character: string;
  selectCharacter: (character: string) => void;
  /**
   * Handed unchanged to the conversation route, so the parent must keep the chosen character in it
   * up to date.
   */
  screenParams: RolePlaySpeakingParams;
};

/** The role-play character bar: the learner's part, and the way into the conversation. */
export function Header({ characters, character, selectCharacter, screenParams }: HeaderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const { open } = useActionSheet();

  // Rows are keyed by the name itself, so names have to be distinct for the selected mark to fit
  // one row. With no names the sheet still offers the every-part entry.
  const showCharactersActionSheet = () =>
    void open({
      // The every-part entry has a key no name can take away, so a character called "cancel" is chosen as itself.
      listData: [...characters.map((name) => ({ key: name, text: name })), { key: ALL_CHARACTER, text: t('roleplay_speaking.all_character') }],
      selectedKey: character,
      // The key is reported and not the text, because the text of the every-part entry changes
      // with the language.
      onItemPress: (item) => selectCharacter(item.key === ALL_CHARACTER ? ALL_CHARACTER : item.key),
    });

  return (
    <XStack
      testID="roleplay-character-bar"
      alignItems="center"
      gap={12}
      padding={12}
      borderTopWidth={1}
      borderBottomWidth={1}
      borderColor="grayscale-100"
    >
      <TouchableOpacity
        testID="roleplay-character-picker"
        accessibilityRole="button"
        flex={1}
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        borderWidth={1}
        borderColor="grayscale-100"
        borderRadius={9999}
        paddingHorizontal={16}
        paddingVertical={6}
        onPress={showCharactersActionSheet}
      >
        <Text testID="roleplay-selected-character" fontSize={14} color="grayscale-800" numberOfLines={1}>
          {character === ALL_CHARACTER ? t('common.all') : character}
        </Text>
        <Icon name="ChevronDown" size={14} />
      </TouchableOpacity>
      <TouchableOpacity
        testID="roleplay-start-conversation"
        accessibilityRole="button"
        backgroundColor="primary-500"
        borderRadius={9999}
        paddingHorizontal={16}
        paddingVertical={6}
        onPress={() => navigation.navigate('RolePlaySpeaking', screenParams)}
      >
        <Text fontSize={14} color="grayscale-000">
          {t('roleplay_speaking.ready_to_conversation')}
        </Text>
      </TouchableOpacity>
    </XStack>
  );
}
