package com.tolvi55.app.plugins;

import android.annotation.SuppressLint;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.Color;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;
import android.util.Base64;
import android.view.ViewGroup;
import android.webkit.JsResult;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.OutputStream;
import java.util.HashMap;
import java.util.Map;

/**
 * A WebView laid over a box of the app's page. Every navigation is held and asked about: the page
 * moves only when the app answers "allow" (then the address is loaded). Alerts are passed on, confirms
 * wait for the user's answer the app sends back, and the view can be captured as PNG and saved to the
 * gallery.
 */
@CapacitorPlugin(name = "PaymentWebView")
public class PaymentWebViewPlugin extends Plugin {

    private WebView view;
    private int nextId = 1;
    private final Map<Integer, String> pendingNavigations = new HashMap<>();
    private final Map<Integer, JsResult> pendingConfirms = new HashMap<>();

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        float density = getContext().getResources().getDisplayMetrics().density;
        int x = Math.round(call.getFloat("x", 0f) * density);
        int y = Math.round(call.getFloat("y", 0f) * density);
        int w = Math.round(call.getFloat("width", 0f) * density);
        int h = Math.round(call.getFloat("height", 0f) * density);
        getActivity().runOnUiThread(() -> {
            closeView();
            view = new WebView(getContext());
            view.getSettings().setJavaScriptEnabled(true);
            view.getSettings().setAllowFileAccess(false);
            view.getSettings().setAllowContentAccess(false);
            view.setBackgroundColor(Color.TRANSPARENT);
            view.setWebViewClient(new Client());
            view.setWebChromeClient(new Chrome());
            FrameLayout.LayoutParams lp = new FrameLayout.LayoutParams(w, h);
            lp.leftMargin = x;
            lp.topMargin = y;
            ((ViewGroup) getActivity().findViewById(android.R.id.content)).addView(view, lp);
            view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        String url = call.getString("url");
        getActivity().runOnUiThread(() -> {
            if (view != null && url != null) view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void answerNavigation(PluginCall call) {
        int id = call.getInt("id", 0);
        boolean allow = Boolean.TRUE.equals(call.getBoolean("allow", false));
        getActivity().runOnUiThread(() -> {
            String url = pendingNavigations.remove(id);
            if (allow && url != null && view != null) view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void answerConfirm(PluginCall call) {
        int id = call.getInt("id", 0);
        boolean ok = Boolean.TRUE.equals(call.getBoolean("ok", false));
        getActivity().runOnUiThread(() -> {
            JsResult r = pendingConfirms.remove(id);
            if (r != null) {
                if (ok) r.confirm();
                else r.cancel();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void capture(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            JSObject ret = new JSObject();
            if (view != null && view.getWidth() > 0 && view.getHeight() > 0) {
                Bitmap b = Bitmap.createBitmap(view.getWidth(), view.getHeight(), Bitmap.Config.ARGB_8888);
                Canvas c = new Canvas(b);
                c.drawColor(Color.WHITE);
                view.draw(c);
                ByteArrayOutputStream out = new ByteArrayOutputStream();
                b.compress(Bitmap.CompressFormat.PNG, 100, out);
                ret.put("base64", Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP));
            }
            call.resolve(ret);
        });
    }

    /** Writes the picture straight into the gallery (Pictures/Tolvi55); no temporary file is left. */
    @PluginMethod
    public void savePicture(PluginCall call) {
        String base64 = call.getString("base64");
        String name = call.getString("fileName", "screenshot.png");
        if (base64 == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.reject("Saving pictures needs Android 10 or later", "UNAVAILABLE");
            return;
        }
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, name);
        values.put(MediaStore.Images.Media.MIME_TYPE, "image/png");
        values.put(MediaStore.Images.Media.RELATIVE_PATH, "Pictures/Tolvi55");
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri uri = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
        if (uri == null) {
            call.reject("The gallery refused the picture", "FAILED");
            return;
        }
        try (OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new java.io.IOException("no stream");
            out.write(Base64.decode(base64, Base64.DEFAULT));
            values.clear();
            values.put(MediaStore.Images.Media.IS_PENDING, 0);
            resolver.update(uri, values, null, null);
            call.resolve();
        } catch (Exception e) {
            resolver.delete(uri, null, null);
            call.reject("The picture could not be written", "FAILED");
        }
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            closeView();
            call.resolve();
        });
    }

    private void closeView() {
        for (JsResult r : pendingConfirms.values()) r.cancel();
        pendingConfirms.clear();
        pendingNavigations.clear();
        if (view != null) {
            ((ViewGroup) view.getParent()).removeView(view);
            view.destroy();
            view = null;
        }
    }

    private class Client extends WebViewClient {

        @Override
        public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
            // Held: the app answers, and an allowed address is loaded then.
            int id = nextId++;
            String url = request.getUrl().toString();
            pendingNavigations.put(id, url);
            JSObject e = new JSObject();
            e.put("id", id);
            e.put("url", url);
            notifyListeners("navigation", e);
            return true;
        }

        @Override
        public void onPageStarted(WebView v, String url, Bitmap favicon) {
            JSObject e = new JSObject();
            e.put("url", url);
            notifyListeners("pageStarted", e);
        }

        @Override
        public void onPageFinished(WebView v, String url) {
            JSObject e = new JSObject();
            e.put("url", url);
            notifyListeners("pageFinished", e);
        }

        @Override
        public void onReceivedError(WebView v, WebResourceRequest request, WebResourceError error) {
            JSObject e = new JSObject();
            e.put("description", String.valueOf(error.getDescription()));
            notifyListeners("error", e);
        }
    }

    private class Chrome extends WebChromeClient {

        @Override
        public void onProgressChanged(WebView v, int percent) {
            JSObject e = new JSObject();
            e.put("percent", percent);
            notifyListeners("progress", e);
        }

        @Override
        public boolean onJsAlert(WebView v, String url, String message, JsResult result) {
            JSObject e = new JSObject();
            e.put("message", message);
            notifyListeners("alert", e);
            result.confirm();
            return true;
        }

        @Override
        public boolean onJsConfirm(WebView v, String url, String message, JsResult result) {
            int id = nextId++;
            pendingConfirms.put(id, result);
            JSObject e = new JSObject();
            e.put("id", id);
            e.put("message", message);
            notifyListeners("confirm", e);
            return true;
        }
    }
}
