/*
 * Exercises the new-learner redirection against a fake back-end and a mocked navigation object,
 * then checks the period test on its own. Each redirection case builds its navigation double,
 * awaits the handler and compares both the returned target and the navigation calls, so a result
 * that disagrees with what was opened fails. The system-information answer decides whether the Tev
 * branch can be reached, and cases that depend on it replace that answer before calling the
 * handler. The last table passes its own clock, which lets it test the exact end moment.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { handleNewUserRedirection, isTevPeriodOpen } from './handleNewUserRedirection';

setupFakeBackend();

/**
 * The handler takes no clock and compares with the real current time, so these two dates lie far
 * on either side of it. A nearer end date would make the Tev rows change result as time passes.
 */
const FUTURE = '2099-12-31T15:59:59.000Z';
const PAST = '2000-01-01T00:00:00.000Z';

/**
 * The mocks are returned beside the navigation object so that a test can assert on them without
 * undoing the cast. Only these two methods exist on the double; a handler that called another one
 * would throw, and its catch would turn that into a null result.
 */
function fakeNavigation() {
  const navigate = jest.fn();
  const replace = jest.fn();
  return { navigation: { navigate, replace } as unknown as NavigationProp<ParamListBase>, navigate, replace };
}

/**
 * The body uses the wire's snake_case key while the handler reads `tevRosterEndsAt`, so the row
 * expecting `tev` also depends on the key being converted on the way. Passing null stands for a
 * period with no end date, which counts as closed.
 */
function systemInfo(endsAt: string | null) {
  fakeBackend.use(http.get(api('/v1/system_info'), () => HttpResponse.json({ tev_roster_ends_at: endsAt })));
}

describe('handleNewUserRedirection', () => {
  // Rows differ by as little as one input to show which condition decides. With
  // `senior_high_student_2nd_year`, both offers `initial` and a future end, the Zelmo check
  // declines and the Tev one opens; `senior_high_student` with a past end gives null. A `tev`
  // value of `skip` gives null even while the period is open.
  test.each`
    step2    | occupation                        | zelmo        | tev          | endsAt    | expected                  | brand
    ${false} | ${'college_students'}             | ${'initial'} | ${'initial'} | ${FUTURE} | ${'PersonalInfo'}         | ${undefined}
    ${false} | ${''}                             | ${''}        | ${''}        | ${null}   | ${'PersonalInfo'}         | ${undefined}
    ${true}  | ${'college_students'}             | ${'initial'} | ${''}        | ${null}   | ${'BrandTrafficRedirect'} | ${'zelmo'}
    ${true}  | ${'english_teacher'}              | ${'initial'} | ${''}        | ${PAST}   | ${'BrandTrafficRedirect'} | ${'zelmo'}
    ${true}  | ${'others'}                       | ${'accept'}  | ${'initial'} | ${FUTURE} | ${null}                   | ${undefined}
    ${true}  | ${'employee'}                     | ${''}        | ${'initial'} | ${FUTURE} | ${null}                   | ${undefined}
    ${true}  | ${'senior_high_student_2nd_year'} | ${'initial'} | ${'initial'} | ${FUTURE} | ${'BrandTrafficRedirect'} | ${'tev'}
    ${true}  | ${'senior_high_student'}          | ${'initial'} | ${'initial'} | ${PAST}   | ${null}                   | ${undefined}
    ${true}  | ${'high_vocational_student'}      | ${'initial'} | ${'initial'} | ${null}   | ${null}                   | ${undefined}
    ${true}  | ${'high_vocational_student'}      | ${'initial'} | ${'skip'}    | ${FUTURE} | ${null}                   | ${undefined}
    ${true}  | ${'school_staff'}                 | ${'initial'} | ${'initial'} | ${FUTURE} | ${null}                   | ${undefined}
    ${true}  | ${'elementary_school'}            | ${'initial'} | ${'initial'} | ${FUTURE} | ${null}                   | ${undefined}
    ${true}  | ${'junior_high_student'}          | ${'initial'} | ${'initial'} | ${FUTURE} | ${null}                   | ${undefined}
    ${true}  | ${'junior_high_student_or_below'} | ${'initial'} | ${'initial'} | ${FUTURE} | ${null}                   | ${undefined}
    ${true}  | ${''}                             | ${'initial'} | ${'initial'} | ${FUTURE} | ${null}                   | ${undefined}
  `('step2 $step2, $occupation, zelmo "$zelmo", tev "$tev", ends $endsAt → $expected $brand', async ({ step2, occupation, zelmo, tev, endsAt, expected, brand }) => {
    // Set up before the call because the handler requests this first, even in the rows where step
    // 2 is unfinished and the date has no influence.
    systemInfo(endsAt);
    const { navigation, navigate } = fakeNavigation();
    const result = await handleNewUserRedirection({ occupation, step2Completed: step2, zelmoOffer: zelmo, tevOffer: tev, navigation });
    expect(result).toEqual({ redirectedTo: expected });
    // The returned value alone would not show that a screen stayed closed, so null rows also check
    // the mock. For `PersonalInfo` the second argument is an explicit undefined, because the
    // handler's helper passes its params on even when none were given.
    if (expected === null) expect(navigate).not.toHaveBeenCalled();
    else if (expected === 'PersonalInfo') expect(navigate).toHaveBeenCalledWith('PersonalInfo', undefined);
    else expect(navigate).toHaveBeenCalledWith('BrandTrafficRedirect', { brand });
  });

  // Both offers are `initial` here, and Zelmo is checked before Tev, so the brand does not depend
  // on the period's end date.
  test('"replace" puts the target in the place of the current screen', async () => {
    const { navigation, navigate, replace } = fakeNavigation();
    const result = await handleNewUserRedirection({
      occupation: 'publisher', step2Completed: true, zelmoOffer: 'initial', tevOffer: 'initial', navigation, navigationBehavior: 'replace',
    });
    expect(result.redirectedTo).toBe('BrandTrafficRedirect');
    expect(replace).toHaveBeenCalledWith('BrandTrafficRedirect', { brand: 'zelmo' });
    expect(navigate).not.toHaveBeenCalled();
  });

  // With step 2 unfinished, a successful request would lead to `PersonalInfo`. Getting null
  // therefore proves that the request comes before that branch.
  test('a failed system-information request means no redirection at all, not even to the questionnaire', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeBackend.use(http.get(api('/v1/system_info'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    const { navigation, navigate } = fakeNavigation();
    const result = await handleNewUserRedirection({ occupation: '', step2Completed: false, zelmoOffer: '', tevOffer: '', navigation });
    expect(result).toEqual({ redirectedTo: null });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a navigation error resolves to null', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The throw happens inside the handler's try block, after the `PersonalInfo` branch has been
    // chosen, so the result reports that nothing was opened rather than the intended target.
    const navigation = { navigate: () => { throw new Error('no route'); } } as unknown as NavigationProp<ParamListBase>;
    await expect(handleNewUserRedirection({ occupation: '', step2Completed: false, zelmoOffer: '', tevOffer: '', navigation })).resolves.toEqual({ redirectedTo: null });
  });
});

// One second before the end is open and the end itself is closed, which pins the strict
// comparison. The last two rows use time 0, where any later valid end would count as open, so
// their false comes from rejecting the value.
test.each`
  endsAt                        | now                                   | open
  ${'2030-01-01T00:00:00.000Z'} | ${Date.parse('2029-12-31T23:59:59Z')} | ${true}
  ${'2030-01-01T00:00:00.000Z'} | ${Date.parse('2030-01-01T00:00:00Z')} | ${false}
  ${'not a date'}               | ${0}                                  | ${false}
  ${undefined}                  | ${0}                                  | ${false}
`('the Tev period ending $endsAt is open at $now: $open', ({ endsAt, now, open }) => {
  expect(isTevPeriodOpen(endsAt, now)).toBe(open);
});
