package com.kazdel.merchant;

import android.os.Build;
import android.os.Bundle;
import android.util.Log;
import android.webkit.ServiceWorkerClient;
import android.webkit.ServiceWorkerController;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        installServiceWorkerLogger();
    }

    /**
     * Lets every service-worker request of the web contents pass unchanged; in debug builds each one
     * is written to the log, in release builds nothing is.
     */
    private void installServiceWorkerLogger() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) return;
        ServiceWorkerController.getInstance().setServiceWorkerClient(new ServiceWorkerClient() {
            @Override
            public WebResourceResponse shouldInterceptRequest(WebResourceRequest request) {
                if (BuildConfig.DEBUG) Log.d("ServiceWorker", String.valueOf(request.getUrl()));
                return null;
            }
        });
    }
}
