import UIKit
import Capacitor

/// The app's bridge view controller: it registers the app's own plugins and takes the
/// orientations the page channel allows.
class AppViewController: CAPBridgeViewController {
    /// Every orientation of Info.plist until a correction screen narrows them.
    static var allowedOrientations: UIInterfaceOrientationMask = .all

    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(NativePagePlugin())
    }

    override var supportedInterfaceOrientations: UIInterfaceOrientationMask {
        AppViewController.allowedOrientations
    }
}
