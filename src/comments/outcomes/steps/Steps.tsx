/*
 * Draws the bodies of the three submission steps, which share one react-hook-form context supplied
 * by StepsPage. Only the current step is mounted, so whatever a learner enters must be written to
 * the form at once to survive moving on. Step1 writes images and metrics, Step2 the content, and
 * Step3 shows the result and may change the privacy. Submitting happens elsewhere, from the same
 * form values.
 */
import { useAtomValue } from 'jotai';
import { Controller, useFormContext, useWatch } from 'react-hook-form';
import { Checkbox, Divider, ScrollView, Text, TextArea, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { ImagePreviewAndUpload } from '../ImagePreviewAndUpload';
import type { MetricTemplate, OutcomeFormValues } from '../Outcome';
import { StarRating } from './StarRating';

/**
 * Makes a numeric id and its text form equal, as 5 and '5' are here.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Pictures and a star row per criterion. */
export function Step1({ materialId, metricTemplates }: { materialId: string | number; metricTemplates: MetricTemplate[] }) {
  const { getValues, setValue } = useFormContext<OutcomeFormValues>();
  // Replaces the score of one criterion and leaves the others as they are. It reads the metrics at
  // call time, so several star rows reporting one after another do not overwrite each other's
  // scores.
  const rate = (templateId: MetricTemplate['id'], rating: number) => {
    const metrics = getValues('metrics') ?? [];
    // Star rows report at mount, and React runs a child's effects before its parent's. In add mode
    // that first report can therefore come before useInit has filled the metrics; it finds no
    // entry and is dropped.
    if (!metrics.some((metric) => sameId(metric.id, templateId))) return;
    // Builds a new array and a new entry instead of changing the stored ones in place.
    setValue(
      'metrics',
      metrics.map((metric) => (sameId(metric.id, templateId) ? { ...metric, score: rating } : metric)),
    );
  };
  // Pictures and scores are read with getValues, which does not subscribe to changes; they serve
  // as starting values for children that keep their own state. Coming back from step 2 mounts
  // those children again, and they pick up what was stored, for example a score of 4.
  return (
    <ScrollView testID="outcome-step-1" flex={1} showsVerticalScrollIndicator={false}>
      <ImagePreviewAndUpload materialId={materialId} deletable initialImages={getValues('images')} onChange={(images) => setValue('images', images)} />
      <YStack marginTop={12} gap={18}>
        {metricTemplates.map((template) => (
          <YStack key={String(template.id)} testID={`outcome-metric-${template.id}`} gap={4}>
            <Text fontSize={16} lineHeight={28} fontWeight="500" color="grayscale-800">
              {template.name}
            </Text>
            {template.description ? (
              <Text fontSize={14} lineHeight={24.5} color="grayscale-400">
                {template.description}
              </Text>
            ) : null}
            <StarRating
              testID={`outcome-metric-${template.id}-rating`}
              initialRating={getValues('metrics')?.find((metric) => sameId(metric.id, template.id))?.score ?? 0}
              onChange={({ rating }) => rate(template.id, rating)}
            />
          </YStack>
        ))}
      </YStack>
    </ScrollView>
  );
}

/** The text. */
export function Step2() {
  const { control } = useFormContext<OutcomeFormValues>();
  // The Controller ties the text area to the form's content, so each keystroke reaches the
  // watchers in useInit that check the step and save the draft.
  return (
    <View flex={1}>
      <Controller
        control={control}
        name="content"
        render={({ field: { value, onChange } }) => (
          <TextArea
            testID="outcome-content-input"
            flex={1}
            value={value}
            onChangeText={onChange}
            placeholder={t('material.outcome_assignment.content_placeholder')}
            placeholderTextColor="grayscale-300"
            textAlignVertical="top"
            borderWidth={1}
            borderColor="grayscale-100"
            borderRadius={8}
            padding={12}
            fontSize={16}
            color="grayscale-800"
            backgroundColor="grayscale-000"
          />
        )}
      />
    </View>
  );
}

/** The preview, with the privacy choice where the tunable text allows it. */
export function Step3({ materialId: _materialId }: { materialId: string | number }) {
  const { getValues, setValue, control } = useFormContext<OutcomeFormValues>();
  // Content and privacy are watched, unlike the images, so the step renders again when they
  // change. The checkbox needs this, since its checked state comes from the form.
  const content = useWatch({ control, name: 'content' });
  const privacy = useWatch({ control, name: 'privacy' });
  const userName = useAtomValue(userInfoAtom)?.name;
  // A translated text serves as a switch: exactly 'true' shows the checkbox, and any other text
  // hides it. When hidden, the form keeps the privacy it already had, which is 'public' for a new
  // outcome.
  const showsPrivacy = t('app.outcome-privacy-is-visible') === 'true';
  // The checkbox maps a checked state of exactly true to 'public' and anything else to 'unlisted'.
  return (
    <ScrollView testID="outcome-step-3" flex={1} showsVerticalScrollIndicator={false}>
      <ImagePreviewAndUpload disableUpload materialId="" initialImages={getValues('images')} />
      {content ? (
        <YStack marginTop={12} gap={4}>
          {userName ? (
            <Text fontSize={12} lineHeight={18} color="grayscale-400">
              {userName}
            </Text>
          ) : null}
          <Text testID="outcome-preview-content" fontSize={16} lineHeight={28} color="grayscale-800">
            {content}
          </Text>
        </YStack>
      ) : null}
      {showsPrivacy ? (
        <>
          <Divider marginVertical={12} backgroundColor="grayscale-300" />
          <XStack alignItems="flex-start" gap={12}>
            <Checkbox
              testID="outcome-privacy-checkbox"
              aria-label={t('app.outcome-privacy-checkbox-title')}
              checked={privacy === 'public'}
              onCheckedChange={(checked) => setValue('privacy', checked === true ? 'public' : 'unlisted')}
              marginTop={4}
            />
            <YStack flex={1}>
              <Text fontSize={14} lineHeight={24.5} color="grayscale-800">
                {t('app.outcome-privacy-checkbox-title')}
              </Text>
              <Text fontSize={12} lineHeight={18} color="grayscale-400">
                {t('app.outcome-privacy-checkbox-description')}
              </Text>
            </YStack>
          </XStack>
        </>
      ) : null}
    </ScrollView>
  );
}
