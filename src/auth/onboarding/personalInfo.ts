/*
 * Holds the questionnaire's values, rules and option lists, turns the subject text into groups and
 * rows, and carries out the submit. The lists and rules store translation keys, so texts are
 * looked up only when options or messages are built. A submit saves the answers, then refreshes
 * the user record, then asks the redirection for a next page; if there is none, the questionnaire
 * closes. The loader is shown for the whole run and hidden again on every way out.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { logEvent } from '@/core/analytics';
import { formRules } from '@/core/forms';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import { notify } from '@/core/notify';
import { safelyParseJson } from '@/core/storage';
import { userInfoAtom, type UserInfoRecord } from '@/core/session/sessionAtoms';
import { apiCaller, getUserSettings, updateUserAttributes } from '@/data/api';
import { handleNewUserRedirection } from '../handleNewUserRedirection';
import { OFFER_INITIAL } from './occupations';
import { safeContentUrl, showRequestError } from './onboardingHelpers';

/**
 * An unanswered text field is an empty string, not undefined, and an unanswered list is empty.
 */
export type PersonalInfoValues = {
  interestedSubjects: string[];
  occupation: string;
  howHearUs: string;
  mobile: string;
  preparedExams: string[];
};

/**
 * One object shared by every showing of the form, so its lists must not be changed in place. The
 * subject toggle respects this by copying.
 */
export const INITIAL_PERSONAL_INFO: PersonalInfoValues = { interestedSubjects: [], occupation: '', howHearUs: '', mobile: '', preparedExams: [] };

/**
 * The arguments are translation keys for the messages. Occupation, source and subjects must be
 * answered; the mobile rule accepts an empty value, since that field is optional.
 */
export const PERSONAL_INFO_RULES = {
  occupation: [formRules.required('personal_info.occupation.question.err')],
  howHearUs: [formRules.required('personal_info.where_you_know_us.question.err')],
  mobile: [formRules.mobile('common_field.mobile_number.err')],
  interestedSubjects: [formRules.nonEmptyList('personal_info.interested_subjects.err')],
};

/**
 * Pairs of translation key and the value that is saved. The brand checks compare these values as
 * exact strings, so a changed spelling would silently stop an offer from matching.
 */
export const OCCUPATION_OPTIONS: [string, string][] = [
  ['personal_info.occupation.elementary_school', 'elementary_school'],
  ['personal_info.occupation.junior_high_student', 'junior_high_student'],
  ['personal_info.occupation.high_school_1st_year', 'senior_high_student_1st_year'],
  ['personal_info.occupation.high_school_2th_year', 'senior_high_student_2nd_year'],
  ['personal_info.occupation.high_school_3rd_year', 'senior_high_student_3rd_year'],
  ['personal_info.occupation.vocational_school', 'high_vocational_student'],
  ['personal_info.occupation.college', 'college_students'],
  ['personal_info.occupation.school_staff', 'school_staff'],
  ['personal_info.occupation.employee', 'employee'],
  ['personal_info.occupation.publisher', 'publisher'],
  ['personal_info.occupation.others', 'others'],
];

/**
 * The key's ending and the saved value can differ: "ig" is saved as "instagram" and "seo" as
 * "google_search". Edit the second entry only if the back-end expects the new value.
 */
export const HOW_HEARD_OPTIONS: [string, string][] = [
  ['personal_info.where_you_know_us.app_store', 'app_store'],
  ['personal_info.where_you_know_us.facebook', 'facebook'],
  ['personal_info.where_you_know_us.ig', 'instagram'],
  ['personal_info.where_you_know_us.ptt', 'ptt'],
  ['personal_info.where_you_know_us.dcard', 'dcard'],
  ['personal_info.where_you_know_us.blog', 'pl_blog'],
  ['personal_info.where_you_know_us.seo', 'google_search'],
  ['personal_info.where_you_know_us.friends', 'friends'],
  ['personal_info.where_you_know_us.teacher', 'teacher'],
  ['personal_info.where_you_know_us.other_webs', 'other_webs'],
  ['personal_info.where_you_know_us.fb_ads', 'fb_ads'],
  ['personal_info.where_you_know_us.google_ads', 'google_ads'],
  ['personal_info.where_you_know_us.others', 'others'],
];

/** The select's options: the placeholder with the empty value first. */
export function selectOptions(placeholderKey: string, options: [string, string][]) {
  // The empty value equals the form's initial one, so the placeholder stands for "not answered",
  // and choosing it again fails the required rule.
  return [{ text: t(placeholderKey), value: '' }, ...options.map(([key, value]) => ({ text: t(key), value }))];
}

/**
 * Joins with a single slash, so the base must come without one at its end; `buildCatalogue`
 * removes it.
 */
export function getSubjectIconUrl(baseUrl: string, subjectValue: string, isSelected: boolean): string {
  return `${baseUrl}/${isSelected ? 'selected' : 'unselected'}/${subjectValue}.png`;
}

export type Subject = { label: string; value: string; selectedIcon: string | null; unselectedIcon: string | null };
export type SubjectGroup = { label: string; children: Subject[] };

/**
 * The fields are unknown because the data is parsed from text. `buildCatalogue` checks the type of
 * each before using it.
 */
type RawGroup = { label?: unknown; children?: { label?: unknown; value?: unknown; app_visible?: unknown }[] | null };

/** The app-visible subjects by group; a missing or unreadable catalogue gives none. */
export function buildCatalogue(text: string | undefined, baseUrlText: string): SubjectGroup[] {
  const parsed = text ? safelyParseJson(text) : undefined;
  // Valid JSON that is not a list, such as an object, is treated like unreadable text.
  if (!Array.isArray(parsed)) return [];
  const baseUrl = safeContentUrl(baseUrlText) ? baseUrlText.replace(/\/+$/, '') : '';
  // The joined address is checked as well, because the subject value comes from the catalogue text
  // and becomes part of it.
  const icon = (value: string, selected: boolean) => (baseUrl ? safeContentUrl(getSubjectIconUrl(baseUrl, value, selected)) : null);
  return (parsed as RawGroup[])
    .map((group) => ({
      label: typeof group?.label === 'string' ? group.label : '',
      children: (Array.isArray(group?.children) ? group.children : [])
        .filter((subject) => subject?.app_visible === true && typeof subject.value === 'string' && subject.value !== '')
        .map((subject) => {
          const value = subject.value as string;
          // A subject without a text label shows its value instead. Both icons are worked out
          // here, so a cell only has to pick one when it is pressed.
          return { label: typeof subject.label === 'string' ? subject.label : value, value, selectedIcon: icon(value, true), unselectedIcon: icon(value, false) };
        }),
    }))
    .filter((group) => group.children.length > 0);
}

/** The subjects padded with blank cells to a multiple of three. */
export function padToRows<T>(items: T[]): (T | null)[] {
  // The outer remainder turns a full row's 3 into 0. Five items give (3 - 2) % 3 = 1 blank, six
  // give (3 - 0) % 3 = 0, and an empty list stays empty.
  const blanks = (3 - (items.length % 3)) % 3;
  return [...items, ...Array.from({ length: blanks }, () => null)];
}

/** The previous record with the fresh attributes laid over its attributes and its top level. */
export function mergeUserInfo(previous: UserInfoRecord | null, attributes: Record<string, unknown>): UserInfoRecord {
  // With no previous record, the result holds just the fresh attributes, nested and at the top
  // level.
  const base = (previous ?? {}) as UserInfoRecord;
  return { ...base, attributes: { ...base.attributes, ...attributes }, ...attributes } as UserInfoRecord;
}

/** Refreshes the stored user record from the back-end; never rejects, and a failure leaves it as it was. */
export function useUpdateUserInfo() {
  const setUserInfo = useSetAtom(userInfoAtom);
  return useCallback(async () => {
    try {
      const response = await apiCaller<{ data?: { attributes?: Record<string, unknown> } }>(getUserSettings());
      const attributes = response.data?.data?.attributes ?? {};
      // The updater form merges into the record as it is when the reply arrives, so a change made
      // during the request is not overwritten by an older copy. A reply without attributes adds
      // nothing.
      setUserInfo((previous) => mergeUserInfo(previous, attributes));
    } catch {
      // Silent: the record stays as it was.
    }
  }, [setUserInfo]);
}

/**
 * Anything but a non-empty string counts as "initial"; a real answer such as "skip" passes through
 * unchanged.
 */
const offerOrInitial = (value: unknown) => (typeof value === 'string' && value !== '' ? value : OFFER_INITIAL);

/**
 * The questionnaire's submit: saves the answers, refreshes the record and runs the
 * redirection with the offers as they stood when step two was shown.
 */
export function useSubmit(offersAtStepTwo: () => { zelmoOffer: unknown; tevOffer: unknown }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const updateUserInfo = useUpdateUserInfo();
  return useCallback(
    async (values: PersonalInfoValues) => {
      // Logged before the request, so a submit that is later refused is counted too.
      logEvent.general.submitPersonalInfoForm();
      setGlobalIsLoading(true);
      try {
        // Read before the first await, so neither the save nor the refresh can affect the offers
        // used below.
        const offers = offersAtStepTwo();
        const response = await apiCaller(
          updateUserAttributes({
            mobile: values.mobile ?? '',
            how_did_you_hear_about_us: values.howHearUs,
            occupation: values.occupation,
            interested_exams: [],
            interested_subjects: values.interestedSubjects,
          }),
        );
        // Any other status ends the submit here and leaves the learner on the form; the `finally`
        // block still hides the loader.
        if (response.status !== 200) return;
        // Must come after the save, so that the record picks up the new answers. It never rejects,
        // so a failed refresh does not hold up the redirection.
        await updateUserInfo();
        // The offers as they stood at step two: a record without them (they arrive with the refresh) counts as "initial".
        const { redirectedTo } = await handleNewUserRedirection({
          occupation: values.occupation,
          step2Completed: true,
          zelmoOffer: offerOrInitial(offers.zelmoOffer),
          tevOffer: offerOrInitial(offers.tevOffer),
          navigation,
          navigationBehavior: 'replace',
        });
        // A page that was opened has already replaced the questionnaire, and going back then would
        // close that new page. Only null means this screen must close itself, with the home tab as
        // the way out when nothing lies beneath it.
        if (redirectedTo === null) {
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.navigate('HomeTabs', { screen: 'Home' });
        }
      } catch (err) {
        // Reached by failures of the save and of the redirection alike. The toast helper stays
        // silent for cancelled requests and for status 401.
        notify({ err, context: { msg: 'personal info submit' } });
        showRequestError(err, 'personal_info.err.save_failed');
      } finally {
        setGlobalIsLoading(false);
      }
    },
    [navigation, offersAtStepTwo, setGlobalIsLoading, updateUserInfo],
  );
}
