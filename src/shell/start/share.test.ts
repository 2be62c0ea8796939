import Constants from 'expo-constants';
import { Linking, Platform, Share } from 'react-native';

import { SHARE_SUBJECT, SHARE_TEXT, ShareData, openPrivacyPolicy, openSponsorPage } from './share';

const STORE = 'https://store.test/store/apps/details?id=app.zelt.calculator';
const IOS_STORE = 'https://apps.test/app/id123456789?action=write-review';
const SPONSOR = 'https://sponsor.test';
const PRIVACY = 'https://privacy.test/policy';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: {} } },
}));

const extra = Constants.expoConfig!.extra!;

beforeEach(() => {
  jest.clearAllMocks();
  extra.storePageAddress = STORE;
  extra.iosStorePageAddress = IOS_STORE;
  extra.sponsorPageAddress = SPONSOR;
  extra.privacyPolicyAddress = PRIVACY;
  jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('ShareData.shareApp', () => {
  test('each tap hands the same text and subject to the share sheet', async () => {
    await ShareData.shareApp();
    await ShareData.shareApp();
    expect(Share.share).toHaveBeenCalledTimes(2);
    for (const call of jest.mocked(Share.share).mock.calls) {
      expect(call).toEqual([
        { message: SHARE_TEXT, title: 'Share App' },
        { subject: 'Share App', dialogTitle: SHARE_SUBJECT },
      ]);
    }
  });

  test('a share sheet failure reaches the caller', async () => {
    jest.mocked(Share.share).mockRejectedValue(new Error('Share is not supported in this browser'));
    await expect(ShareData.shareApp()).rejects.toThrow('Share is not supported');
  });
});

describe('ShareData.rateUS', () => {
  // The cases below are the Play page's; the table covers every platform.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test.each([
    ['android', STORE],
    ['ios', IOS_STORE],
    ['web', STORE],
  ] as const)('on %s opens %s', async (os, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    await ShareData.rateUS();
    expect(Linking.canOpenURL).toHaveBeenCalledWith(page);
    expect(Linking.openURL).toHaveBeenCalledWith(page);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  test('opens the store page once the launcher says it can', async () => {
    await ShareData.rateUS();
    expect(Linking.canOpenURL).toHaveBeenCalledWith(STORE);
    expect(Linking.openURL).toHaveBeenCalledWith(STORE);
  });

  test('refuses with "Could not launch " and the address, opening nothing', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await expect(ShareData.rateUS()).rejects.toThrow(`Could not launch ${STORE}`);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a launcher error reaches the caller', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no activity'));
    await expect(ShareData.rateUS()).rejects.toThrow('no activity');
  });

  test('a build without the address fails plainly', async () => {
    delete extra.storePageAddress;
    await expect(ShareData.rateUS()).rejects.toThrow('Missing build setting storePageAddress');
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });
});

describe.each([
  ['openSponsorPage', openSponsorPage, SPONSOR],
  ['openPrivacyPolicy', openPrivacyPolicy, PRIVACY],
])('%s', (_name, open, page) => {
  test('opens its page without a can-open query', async () => {
    await open();
    expect(Linking.openURL).toHaveBeenCalledWith(page);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  test('a launcher error reaches the caller', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('blocked'));
    await expect(open()).rejects.toThrow('blocked');
  });
});
