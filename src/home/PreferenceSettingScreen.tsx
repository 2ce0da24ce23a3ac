/*
 * Lays out the preference rows in one scrolling page, grouped under section titles. The screen
 * keeps no state and has no save step: each checkbox row is handed the atom of its preference,
 * while the theme, accent, reminder and text size rows take no props and look after their own
 * values.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { BaseScreen, NavHeader } from '@shared/components';
import { t } from '@/core/i18n';
import { autoPromptExpoAtom, autoPronounceAtom, autoplayNextStoryAtom, duplicatedCardHintAtom, showPhoneticAtom } from '@/core/preferences';
import { SectionTitle } from './preference/ItemContainer';
import { AccentSetting, CheckboxSetting, FontScaleSetting, StudyReminderTimeSetting, ThemeSetting } from './preference/rows';

/** Route "PreferenceSetting": every row writes its stored preference the moment it changes. */
export function PreferenceSettingScreen() {
  // Checkbox rows take text keys, while the section titles are given text already looked up. Each
  // checkbox `testID` is a prefix: the tests find the box itself under the same name with '-box'
  // added, so renaming one here breaks them. The duplicate-hint row drops its bottom border
  // because a section title follows it.
  return (
    <BaseScreen testID="screen-PreferenceSetting" safeAreaBottom>
      <NavHeader title={t('preference.title')} enableDefaultGoBack />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <ThemeSetting />
        <SectionTitle title={t('preference.section.flashcard')} />
        <CheckboxSetting testID="preference-phonetic" atom={showPhoneticAtom} titleKey="preference.phonetic.title" tooltipKey="preference.phonetic.hint" />
        <CheckboxSetting testID="preference-auto-prompt" atom={autoPromptExpoAtom} titleKey="preference.auto_prompt_word_info.title" />
        <CheckboxSetting testID="preference-duplicate-hint" atom={duplicatedCardHintAtom} titleKey="preference.check_existed_cards_hint.title" hideBorderBottom />
        <SectionTitle title={t('preference.section.pronounce')} />
        <CheckboxSetting testID="preference-auto-pronounce" atom={autoPronounceAtom} titleKey="preference.auto_pronounce.title" />
        <AccentSetting />
        <SectionTitle title={t('timed_article.name')} />
        <CheckboxSetting testID="preference-autoplay-story" atom={autoplayNextStoryAtom} titleKey="timed_article.setting_autoplay_next_story" />
        <StudyReminderTimeSetting />
        <SectionTitle title={t('preference.section.other_settings')} />
        <FontScaleSetting />
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * The 120 belongs to the content, not the scroll view, so it scrolls along and leaves room below
 * the last row.
 */
const styles = StyleSheet.create({ fill: { flex: 1 }, content: { paddingBottom: 120 } });
