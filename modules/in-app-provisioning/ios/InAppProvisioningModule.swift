import ExpoModulesCore

let methodChannel = "in_app_provisioning/method_channel"
let callbackChannel = "in_app_provisioning/callback_channel"

/// The provisioning channels of the phone's wallet, on iOS.
public class InAppProvisioningModule: Module {
  /// Callbacks waiting for the app's reply, by call id.
  private var pending: [String: (Bool, Any?) -> Void] = [:]

  public func definition() -> ModuleDefinition {
    Name("InAppProvisioning")

    Events(callbackChannel)

    AsyncFunction("invokeMethod") { (channel: String, method: String, args: [String: Any]) -> Any? in
      guard channel == methodChannel else { return nil }
      switch method {
      case "getCardStatus":
        // To do: look the suffix up among the passes of the phone's wallet and its paired watch.
        return ["status": "unavailable", "remoteStatus": "unavailable", "canAdd": false]
      default:
        throw Exception(name: "unimplemented", description: "Method [\(method)] not implemented")
      }
    }

    Function("replyToCall") { (callId: String, ok: Bool, value: Any?) in
      self.pending.removeValue(forKey: callId)?(ok, value)
    }

    View(AddToWalletButtonView.self) {
      Prop("creationParams") { (view: AddToWalletButtonView, params: [String: String]) in
        view.panSuffix = params["primaryAccountSuffix"] ?? ""
      }
    }
  }

  /// Sends a call on the callback channel; `reply` gets the app's answer.
  func call(_ method: String, _ args: [String: Any], reply: @escaping (Bool, Any?) -> Void) {
    let callId = UUID().uuidString
    pending[callId] = reply
    sendEvent(callbackChannel, ["callId": callId, "method": method, "arguments": args])
  }
}

/// The system's add-to-wallet button. To do: draw the system button and start the in-app
/// provisioning flow on a tap, asking "getApplePassData" and ending with "onCardAdded" or
/// "onError".
class AddToWalletButtonView: ExpoView {
  var panSuffix = ""
}
