/*
 * Builds the title and right-hand buttons of the home screen and leaves the drawing to
 * `NavHeader`. The name comes from the session atom by way of `learnerName`, so the greeting
 * follows a change of user.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { NavHeader, type NavHeaderButton } from '@shared/components/header/NavHeader';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useIsNotIosReleaseCandidate } from '@/core/screen';
import { userInfoAtom, type UserInfo } from '@/core/session/sessionAtoms';
import { useThemePaletteColors } from '@/core/theme';
import { NotiIconLink } from './NotiIconLink';

/** The learner's name: the record's own, else its attributes'; empty when it has none. */
export function learnerName(record: UserInfo | null | undefined): string {
  // `||` rather than `??`, so an empty name on the record also falls through to the attributes.
  const name = record?.name || record?.attributes?.name;
  // A name that is not a string, or is only spaces, ends up empty, which the header treats as
  // having no name.
  return typeof name === 'string' ? name.trim() : '';
}

/** The home header: a welcome with the learner's name, the goal button and, once the version check answered, the bell. */
export function Header() {
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();
  const palette = useThemePaletteColors();
  const userInfo = useAtomValue(userInfoAtom);
  const { isNotIosReleaseCandidate } = useIsNotIosReleaseCandidate();
  const name = learnerName(userInfo);
  // The comma is added only together with a name, so the greeting never ends in a dangling one.
  const title = name ? `${t('home_page.welcome_back')}${t('common.comma')}${name}` : t('home_page.welcome_back');
  const rightButtons: NavHeaderButton[] = [
    {
      icon: 'tune',
      iconColor: 'grayscale-500',
      'aria-label': t('home_page.set_study_goals'),
      testID: 'home-goal-button',
      onPress: () => navigation.navigate('StudyGoalSettings', undefined),
    },
  ];
  // The array is built anew on each render, so this push adds the bell once and places it after
  // the goal button.
  if (isNotIosReleaseCandidate) rightButtons.push({ customComponent: <NotiIconLink /> });
  return <NavHeader title={title} titleFontSize={20} containerStyle={{ backgroundColor: palette['background-light'] }} rightButtons={rightButtons} />;
}
