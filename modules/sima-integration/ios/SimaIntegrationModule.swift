import ExpoModulesCore

/// The channel's methods, each answered by the e-signature app through an app-to-app request.
/// Until that request handling is linked in, every call is refused as unavailable.
public class SimaIntegrationModule: Module {
  private func unavailable() throws -> [String: Any] {
    throw Exception(name: "unavailable", description: "No e-signature app request handling in this build")
  }

  public func definition() -> ModuleDefinition {
    Name("SimaIntegration")

    for method in [
      "initializeSDK", "checkSecrets", "scanDocument", "pickDocument", "uploadDocumentData",
      "biometricValidation", "createCertificate", "signPDF", "signChallenge", "removeSecret",
    ] {
      AsyncFunction(method) { (_: [String: Any]) throws -> [String: Any] in
        try self.unavailable()
      }
    }
  }
}
