/** The screens of the my-enterprise page. */
export type EnterpriseScreen = 'notBound' | 'underReview' | 'refused' | 'joined' | 'member' | 'empty';

const SCREENS: Record<string, EnterpriseScreen> = {
  '-1': 'notBound',
  '3': 'notBound',
  '0': 'underReview',
  '2': 'refused',
  '4': 'joined',
  '1': 'member',
};

/** The screen of a displayState; an unknown state, or none, shows an empty body. */
export function enterpriseScreen(displayState: string | null | undefined): EnterpriseScreen {
  return (displayState != null && Object.hasOwn(SCREENS, displayState) ? SCREENS[displayState] : undefined) ?? 'empty';
}
