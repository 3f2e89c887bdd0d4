import UIKit
import Capacitor

/// The page channel of the correction screens: it names the orientations the app may take.
@objc(NativePagePlugin)
public class NativePagePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativePagePlugin"
    public let jsName = "TavrinNativePage"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invoke", returnType: CAPPluginReturnPromise)
    ]

    @objc func invoke(_ call: CAPPluginCall) {
        let method = call.getString("method") ?? ""
        DispatchQueue.main.async {
            switch method {
            case "DeviceOrientationLandsRight":
                self.allow(.landscapeRight)
            case "DeviceOrientationportraitUp|right":
                self.allow([.portrait, .landscapeRight])
            default:
                call.reject("unknown method \(method)")
                return
            }
            call.resolve()
        }
    }

    private func allow(_ orientations: UIInterfaceOrientationMask) {
        AppViewController.allowedOrientations = orientations
        guard let controller = bridge?.viewController else { return }
        if #available(iOS 16.0, *) {
            controller.setNeedsUpdateOfSupportedInterfaceOrientations()
            controller.view.window?.windowScene?.requestGeometryUpdate(.iOS(interfaceOrientations: orientations)) { error in
                CAPLog.print("NativePage: rotation refused", error.localizedDescription)
            }
        } else {
            UIViewController.attemptRotationToDeviceOrientation()
        }
    }
}
