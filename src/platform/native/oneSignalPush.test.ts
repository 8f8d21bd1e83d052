/*
 * Puts a mock in place of the OneSignal plug-in, so that no Cordova runtime is needed, and sets
 * out what a caller of the push service may expect, from starting it to a failing native call.
 */
import { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { oneSignalPush } from './oneSignalPush';

type ClickListener = (event: { notification: { launchURL?: string } }) => void;

vi.mock('onesignal-cordova-plugin', () => ({
  OneSignalPlugin: class {
    /**
     * Class fields run per construction, so a new instance starts with no recorded calls.
     */
    initialize = vi.fn();
    InAppMessages = { addTrigger: vi.fn() };
    Notifications = { addEventListener: vi.fn() };
  },
}));

describe('oneSignalPush', () => {
  it('initialises with the app id, sets the trigger and hands opened notifications on by launch address', async () => {
    const oneSignal = new OneSignalPlugin();
    const push = oneSignalPush(oneSignal);
    await push.setAppId('0f8fad5b-d9cb-469f-a165-70867728950e');
    await push.addInAppMessageTrigger('prompt_ios', 'true');
    const opened = vi.fn();
    await push.setOpenedHandler(opened);

    expect(oneSignal.initialize).toHaveBeenCalledWith('0f8fad5b-d9cb-469f-a165-70867728950e');
    expect(oneSignal.InAppMessages.addTrigger).toHaveBeenCalledWith('prompt_ios', 'true');
    const [event, listener] = vi.mocked(oneSignal.Notifications.addEventListener).mock.calls[0]!;
    expect(event).toBe('click');
    (listener as unknown as ClickListener)({ notification: { launchURL: 'briveloV3:///about' } });
    // A notification without an address is still handed on, with `launchUrl` undefined.
    (listener as unknown as ClickListener)({ notification: {} });
    // `toEqual` ignores undefined properties, so the second entry shows that the handler ran, not
    // that the key exists.
    expect(opened.mock.calls).toEqual([[{ launchUrl: 'briveloV3:///about' }], [{ launchUrl: undefined }]]);
  });

  it('passes a failing native call on to the caller', async () => {
    const oneSignal = new OneSignalPlugin();
    // The mock throws synchronously; an async method turns that into a rejection.
    vi.mocked(oneSignal.initialize).mockImplementation(() => {
      throw new Error('cordova is not defined');
    });
    await expect(oneSignalPush(oneSignal).setAppId('x')).rejects.toThrow('cordova is not defined');
  });
});
