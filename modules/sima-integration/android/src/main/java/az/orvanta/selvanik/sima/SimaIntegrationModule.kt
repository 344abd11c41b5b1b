package az.orvanta.selvanik.sima

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The channel's methods, each answered by the e-signature app through an app-to-app request.
 * Until that request handling is linked in, every call is refused as unavailable.
 */
class SimaIntegrationModule : Module() {
  private fun unavailable(): Nothing =
    throw CodedException("unavailable", "No e-signature app request handling in this build", null)

  override fun definition() = ModuleDefinition {
    Name("SimaIntegration")

    AsyncFunction("initializeSDK") { _: Map<String, Any?> -> unavailable() }
    AsyncFunction("checkSecrets") { _: Map<String, Any?> -> unavailable() }
    AsyncFunction("scanDocument") { _: Map<String, Any?> -> unavailable() }
    AsyncFunction("pickDocument") { _: Map<String, Any?> -> unavailable() }
    AsyncFunction("uploadDocumentData") { _: Map<String, Any?> -> unavailable() }
    AsyncFunction("biometricValidation") { _: Map<String, Any?> -> unavailable() }
    AsyncFunction("createCertificate") { _: Map<String, Any?> -> unavailable() }
    AsyncFunction("signPDF") { _: Map<String, Any?> -> unavailable() }
    AsyncFunction("signChallenge") { _: Map<String, Any?> -> unavailable() }
    AsyncFunction("removeSecret") { _: Map<String, Any?> -> unavailable() }
  }
}
