import Capacitor
import Flurry_iOS_SDK
import Foundation

/// Flurry over its iOS SDK. The session reads its settings when it starts, so they are kept until the
/// first event and the session is started then, with the key `start` named.
@objc(FlurryBridgePlugin)
public class FlurryBridgePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryBridgePlugin"
    public let jsName = "FlurryBridge"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "start", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise)
    ]

    private var apiKey: String?
    private var includeBackgroundSessions = false
    private var dataSaleOptOut = false
    private var userId: String?
    private var versionName: String?
    private var started = false

    @objc func start(_ call: CAPPluginCall) {
        guard let key = call.getString("apiKey"), !key.isEmpty else {
            call.reject("Must provide an apiKey")
            return
        }
        apiKey = key
        call.resolve()
    }

    /// Location reports are an Android setting; iOS reports no location unless the app asks for it.
    @objc func setReportLocation(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        includeBackgroundSessions = call.getBool("include") ?? false
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        dataSaleOptOut = call.getBool("optOut") ?? false
        if started { Flurry.setDataSaleOptOut(isOptOut: dataSaleOptOut) }
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        userId = call.getString("userId")
        if started, let userId = userId { Flurry.set(userId: userId) }
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        versionName = call.getString("versionName")
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name"), !name.isEmpty else {
            call.reject("Must provide a name")
            return
        }
        guard let key = apiKey else {
            call.reject("Flurry is not started")
            return
        }
        let parameters = (call.getObject("parameters") ?? [:]).compactMapValues { $0 as? String }
        DispatchQueue.main.async {
            self.startIfNeeded(key)
            Flurry.log(eventName: name, parameters: parameters)
            call.resolve()
        }
    }

    private func startIfNeeded(_ key: String) {
        if started { return }
        var builder = FlurrySessionBuilder()
            .build(logLevel: FlurryLogLevel.none)
            .build(crashReportingEnabled: false)
            .build(includeBackgroundSessionsInMetrics: includeBackgroundSessions)
        if let versionName = versionName { builder = builder.build(appVersion: versionName) }
        Flurry.startSession(apiKey: key, sessionBuilder: builder)
        Flurry.setDataSaleOptOut(isOptOut: dataSaleOptOut)
        if let userId = userId { Flurry.set(userId: userId) }
        started = true
    }
}
