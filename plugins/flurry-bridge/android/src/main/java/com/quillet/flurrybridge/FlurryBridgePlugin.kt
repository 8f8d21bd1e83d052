package com.quillet.flurrybridge

import com.flurry.android.FlurryAgent
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * Flurry over its Android SDK. The agent reads its settings when it is built, so they are kept until
 * the first event and the agent is built then, with the key `start` named.
 */
@CapacitorPlugin(name = "FlurryBridge")
class FlurryBridgePlugin : Plugin() {
    private var apiKey: String? = null
    private var reportLocation = false
    private var includeBackgroundSessions = false
    private var dataSaleOptOut = false
    private var userId: String? = null
    private var versionName: String? = null
    private var started = false

    @PluginMethod
    fun start(call: PluginCall) {
        val key = call.getString("apiKey")
        if (key.isNullOrEmpty()) return call.reject("Must provide an apiKey")
        apiKey = key
        call.resolve()
    }

    @PluginMethod
    fun setReportLocation(call: PluginCall) = setting(call) { reportLocation = call.getBoolean("report", false)!! }

    @PluginMethod
    fun setIncludeBackgroundSessionsInMetrics(call: PluginCall) =
        setting(call) { includeBackgroundSessions = call.getBoolean("include", false)!! }

    @PluginMethod
    fun setDataSaleOptOut(call: PluginCall) = setting(call) {
        dataSaleOptOut = call.getBoolean("optOut", false)!!
        if (started) FlurryAgent.setDataSaleOptOut(dataSaleOptOut)
    }

    @PluginMethod
    fun setUserId(call: PluginCall) = setting(call) {
        userId = call.getString("userId")
        if (started) FlurryAgent.setUserId(userId)
    }

    @PluginMethod
    fun setVersionName(call: PluginCall) = setting(call) { versionName = call.getString("versionName") }

    @PluginMethod
    fun logEvent(call: PluginCall) {
        val name = call.getString("name")
        if (name.isNullOrEmpty()) return call.reject("Must provide a name")
        val key = apiKey ?: return call.reject("Flurry is not started")
        ensureStarted(key)
        val parameters = call.getObject("parameters")
        val values = HashMap<String, String>()
        parameters?.keys()?.forEach { values[it] = parameters.getString(it) ?: "" }
        FlurryAgent.logEvent(name, values)
        call.resolve()
    }

    private fun setting(call: PluginCall, apply: () -> Unit) {
        apply()
        call.resolve()
    }

    private fun ensureStarted(key: String) {
        if (started) return
        versionName?.let { FlurryAgent.setVersionName(it) }
        FlurryAgent.Builder()
            .withLogEnabled(false)
            .withReportLocation(reportLocation)
            .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessions)
            .withDataSaleOptOut(dataSaleOptOut)
            .build(context, key)
        userId?.let { FlurryAgent.setUserId(it) }
        started = true
    }
}
