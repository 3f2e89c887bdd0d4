package com.tavrin.staff;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The page channel of the correction screens; Android keeps its own orientations, so it only answers. */
@CapacitorPlugin(name = "TavrinNativePage")
public class NativePagePlugin extends Plugin {
    @PluginMethod
    public void invoke(PluginCall call) {
        call.resolve();
    }
}
