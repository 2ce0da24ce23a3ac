/*
 * Runs the submission steps: it owns the form, the step number and the submit, and ties the text
 * to a saved draft. In add mode, effects fill the metrics from the templates and restore the draft
 * before saving begins; in edit mode the form is reset to the attempt's values instead. On submit
 * the form is sent as a create or an update, and only a confirmed success leaves for the list. A
 * failed request keeps the form and the step for another try.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { savedOutcomeTextKey } from '@/core/preferences';
import { showToast } from '@/core/showToast';
import { apiCaller, createOutcome, updateOutcome } from '@/data/api';
import type { OutcomeFormValues } from '../Outcome';
import { useMetricTemplates } from './useMetricTemplates';
import { useUserSavedComment } from './useUserSavedComment';

export const TOTAL_STEPS = 3;

export const isLastStep = (step: number) => step === TOTAL_STEPS;

export type StepsPageMode = 'add' | 'edit';

export type StepsPageInput = {
  mode: StepsPageMode;
  toListMode: () => void;
  materialId: Id;
  componentId: Id;
  outcomeAssignmentId: Id;
  editModeInitialValues?: OutcomeFormValues | null;
  mutate: () => Promise<unknown>;
};

/** Step 1 wants at least one picture, every one stored; step 2 any text, blanks included. */
export function isNextStepDisabled(step: number, { images, content }: Pick<OutcomeFormValues, 'images' | 'content'>): boolean {
  // The length check is needed because every returns true for an empty array. One 'uploaded' and
  // one 'uploading' entry still block the step.
  if (step === 1) return !(images?.length > 0 && images.every((entry) => entry.status === 'uploaded'));
  if (step === 2) return (content ?? '') === '';
  return false;
}

const isSuccess = (status: number | undefined) => typeof status === 'number' && status >= 200 && status < 300;

const showSubmitFailure = () => showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });

type Navigation = { navigate(route: string, params?: object): void };

/** The submission steps' state: the shared form, the step, the saved text and the submit. */
export function useInit({ mode, toListMode, materialId, componentId, outcomeAssignmentId, editModeInitialValues, mutate }: StepsPageInput) {
  const navigation = useNavigation() as unknown as Navigation;
  // Memoised because returnToList depends on it; a new object at each render would give that
  // callback a new identity each time.
  const defaults = useMemo<OutcomeFormValues>(() => ({ content: '', metrics: [], images: [], outcomeAssignmentId, privacy: 'public' }), [outcomeAssignmentId]);
  const formMethods = useForm<OutcomeFormValues>({ defaultValues: defaults });
  const { getValues, setValue, reset, control } = formMethods;
  const [step, setStep] = useState(1);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Counts the resets to edit values and feeds formKey below, whose change mounts the steps again.
  const [editCount, setEditCount] = useState(0);
  const { data: metricTemplates } = useMetricTemplates({ materialId, outcomeAssignmentId, componentId });
  const { setComment, clearCommentFromStorage, getComment } = useUserSavedComment({ key: savedOutcomeTextKey(materialId, componentId, outcomeAssignmentId) });

  // A new outcome rates every criterion, unrated at first.
  useEffect(() => {
    if (mode !== 'add' || !metricTemplates) return;
    setValue(
      'metrics',
      metricTemplates.data.map((template) => ({ id: template.id, score: 0 })),
    );
  }, [mode, metricTemplates, setValue]);

  // Edit: the attempt's values, and the steps mounted anew from them.
  useEffect(() => {
    if (mode !== 'edit' || !editModeInitialValues) return;
    reset(editModeInitialValues);
    setEditCount((n) => n + 1);
  }, [mode, editModeInitialValues, reset]);

  // Add: the saved text first; only then is the text saved as it changes.
  const savingStarted = useRef(false);
  // Must stand above the effect that saves, because effects run in the order they are declared.
  // The draft is thus read before setComment is first called. With no draft, the content keeps its
  // default.
  useEffect(() => {
    if (mode !== 'add') return;
    const saved = getComment();
    if (saved) setValue('content', saved);
    savingStarted.current = true;
  }, [mode, getComment, setValue]);

  const content = useWatch({ control, name: 'content' });
  const images = useWatch({ control, name: 'images' });
  useEffect(() => {
    if (mode !== 'add' || !savingStarted.current) return;
    setComment(content ?? '');
  }, [mode, content, setComment]);

  const nextStepDisabled = isNextStepDisabled(step, { images, content });

  // Both moves are clamped, so the step stays between 1 and TOTAL_STEPS: from 3, next gives 3, and
  // from 1, back gives 1.
  const toNextStep = useCallback(() => setStep((current) => Math.min(TOTAL_STEPS, current + 1)), []);
  const toPrevStep = useCallback(() => setStep((current) => Math.max(1, current - 1)), []);

  // Leaves the stored draft alone; onSubmit clears it after a confirmed creation.
  const returnToList = useCallback(() => {
    toListMode();
    reset(defaults);
  }, [toListMode, reset, defaults]);

  const onSubmit = useCallback(async () => {
    if (isSubmitting) return;
    setIsSubmitting(true);
    try {
      const values = getValues();
      // Sends just the addresses, skipping entries whose uri is missing or empty.
      const imageUrls = (values.images ?? []).map((entry) => entry.uri).filter((uri): uri is string => typeof uri === 'string' && uri !== '');
      if (mode === 'edit') {
        // Without an outcome id there is nothing to update, so no request is sent. The finally
        // block still ends the submitting state.
        if (values.outcomeId === undefined || values.outcomeId === null || values.outcomeId === '') return;
        const response = await apiCaller(
          updateOutcome({ materialId, componentId, outcomeId: values.outcomeId, data: { content: values.content, image_urls: imageUrls, metrics: values.metrics, privacy: values.privacy } }),
        );
        // 204 as much as 200: the edit is saved.
        if (isSuccess(response.status)) returnToList();
        else showSubmitFailure();
        return;
      }
      const response = await apiCaller<{ data?: { id?: Id } }>(
        createOutcome({
          materialId,
          componentId,
          data: { outcome_assignment_id: outcomeAssignmentId, content: values.content, metrics: values.metrics, image_urls: imageUrls, privacy: values.privacy },
        }),
      );
      const newId = response.data?.data?.id;
      // A creation counts only with status 200 or 201 and an id in the reply, because the share
      // page opened next needs that id.
      if ((response.status === 200 || response.status === 201) && newId !== undefined && newId !== null && newId !== '') {
        // The draft goes first, so the next new outcome does not start with text already sent. The
        // form then returns to the list, so that closing the share page leads back there.
        clearCommentFromStorage();
        returnToList();
        navigation.navigate('OutcomeShareWebview', { outcomeId: newId });
        // The catch here keeps a failed refetch away from the outer one, which would report a
        // failure for an outcome that has been saved.
        await mutate().catch(() => undefined);
      } else {
        // Not confirmed: everything stays for another try.
        showSubmitFailure();
      }
    } catch {
      showSubmitFailure();
    } finally {
      // Reached on the early returns as well, so the buttons never stay locked after a submit has
      // ended.
      setIsSubmitting(false);
    }
  }, [isSubmitting, getValues, mode, materialId, componentId, outcomeAssignmentId, returnToList, clearCommentFromStorage, navigation, mutate]);

  return {
    formMethods,
    metricTemplates,
    step,
    isLastStep: isLastStep(step),
    toNextStep,
    toPrevStep,
    nextStepDisabled,
    isSubmitting,
    setIsSubmitting,
    onSubmit,
    returnToList,
    formKey: `${mode}-${editCount}`,
  };
}
