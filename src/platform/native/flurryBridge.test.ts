/*
 * Checks the adapter between the app's positional Flurry calls and the bridge plug-in's option
 * objects. Each bridge method is a mock that resolves with nothing; one test compares the options
 * received, the other makes a call fail and follows the error back.
 */
import { FlurryBridge } from '@spookavox/flurry-bridge';
import { flurryBridge } from './flurryBridge';

vi.mock('@spookavox/flurry-bridge', () => {
  // Makes a new mock for each name, so calls to one method are not counted for another.
  const method = () => vi.fn(async () => {});
  return {
    FlurryBridge: {
      start: method(),
      setReportLocation: method(),
      setIncludeBackgroundSessionsInMetrics: method(),
      setDataSaleOptOut: method(),
      setUserId: method(),
      setVersionName: method(),
      logEvent: method(),
    },
  };
});

describe('flurryBridge', () => {
  beforeEach(() => vi.clearAllMocks());

  // A wrong key would not fail by itself against these mocks, so the exact option object is
  // compared for each method.
  it('names each argument for the native side', async () => {
    const flurry = flurryBridge(FlurryBridge);
    await flurry.start('DEVANDROIDKEY0000000');
    await flurry.setReportLocation(false);
    await flurry.setIncludeBackgroundSessionsInMetrics(false);
    await flurry.setDataSaleOptOut(true);
    await flurry.setUserId('0000000');
    await flurry.setVersionName('2.4.1');
    await flurry.logEvent('v3-app-launch', { projectId: '0000000' });

    expect(FlurryBridge.start).toHaveBeenCalledWith({ apiKey: 'DEVANDROIDKEY0000000' });
    expect(FlurryBridge.setReportLocation).toHaveBeenCalledWith({ report: false });
    expect(FlurryBridge.setIncludeBackgroundSessionsInMetrics).toHaveBeenCalledWith({ include: false });
    expect(FlurryBridge.setDataSaleOptOut).toHaveBeenCalledWith({ optOut: true });
    expect(FlurryBridge.setUserId).toHaveBeenCalledWith({ userId: '0000000' });
    expect(FlurryBridge.setVersionName).toHaveBeenCalledWith({ versionName: '2.4.1' });
    expect(FlurryBridge.logEvent).toHaveBeenCalledWith({
      name: 'v3-app-launch',
      parameters: { projectId: '0000000' },
    });
  });

  it('passes a failing native call on to the caller', async () => {
    const failure = new Error('Flurry is not started');
    // Fails the next call only; the mock resolves again afterwards.
    vi.mocked(FlurryBridge.logEvent).mockRejectedValueOnce(failure);
    // Compares by identity: the caller must get the same error object, not a wrapped copy.
    await expect(flurryBridge(FlurryBridge).logEvent('v3-navigation', {})).rejects.toBe(failure);
  });
});
