/*
 * Lays out the add and edit flow around the state that useInit returns. The form is provided to
 * the whole page, the step number decides which body is mounted, and the bottom navigation moves
 * between steps or submits at the last one. The header's back button leaves for the list from
 * whichever step is open. A separate bar over the page offers a way to put the keyboard away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FormProvider } from 'react-hook-form';
import { Keyboard } from 'react-native';
import { BaseScreen, BottomNavigation, NavHeader, PlIcon, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { Step1, Step2, Step3 } from './Steps';
import { StepIndicator, StepTitle } from './StepTitle';
import { TOTAL_STEPS, useInit, type StepsPageInput } from './useInit';

/** What the keyboard bar sits in: the page and the bar side by side. */
export function Container({ children }: { children: ReactNode }) {
  // Also the box against which the absolutely placed keyboard bar is positioned.
  return <View flex={1}>{children}</View>;
}

/** While the keyboard is up, a bar at the bottom edge with a button that puts it away. */
export function InputAccessoryView() {
  const [shown, setShown] = useState(false);
  // Subscribes once at mount. Both listeners are removed at unmount, or they would go on setting
  // the state of a bar that is gone.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  if (!shown) return null;
  return (
    <XStack testID="outcome-keyboard-bar" position="absolute" left={0} right={0} bottom={0} zIndex={10} justifyContent="flex-end" paddingHorizontal={16} paddingVertical={6} backgroundColor="grayscale-100">
      <TouchableOpacity testID="outcome-keyboard-hide" accessibilityRole="button" onPress={() => Keyboard.dismiss()} hitSlop={8}>
        <PlIcon name="keyboard_hide" size={24} color="grayscale-800" />
      </TouchableOpacity>
    </XStack>
  );
}

/** The three steps in which the learner adds an attempt or edits one. */
export function StepsPage(props: StepsPageInput) {
  const { formMethods, metricTemplates, step, isLastStep, toNextStep, toPrevStep, nextStepDisabled, isSubmitting, onSubmit, returnToList, formKey } = useInit(props);
  // The formKey matters in edit mode, where the form is filled in an effect after the first
  // render. The key then goes from edit-0 to edit-1 and mounts the step again, so that pictures
  // and stars start from the attempt's values and not from the empty defaults. While a submit
  // runs, both navigation buttons are disabled.
  return (
    <FormProvider {...formMethods}>
      <Container>
        <BaseScreen safeAreaBottom testID="outcome-steps-page">
          <NavHeader title={t('material.outcome_assignment.add')} onBackButtonPress={returnToList} />
          <YStack key={formKey} flex={1} paddingHorizontal={16} paddingTop={12} paddingBottom={16}>
            <StepTitle step={step} />
            <StepIndicator step={step} totalSteps={TOTAL_STEPS} />
            {step === 1 ? <Step1 materialId={props.materialId} metricTemplates={metricTemplates?.data ?? []} /> : null}
            {step === 2 ? <Step2 /> : null}
            {step === 3 ? <Step3 materialId={props.materialId} /> : null}
          </YStack>
          <BottomNavigation
            prevButtonText={t('common.prev_step')}
            hidePrevButton={step === 1}
            prevButtonDisabled={isSubmitting}
            onPrevPress={toPrevStep}
            nextButtonText={isLastStep ? t('common.submit') : t('common.next_step')}
            nextButtonIconName={isLastStep ? 'check' : 'arrow_forward'}
            nextButtonDisabled={nextStepDisabled || isSubmitting}
            onNextPress={isLastStep ? () => void onSubmit() : toNextStep}
            removePaddingBottomIfHasSafeAreaBottom
          />
        </BaseScreen>
        <InputAccessoryView />
      </Container>
    </FormProvider>
  );
}
