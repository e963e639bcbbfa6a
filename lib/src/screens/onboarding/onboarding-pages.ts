import welcome from '../../../../assets/images/onboarding/01-welcome.png';
import sell from '../../../../assets/images/onboarding/02-sell.png';
import search from '../../../../assets/images/onboarding/03-search.png';
import buy from '../../../../assets/images/onboarding/04-buy.png';

export interface OnboardingPage {
  readonly titleKey: string;
  readonly bodyKey: string;
  readonly image: string;
}

/** The introduction, in order. */
export const onboardingPages: readonly OnboardingPage[] = Object.freeze([
  { titleKey: 'onboarding.page01.title', bodyKey: 'onboarding.page01.body', image: welcome },
  { titleKey: 'onboarding.page02.title', bodyKey: 'onboarding.page02.body', image: sell },
  { titleKey: 'onboarding.page03.title', bodyKey: 'onboarding.page03.body', image: search },
  { titleKey: 'onboarding.page04.title', bodyKey: 'onboarding.page04.body', image: buy },
]);

/** Width over height of the pictures, so that their box is sized before they load. */
export const ONBOARDING_IMAGE_ASPECT = 640 / 560;
