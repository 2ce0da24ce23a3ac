/*
 * Shows the questionnaire in two steps: subject cells first, then two selects and an optional
 * mobile number. One form in the screen component holds the values and errors for both steps and
 * passes them down as a `form` object, so answers outlive the step that collected them. Moving to
 * step two also copies the brand offer states of the user record into a ref. Pressing done runs
 * the rules, and with valid answers the submit function saves them and reads the offers back from
 * that ref.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { IMAGES } from '@shared/assets/index';
import { BaseScreen, Image, PlButton, ScrollView, Select, Text, TextInput, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { useRuledForm, type FormErrors } from '@/core/forms';
import { t } from '@/core/i18n';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import {
  HOW_HEARD_OPTIONS,
  INITIAL_PERSONAL_INFO,
  OCCUPATION_OPTIONS,
  PERSONAL_INFO_RULES,
  buildCatalogue,
  padToRows,
  selectOptions,
  useSubmit,
  type PersonalInfoValues,
  type Subject,
} from './personalInfo';

/**
 * The part of the form hook that the steps may use. `submit` is left out on purpose of this type,
 * so a step can change answers but sends them only through the `onDone` callback.
 */
type Form = {
  values: PersonalInfoValues;
  errors: FormErrors<PersonalInfoValues>;
  setValue: <K extends keyof PersonalInfoValues>(name: K, value: PersonalInfoValues[K]) => void;
};

function StepButton({ testID, label, variant, disabled, onPress }: { testID: string; label: string; variant: 'primary' | 'grayscale'; disabled?: boolean; onPress: () => void }) {
  return (
    <PlButton testID={testID} variant={variant} disabled={disabled} onPress={onPress} paddingVertical={12} alignItems="center">
      <Text fontSize={16} lineHeight={22} fontWeight="600" color={variant === 'primary' ? 'grayscale-000' : 'grayscale-600'}>
        {label}
      </Text>
    </PlButton>
  );
}

/**
 * `currentStep` counts from 1 while the bars count from 0, hence the `<` test: step 1 of 2 colours
 * bar 0 only, step 2 colours bars 0 and 1.
 */
export function StepIndicator({ currentStep, totalSteps }: { currentStep: number; totalSteps: number }) {
  return (
    <XStack gap={8} paddingHorizontal={20} paddingTop={12}>
      {Array.from({ length: totalSteps }, (_, i) => (
        <View key={i} testID={`personal-info-step-bar-${i}`} flex={1} height={4} borderRadius={2} backgroundColor={i < currentStep ? 'primary-500' : 'grayscale-200'} />
      ))}
    </XStack>
  );
}

function Header({ description }: { description: string }) {
  return (
    <XStack alignItems="center" gap={12} paddingHorizontal={20} paddingVertical={16}>
      <Image src={IMAGES.RECOMMENDATION_CHARACTER} width={74} height={70} />
      <View flex={1} backgroundColor="grayscale-000" borderRadius={16} padding={12} style={{ shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 2 }}>
        <Text testID="personal-info-description" fontSize={15} lineHeight={22} color="grayscale-800">
          {description}
        </Text>
      </View>
    </XStack>
  );
}

/**
 * `msg` is a translation key, not finished text, because the rules store keys; the lookup happens
 * here at render. An undefined or empty key draws nothing, so a valid field takes no extra space.
 */
export function ErrField({ msg }: { msg?: string }) {
  if (!msg) return null;
  return (
    <Text testID="err-field" fontSize={14} lineHeight={20} color="peach-500" marginTop={4}>
      {t(msg)}
    </Text>
  );
}

function SubjectCell({ subject, chosen, onPress }: { subject: Subject; chosen: boolean; onPress: () => void }) {
  // An icon is null when the catalogue had no usable address for it. The cell then draws an empty
  // box of the same 40 by 40 size, which keeps the labels of a row aligned.
  const icon = chosen ? subject.selectedIcon : subject.unselectedIcon;
  return (
    <TouchableOpacity
      testID={`subject-${subject.value}`}
      aria-selected={chosen}
      onPress={onPress}
      flex={1}
      height={96}
      borderWidth={1}
      borderRadius={12}
      borderColor={chosen ? 'primary-500' : 'grayscale-200'}
      alignItems="center"
      justifyContent="center"
      gap={6}
    >
      {icon ? <Image src={icon} width={40} height={40} unoptimized /> : <View width={40} height={40} />}
      <Text fontSize={12} lineHeight={18} color={chosen ? 'primary-500' : 'grayscale-800'} textAlign="center">
        {subject.label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Draws one group, but `chosen` is the selection across all groups, since they share the
 * `interestedSubjects` field. A toggle must therefore start from the whole list; building it from
 * `items` alone would drop picks made in other groups.
 */
export function MultiSelect({ items, form }: { items: Subject[]; form: Form }) {
  const chosen = form.values.interestedSubjects;
  // Padding makes the cell count a multiple of three, so each slice below is a full row. Five
  // subjects give six cells and two rows, the last ending in a blank; the blank has the same flex
  // as a subject and keeps the columns equally wide.
  const cells = padToRows(items);
  const rows: (Subject | null)[][] = [];
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  // Makes a new array each time rather than changing the one held by the form. New picks go to the
  // end, so the list keeps the order of choosing: math, english, korean, then korean again leaves
  // math and english.
  const toggle = (value: string) =>
    form.setValue('interestedSubjects', chosen.includes(value) ? chosen.filter((entry) => entry !== value) : [...chosen, value]);
  return (
    <YStack>
      {rows.map((row, r) => (
        <XStack key={r} gap={12} marginBottom={12}>
          {row.map((subject, c) =>
            subject ? (
              <SubjectCell key={subject.value} subject={subject} chosen={chosen.includes(subject.value)} onPress={() => toggle(subject.value)} />
            ) : (
              <View key={`blank-${c}`} testID="subject-blank" flex={1} />
            ),
          )}
        </XStack>
      ))}
    </YStack>
  );
}

/**
 * The subject list and the icon base address are both translation texts, the first holding JSON.
 * The error sits once below the groups because it belongs to the shared field, not to a single
 * group.
 */
function InterestedSubjects({ form }: { form: Form }) {
  // Built once per showing of step one.
  const [catalogue] = useState(() =>
    buildCatalogue(t('recommendations-assistance.subjects'), t('recommendations-assistance.subjects-base-image-url')),
  );
  return (
    <YStack paddingHorizontal={20}>
      {catalogue.map((group) => (
        <YStack key={group.label} testID="subject-group">
          <Text fontSize={16} lineHeight={24} fontWeight="700" color="grayscale-800" marginBottom={8}>
            {group.label}
          </Text>
          <MultiSelect items={group.children} form={form} />
        </YStack>
      ))}
      <ErrField msg={form.errors.interestedSubjects} />
    </YStack>
  );
}

function StepOne({ form, setStep }: { form: Form; setStep: (step: number) => void }) {
  // With no subject chosen the next button is disabled, so step two opens only after at least one
  // pick. The rules check the list again on submit.
  const empty = form.values.interestedSubjects.length === 0;
  return (
    <YStack flex={1}>
      <ScrollView style={{ flex: 1 }}>
        <InterestedSubjects form={form} />
      </ScrollView>
      <View paddingHorizontal={20} paddingVertical={12}>
        <StepButton testID="personal-info-next" variant={empty ? 'grayscale' : 'primary'} disabled={empty} onPress={() => setStep(2)} label={t('common.next_step')} />
      </View>
    </YStack>
  );
}

/**
 * `name` is limited to the two fields whose values are plain strings, which lets the select's
 * value go straight to `setValue`. The error's test id is derived from the given one: "occupation"
 * gives "occupation-error".
 */
function ControlledSelect({ form, name, options, placeholder, testID }: { form: Form; name: 'occupation' | 'howHearUs'; options: { text: string; value: string }[]; placeholder: string; testID: string }) {
  return (
    <YStack>
      <Select testID={testID} options={options} placeholder={placeholder} value={form.values[name]} onValueChange={(value) => form.setValue(name, value)} />
      {form.errors[name] ? (
        <Text testID={`${testID}-error`} fontSize={14} lineHeight={20} color="peach-500" marginTop={4}>
          {t(form.errors[name] ?? '')}
        </Text>
      ) : null}
    </YStack>
  );
}

const Title = ({ children }: { children: string }) => (
  <Text fontSize={15} lineHeight={22} fontWeight="600" color="grayscale-800" marginBottom={8}>
    {children}
  </Text>
);

/**
 * This step unmounts when the learner goes back. Its answers are kept because they live in the
 * parent's form; only the option lists below are built again on return.
 */
function StepTwo({ form, setStep, onDone }: { form: Form; setStep: (step: number) => void; onDone: () => void }) {
  // Built once per showing.
  const [occupations] = useState(() => selectOptions('personal_info.occupation.question.plhdr', OCCUPATION_OPTIONS));
  const [howHeard] = useState(() => selectOptions('personal_info.where_you_know_us.question.plhdr', HOW_HEARD_OPTIONS));
  return (
    <YStack flex={1}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 20, gap: 20 }} keyboardShouldPersistTaps="handled">
        <YStack>
          <Title>{t('personal_info.occupation.question.title')}</Title>
          <ControlledSelect testID="occupation" form={form} name="occupation" options={occupations} placeholder={t('personal_info.occupation.question.plhdr')} />
        </YStack>
        <YStack>
          <Title>{t('personal_info.where_you_know_us.question.title')}</Title>
          <ControlledSelect testID="how-heard" form={form} name="howHearUs" options={howHeard} placeholder={t('personal_info.where_you_know_us.question.plhdr')} />
        </YStack>
        <YStack>
          <Title>{`${t('common_field.mobile_number.title')} (${t('common.not_required_field')})`}</Title>
          <TextInput testID="personal-info-mobile" value={form.values.mobile} onChangeText={(value: string) => form.setValue('mobile', value)} placeholder={t('common_field.mobile_number.plhdr')} />
          <ErrField msg={form.errors.mobile} />
          <Text fontSize={12} lineHeight={18} color="grayscale-400" marginTop={6}>
            {t('common_field.mobile_number.expo')}
          </Text>
        </YStack>
      </ScrollView>
      <XStack gap={12} paddingHorizontal={20} paddingVertical={12}>
        <View flex={1}>
          <StepButton testID="personal-info-prev" variant="grayscale" onPress={() => setStep(1)} label={t('common.prev_step')} />
        </View>
        <View flex={1}>
          <StepButton testID="personal-info-done" variant="primary" onPress={onDone} label={t('common.done')} />
        </View>
      </XStack>
    </YStack>
  );
}

/**
 * Owns the state that must survive a change of step: the step number, the form and the captured
 * offers. Keep these here, because the two step components replace each other in the tree.
 */
export function PersonalInfoScreenComponent() {
  const [step, setStep] = useState(1);
  const userInfo = useAtomValue(userInfoAtom);
  // Rule messages are looked up once; the rules hold keys.
  const rules = useMemo(() => PERSONAL_INFO_RULES, []);
  const { values, errors, setValue, submit } = useRuledForm<PersonalInfoValues>({ initialValues: INITIAL_PERSONAL_INFO, rules });
  // Bundles values and errors from the current render with the setter, so a step sees a changed
  // answer or message on the next render.
  const form: Form = { values, errors, setValue };
  // The offers as the record stood when step two was shown.
  const offersAtStepTwo = useRef({ zelmoOffer: userInfo?.zelmoOffer, tevOffer: userInfo?.tevOffer });
  const goTo = useCallback(
    (next: number) => {
      // Captured before the step changes, and again each time step two is entered. The submit
      // refreshes the user record before it redirects, so reading the atom at that point could
      // give a newer state: an offer absent here may be "skip" after the refresh, yet the
      // redirection must still see it as absent.
      if (next === 2) offersAtStepTwo.current = { zelmoOffer: userInfo?.zelmoOffer, tevOffer: userInfo?.tevOffer };
      setStep(next);
    },
    [userInfo],
  );
  // The getter never changes identity, so it does not cause the submit callback to be rebuilt. It
  // reads the ref when called and so returns the latest capture.
  const onSubmit = useSubmit(useCallback(() => offersAtStepTwo.current, []));

  return (
    <BaseScreen testID="screen-PersonalInfo" safeAreaTop safeAreaBottom>
      <StepIndicator currentStep={step} totalSteps={2} />
      <Header description={t(step === 1 ? 'personal_info.step_one_description' : 'personal_info.step_two_description')} />
      {step === 1 ? (
        <StepOne form={form} setStep={goTo} />
      ) : (
        <StepTwo form={form} setStep={goTo} onDone={() => submit((valid) => void onSubmit(valid))} />
      )}
    </BaseScreen>
  );
}

export function PersonalInfoScreen() {
  return <PersonalInfoScreenComponent />;
}
