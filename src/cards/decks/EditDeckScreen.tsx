/*
 * Shows the form for a new deck or for changing an existing one, with the mode and the starting
 * values taken from the route's params. A press on the button first runs the form's rules; valid
 * values go to submitDeck, which reports and shows any failure itself and answers with true or
 * false. Only true refreshes the learner's deck list and goes back, so after a failure the form
 * stays with what was typed.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { BaseScreen, NavHeader, PlButton, Text, YStack } from '@shared/components';
import { formRules, useRuledForm } from '@/core/forms';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useOwnDecks } from '../useOwnDecks';
import { FormInput, HintField } from './FormInput';
import { submitDeck } from './submitDeck';

export const DECK_NAME_MAX_LENGTH = 30;

/**
 * The description has no rule and may be empty. The name's limit counts UTF-16 units: 30 plain
 * letters or 15 two-unit emoji.
 */
const DECK_RULES = {
  name: [formRules.required('deck.form.name.input_placeholder'), formRules.maxUtf16Length(DECK_NAME_MAX_LENGTH, 'deck.form.name.error.maxLength')],
};

type Params = AuthenticatedStackParamList['EditDeck'];

/** The deck editor's title and form; the save runs when the form is valid, one at a time. */
export function useInit(params: Params) {
  const navigation = useNavigation();
  const isEdit = params?.isEdit === true;
  const { fetch: refreshOwnDecks } = useOwnDecks({ autoFetchData: false });
  const form = useRuledForm({ initialValues: { name: params?.name ?? '', description: params?.description ?? '' }, rules: DECK_RULES });
  // A description never given nor typed stays out of the body.
  const descriptionGiven = useRef(typeof params?.description === 'string');
  const [isSubmitting, setIsSubmitting] = useState(false);
  // The state dims and disables the button but changes only with the next render; the ref changes
  // at once and stops a second press that comes before it.
  const submitting = useRef(false);

  const control = {
    values: form.values,
    errors: form.errors,
    setValue: <K extends 'name' | 'description'>(name: K, value: string) => {
      // Once typed in, the field counts as given for good, so a description cleared by the learner
      // is sent as an empty string rather than left out.
      if (name === 'description') descriptionGiven.current = true;
      form.setValue(name, value);
    },
  };

  const handleSubmitButtonPress = () =>
    form.submit(async ({ name, description }) => {
      if (submitting.current) return;
      submitting.current = true;
      setIsSubmitting(true);
      try {
        const saved = await submitDeck({ isEdit, deckId: params?.deckId, name, description: descriptionGiven.current ? description : undefined });
        if (saved) {
          // Not awaited, so going back does not wait for the list; a failed refresh is dropped, as
          // the deck itself is already saved.
          void refreshOwnDecks().catch(() => undefined);
          navigation.goBack();
        }
      } finally {
        // Runs for a refused save as well; otherwise the kept form could not be sent again.
        submitting.current = false;
        setIsSubmitting(false);
      }
    });

  return { title: t(isEdit ? 'deck.edit' : 'deck.create'), control, errors: form.errors, isSubmitting, handleSubmitButtonPress };
}

/** Creates one of the learner's own decks, or renames and describes one. */
export function EditDeckScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'EditDeck'> }) {
  const { title, control, errors, isSubmitting, handleSubmitButtonPress } = useInit(route.params);
  return (
    <BaseScreen testID="screen-EditDeck" safeAreaTop safeAreaBottom>
      <NavHeader title={title} enableDefaultGoBack />
      <YStack paddingHorizontal={16} paddingTop={16} gap={16}>
        <YStack>
          <FormInput name="name" control={control} rules={DECK_RULES.name} placeholder={t('deck.form.name.input_placeholder')} />
          {errors.name ? null : <HintField msg={t('deck.form.name.hint')} />}
        </YStack>
        <FormInput name="description" control={control} numberOfLines={5} placeholder={t('deck.form.description.input_placeholder')} />
        <PlButton
          testID="deck-submit"
          variant="primary"
          paddingVertical={10}
          alignItems="center"
          disabled={isSubmitting}
          opacity={isSubmitting ? 0.5 : 1}
          onPress={handleSubmitButtonPress}
        >
          <Text fontSize={16} lineHeight={24} color="grayscale-000">
            {t('common.submit')}
          </Text>
        </PlButton>
      </YStack>
    </BaseScreen>
  );
}
