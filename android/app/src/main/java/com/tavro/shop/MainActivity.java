package com.tavro.shop;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app's texts keep their size whatever the system's font-size setting says.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
