/*
 * Draws the rows of the preference screen: dark mode, stored flags, accent, font scale and the
 * study reminder time. The rows take their value from a hook or an atom and write the learner's
 * choice back through its setter, so a control shows the stored value rather than a copy of its
 * own. Answers from a control are checked first where it can hand back something that must not be
 * stored. Only the reminder row keeps state beside the stored value: whether its time picker is
 * open.
 */
import { useAtom, type PrimitiveAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Switch } from 'react-native';
import { Checkbox, DatePicker, Select, Text, XStack, YStack, type DatePickerAnswer } from '@shared/components';
import { CUSTOM_FONT_SCALE_OPTIONS, useCustomFontScale } from '@shared/components/primitives/useCustomFontScale';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import { defaultAccentAtom, EN_UK, EN_US, useMmkvCustomReminderTime } from '@/core/preferences';
import { useIsDarkMode, useTheme, useThemePaletteColors } from '@/core/theme';
import { ItemContainer } from './ItemContainer';
import { parseDateTime, reminderDueDate, shownReminderTime } from './reminderTime';

/**
 * The loader is shared by the whole app: onChange turns it on, and the effect turns it off after
 * the render in which isDarkMode has its new value.
 */
export function ThemeSetting() {
  const [, setTheme] = useTheme();
  const isDarkMode = useIsDarkMode();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const colors = useThemePaletteColors();

  // Ends the loader once the app has redrawn in the new palette (and on opening).
  useEffect(() => setGlobalIsLoading(false), [isDarkMode, setGlobalIsLoading]);

  // The switch is bound to isDarkMode, so it takes its new position only when the theme itself has
  // changed, not at the press.
  const onChange = (on: boolean) => {
    setGlobalIsLoading(true);
    // A turn later, so the loader is on screen before the whole app redraws.
    setTimeout(() => setTheme(on ? 'dark' : 'light'), 0);
  };

  return (
    <ItemContainer title={t('common.dark_mode')} testID="preference-theme">
      <Switch
        testID="preference-theme-switch"
        accessibilityLabel={t('common.dark_mode')}
        value={isDarkMode}
        onValueChange={onChange}
        trackColor={{ false: colors['grayscale-200'], true: colors['primary-500'] }}
        thumbColor={colors['grayscale-000']}
        {...({ activeThumbColor: colors['grayscale-000'] } as object)}
      />
    </ItemContainer>
  );
}

/**
 * The two keys are text keys for t(), not ready texts. The testID also names the box inside the
 * row: "x" gives "x-box".
 */
type CheckboxRowProps = { atom: PrimitiveAtom<boolean>; titleKey: string; tooltipKey?: string; hideBorderBottom?: boolean; testID: string };

/** A row bound to one stored flag; only a real tick or untick is stored. */
export function CheckboxSetting({ atom, titleKey, tooltipKey, hideBorderBottom, testID }: CheckboxRowProps) {
  // The box is ticked for exactly true, so any other value the atom might hold is drawn as
  // unticked.
  const [checked, setChecked] = useAtom(atom);
  return (
    <ItemContainer title={t(titleKey)} tooltipText={tooltipKey ? t(tooltipKey) : undefined} hideBorderBottom={hideBorderBottom} testID={testID}>
      <Checkbox
        testID={`${testID}-box`}
        aria-label={t(titleKey)}
        checked={checked === true}
        onCheckedChange={(next) => {
          if (typeof next === 'boolean') setChecked(next);
        }}
      />
    </ItemContainer>
  );
}

export function AccentSetting() {
  const [accent, setAccent] = useAtom(defaultAccentAtom);
  // Built at each render, so the labels come from the texts in use at that moment, while the
  // stored values stay the same in every language.
  const options = [
    { text: t('preference.accent.us'), value: EN_US },
    { text: t('preference.accent.uk'), value: EN_UK },
  ];
  return (
    <ItemContainer title={t('preference.accent.title')} tooltipText={t('preference.accent.hint')} hideBorderBottom testID="preference-accent">
      <Select testID="preference-accent-select" options={options} value={accent} onValueChange={setAccent} triggerProps={{ minWidth: 120 }} />
    </ItemContainer>
  );
}

export function FontScaleSetting() {
  const { customFontScale, setCustomFontScale } = useCustomFontScale();
  // The select works with strings, so a scale goes in as text and comes back through Number: 1.25
  // becomes "1.25" and then 1.25 again.
  const options = CUSTOM_FONT_SCALE_OPTIONS.map(({ value, i18nKey }) => ({ text: t(i18nKey), value: String(value) }));
  return (
    <ItemContainer title={t('font_scale.title')} hideBorderBottom testID="preference-font-scale">
      <Select
        testID="preference-font-scale-select"
        options={options}
        value={String(customFontScale)}
        onValueChange={(value) => {
          const scale = Number(value);
          // Text that is no number gives NaN, and a scale of zero or less would leave no readable
          // text, so neither reaches the setter.
          if (Number.isFinite(scale) && scale > 0) setCustomFontScale(scale);
        }}
        triggerProps={{ minWidth: 120 }}
      />
    </ItemContainer>
  );
}

/**
 * The learner's own reminder time: ticking stores the time of now and opens the
 * time picker, unticking removes it (the reminders go back to 10:27).
 */
export function StudyReminderTimeSetting() {
  const [stored, setStored] = useMmkvCustomReminderTime();
  const [visibility, setVisibility] = useState(false);
  // The ref keeps the first render's date, so reminderDueDate gets the same fallback object at
  // each render instead of a time that moves on while the picker is open.
  const mountedAt = useRef(new Date()).current;
  const shown = shownReminderTime(stored);

  const onCheckedChange = (next: boolean | 'indeterminate') => {
    if (typeof next !== 'boolean') return;
    // With a time stored, either kind of press removes it; only a tick with nothing stored goes on
    // to the lines below.
    if (stored || !next) {
      setStored(undefined);
      setVisibility(false);
      return;
    }
    // Stored before the picker opens, so closing the picker without choosing still leaves a
    // reminder, at the time of the tick.
    setStored(parseDateTime(new Date()));
    setVisibility(true);
  };

  const pickReminderTime = ({ date, shouldDismiss }: DatePickerAnswer) => {
    // An answer that does not ask to close is dropped together with its date, so only the closing
    // answer can change the stored time. A closing answer without a date just hides the picker.
    if (!shouldDismiss) return;
    if (date) setStored(parseDateTime(date));
    setVisibility(false);
  };

  // The picker sits inside this stack, so the stack is raised while it is open; otherwise rows
  // drawn later could cover it.
  return (
    <YStack position="relative" zIndex={visibility ? 1 : 0}>
      <ItemContainer
        title={t('preference.schedule_alert.alert_time')}
        tooltipText={t('preference.schedule_alert.desc_to_study_plan_reminder')}
        hideBorderBottom
        testID="preference-reminder"
      >
        <XStack alignItems="center" gap={12}>
          {shown ? (
            <Text testID="preference-reminder-time" fontSize={16} lineHeight={28} color="grayscale-800">
              {shown}
            </Text>
          ) : null}
          <Checkbox
            testID="preference-reminder-box"
            aria-label={t('preference.schedule_alert.alert_time')}
            checked={Boolean(stored)}
            onCheckedChange={onCheckedChange}
          />
        </XStack>
      </ItemContainer>
      <DatePicker
        mode="time"
        visibility={visibility}
        dueDate={reminderDueDate(stored, mountedAt)}
        pickDueDate={pickReminderTime}
        positionStyle={{ bottom: 24, left: -32 }}
      />
    </YStack>
  );
}
