package com.tolvi55.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.tolvi55.app.plugins.PaymentWebViewPlugin;
import com.tolvi55.app.plugins.UpiIntentPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts, so the web side finds them at once.
        registerPlugin(UpiIntentPlugin.class);
        registerPlugin(PaymentWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
