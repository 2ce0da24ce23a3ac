/** Occupation values the back-end knows. */
export const OCCUPATIONS = {
  OCCUPATION_JUNIOR_HIGH_OR_BELOW: 'junior_high_student_or_below',
  OCCUPATION_SENIOR_HIGH: 'senior_high_student',
  OCCUPATION_SENIOR_HIGH_1ST_YEAR: 'senior_high_student_1st_year',
  OCCUPATION_SENIOR_HIGH_2ND_YEAR: 'senior_high_student_2nd_year',
  OCCUPATION_SENIOR_HIGH_3RD_YEAR: 'senior_high_student_3rd_year',
  OCCUPATION_HIGH_VOCATIONAL: 'high_vocational_student',
  OCCUPATION_COLLEGE_STUDENT: 'college_students',
  OCCUPATION_ENGLISH_TEACHER: 'english_teacher',
  OCCUPATION_EMPLOYEE: 'employee',
  OCCUPATION_PUBLISHER: 'publisher',
  OCCUPATION_OTHERS: 'others',
  OCCUPATION_ELEMENTARY_SCHOOL: 'elementary_school',
  OCCUPATION_JUNIOR_HIGH_STUDENT: 'junior_high_student',
} as const;

/**
 * Occupations that can lead to the Zelmo offer. This list and the TEV one share no value, so an
 * occupation matches one brand at most. The wide string type lets `includes` take an arbitrary
 * string.
 */
export const ZELMO_TA_OCCUPATIONS: readonly string[] = [
  OCCUPATIONS.OCCUPATION_COLLEGE_STUDENT,
  OCCUPATIONS.OCCUPATION_ENGLISH_TEACHER,
  OCCUPATIONS.OCCUPATION_EMPLOYEE,
  OCCUPATIONS.OCCUPATION_PUBLISHER,
  OCCUPATIONS.OCCUPATION_OTHERS,
];

/**
 * The elementary and junior high values stand in neither list, so neither check below holds for
 * them.
 */
export const TEV_TA_OCCUPATIONS: readonly string[] = [
  OCCUPATIONS.OCCUPATION_SENIOR_HIGH,
  OCCUPATIONS.OCCUPATION_SENIOR_HIGH_1ST_YEAR,
  OCCUPATIONS.OCCUPATION_SENIOR_HIGH_2ND_YEAR,
  OCCUPATIONS.OCCUPATION_SENIOR_HIGH_3RD_YEAR,
  OCCUPATIONS.OCCUPATION_HIGH_VOCATIONAL,
];

/** The state of a brand offer the learner has not answered yet. */
export const OFFER_INITIAL = 'initial';

export const BRAND = { TEV: 'tev', ZELMO: 'zelmo' } as const;

/**
 * The offer is compared exactly, so an absent state must be turned into "initial" beforehand.
 * "college_students" with "initial" gives true, with "skip" false.
 */
export const isZelmoTA = (occupation: string, zelmoOffer: string) =>
  ZELMO_TA_OCCUPATIONS.includes(occupation) && zelmoOffer === OFFER_INITIAL;

/**
 * "high_vocational_student" passes while its offer is "initial"; "employee" fails whatever the
 * offer is.
 */
export const isTEVTA = (occupation: string, tevOffer: string) =>
  TEV_TA_OCCUPATIONS.includes(occupation) && tevOffer === OFFER_INITIAL;
