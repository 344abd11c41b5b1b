package az.orvanta.selvanik.inappprovisioning

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID

private const val METHOD_CHANNEL = "in_app_provisioning/method_channel"
private const val CALLBACK_CHANNEL = "in_app_provisioning/callback_channel"

/** The provisioning channels of the phone's wallet, on Android. */
class InAppProvisioningModule : Module() {
  /** Callbacks waiting for the app's reply, by call id. */
  private val pending = mutableMapOf<String, (Boolean, Any?) -> Unit>()

  override fun definition() = ModuleDefinition {
    Name("InAppProvisioning")

    Events(CALLBACK_CHANNEL)

    AsyncFunction("invokeMethod") { channel: String, method: String, args: Map<String, Any?> ->
      if (channel != METHOD_CHANNEL) return@AsyncFunction null
      when (method) {
        // To do: ask the wallet SDK for the token of the suffix and whether it can take the card.
        "getCardStatus" -> mapOf("status" to "unavailable", "remoteStatus" to "unavailable", "canAdd" to false)
        // To do: the active wallet id, the app id and the stable hardware id from the wallet SDK.
        "getCardActivationParams" -> null
        // To do: start the push provisioning with args["opc"], then call "onCardAdded" or
        // "onError" with args["panSuffix"] as "id" once the SDK's activity ends.
        "addToGooglePay" -> null
        else -> throw CodedException("unimplemented", "Method [$method] not implemented", null)
      }
    }

    Function("replyToCall") { callId: String, ok: Boolean, value: Any? ->
      pending.remove(callId)?.invoke(ok, value)
    }
  }

  /** Sends a call on the callback channel; `reply` gets the app's answer. */
  fun call(method: String, args: Map<String, Any?>, reply: (Boolean, Any?) -> Unit) {
    val callId = UUID.randomUUID().toString()
    pending[callId] = reply
    sendEvent(CALLBACK_CHANNEL, mapOf("callId" to callId, "method" to method, "arguments" to args))
  }
}
