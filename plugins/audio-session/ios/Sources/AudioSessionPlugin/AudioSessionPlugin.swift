import AVFoundation
import Capacitor
import Foundation

/// The app's audio session stays in the playback category, so sound goes on with the screen locked
/// and the silent switch on; only whether it mixes with other apps' sound changes. A session that
/// mixes cannot hold the lock screen's Now Playing controls, so the player plays alone.
@objc(AudioSessionPlugin)
public class AudioSessionPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AudioSessionPlugin"
    public let jsName = "AudioSession"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setMixing", returnType: CAPPluginReturnPromise)
    ]

    @objc func setMixing(_ call: CAPPluginCall) {
        guard let mixing = call.getBool("mixing") else {
            call.reject("Must provide mixing")
            return
        }
        let session = AVAudioSession.sharedInstance()
        do {
            try session.setCategory(.playback, mode: .default, options: mixing ? [.mixWithOthers] : [])
            // Activating a session that does not mix interrupts the other apps' sound now, not only at
            // the next sound the web view starts.
            if !mixing {
                try session.setActive(true)
            }
            call.resolve()
        } catch {
            call.reject("Could not set the audio session: \(error.localizedDescription)")
        }
    }
}
