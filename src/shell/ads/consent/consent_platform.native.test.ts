import { gatherConsent } from './consent_platform.native';
import { adsSdkMock } from '../../../../jest/ads_sdk_mock';

const mockExtra: { adRequest?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

// The consent platform treats a user under the age of consent apart; it hears the build's tag.
test.each([
  ['not tagged', { maxAdContentRating: 'PG' }, {}],
  [
    'tagged under age',
    { maxAdContentRating: 'PG', tagForUnderAgeOfConsent: true },
    { tagForUnderAgeOfConsent: true },
  ],
  [
    'tagged not under age',
    { maxAdContentRating: 'G', tagForUnderAgeOfConsent: false },
    { tagForUnderAgeOfConsent: false },
  ],
  // The child-directed tag is the ad requests' alone.
  [
    'tagged child-directed only',
    { maxAdContentRating: 'G', tagForChildDirectedTreatment: true },
    {},
  ],
])(
  'a build %s (%o) asks for the consent information with %o',
  async (_name, adRequest, options) => {
    mockExtra.adRequest = adRequest;
    await gatherConsent();
    expect(adsSdkMock.consent.infoRequestOptions).toEqual([options]);
  },
);
