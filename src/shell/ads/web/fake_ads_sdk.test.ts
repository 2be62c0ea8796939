import { DEFAULT_FAKE_ADS_CONFIG, parseFakeAdsConfig, FakeAdsSdk } from './fake_ads_sdk';

describe('parseFakeAdsConfig', () => {
  const plain = { startHangs: false, listing: false };
  test.each([
    ['', { fill: true, delayMs: 300 }, 0],
    ['?ads=fill', { fill: true, delayMs: 300 }, 0],
    ['?ads=nofill', { fill: false, delayMs: 300 }, 0],
    ['?adDelay=0', { fill: true, delayMs: 0 }, 0],
    ['?ads=nofill&adDelay=1500&page=2', { fill: false, delayMs: 1500 }, 0],
    ['?ads=maybe', { fill: true, delayMs: 300 }, 1],
    ['?ads=', { fill: true, delayMs: 300 }, 1],
    ['?adDelay=-5', { fill: true, delayMs: 300 }, 1],
    ['?adDelay=2.5', { fill: true, delayMs: 300 }, 1],
    ['?adDelay=soon&ads=NOFILL', { fill: true, delayMs: 300 }, 2],
    ['?adsStart=hang&listing=1', { fill: true, delayMs: 300, startHangs: true, listing: true }, 0],
    ['?adsStart=slow&listing=yes', { fill: true, delayMs: 300 }, 2],
  ])('%s', (search, expected, warnings) => {
    const warn = jest.fn();
    expect(parseFakeAdsConfig(search, warn)).toEqual({ ...plain, ...expected });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

describe('FakeAdsSdk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([true, false])('a load with fill=%s ends after the delay', (fill) => {
    const sdk = new FakeAdsSdk({ ...DEFAULT_FAKE_ADS_CONFIG, fill, delayMs: 200 });
    const done = jest.fn();
    sdk.requestLoad(done);
    jest.advanceTimersByTime(199);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledWith(fill);
  });

  test('a cancelled load never ends', () => {
    const sdk = new FakeAdsSdk({ ...DEFAULT_FAKE_ADS_CONFIG, delayMs: 10 });
    const done = jest.fn();
    sdk.requestLoad(done)();
    jest.advanceTimersByTime(100);
    expect(done).not.toHaveBeenCalled();
  });

  test('overlays stack; close tells only its ad, remove tells nobody', () => {
    const sdk = new FakeAdsSdk({ ...DEFAULT_FAKE_ADS_CONFIG, delayMs: 0 });
    const [first, second] = [jest.fn(), jest.fn()];
    const a = sdk.present('Interstitial', first);
    const b = sdk.present('App open', second);
    expect(sdk.getSnapshot().map((o) => o.label)).toEqual(['Interstitial', 'App open']);

    sdk.close(b.id);
    sdk.close(b.id);
    expect(second).toHaveBeenCalledTimes(1);
    sdk.remove(a.id);
    expect(first).not.toHaveBeenCalled();
    expect(sdk.getSnapshot()).toEqual([]);
  });
});

describe("the test SDK's request configuration", () => {
  test('is what each later load is requested under', () => {
    const sdk = new FakeAdsSdk({ ...DEFAULT_FAKE_ADS_CONFIG, delayMs: 0 });
    sdk.requestLoad(jest.fn());
    sdk.setRequestConfiguration({ maxAdContentRating: 'G', tagForChildDirectedTreatment: true });
    sdk.requestLoad(jest.fn());
    sdk.setRequestConfiguration({ maxAdContentRating: 'MA' });
    sdk.requestLoad(jest.fn());
    expect(sdk.loads).toEqual([
      null,
      { maxAdContentRating: 'G', tagForChildDirectedTreatment: true },
      { maxAdContentRating: 'MA' },
    ]);
  });

  test.each([
    [{ maxAdContentRating: 'pg' }, /maxAdContentRating pg/],
    [{ maxAdContentRating: 'R' }, /maxAdContentRating R/],
    [{ maxAdContentRating: 'PG', tagForUnderAgeOfConsent: 'true' }, /a tag must be true or false/],
  ])('refuses %o as the mobile SDK does, keeping the one before', (configuration, error) => {
    const sdk = new FakeAdsSdk({ ...DEFAULT_FAKE_ADS_CONFIG, delayMs: 0 });
    sdk.setRequestConfiguration({ maxAdContentRating: 'T' });
    expect(() => sdk.setRequestConfiguration(configuration as never)).toThrow(error);
    sdk.requestLoad(jest.fn());
    expect(sdk.loads).toEqual([{ maxAdContentRating: 'T' }]);
  });
});
