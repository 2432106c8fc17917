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
import android.view.View;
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
import java.util.HashSet;
import java.util.Map;
import java.util.Set;

/**
 * A WebView laid over a box of the app's page. Every page of the view is asked about: a main-frame navigation
 * the view offers (a link, a script) is held, and loaded when the app answers "allow"; a page that starts
 * without one (a form's POST, a server redirect) is hidden as it starts, shown when the app allows it and
 * stopped when it refuses. Frames inside the page are the page's own and load as it asks. Alerts are passed on,
 * confirms wait for the user's answer the app sends back, and the view can be captured as PNG and saved to the
 * gallery.
 */
@CapacitorPlugin(name = "PaymentWebView")
public class PaymentWebViewPlugin extends Plugin {

    private WebView view;
    private int nextId = 1;
    private final Map<Integer, String> pendingNavigations = new HashMap<>();
    /** Ids of pending navigations that are pages already started (asked from onPageStarted). */
    private final Set<Integer> startedPages = new HashSet<>();
    /** The started page being judged now; an answer about an earlier one no longer counts. */
    private int judging = 0;
    /** The address the plugin itself loads after the app allowed it: its start is not asked about again. */
    private String judgedUrl;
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
            judgedUrl = url;
            view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        String url = call.getString("url");
        getActivity().runOnUiThread(() -> {
            if (view != null && url != null) {
                judgedUrl = url;
                view.loadUrl(url);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void answerNavigation(PluginCall call) {
        int id = call.getInt("id", 0);
        boolean allow = Boolean.TRUE.equals(call.getBoolean("allow", false));
        getActivity().runOnUiThread(() -> {
            String url = pendingNavigations.remove(id);
            boolean started = startedPages.remove(id);
            if (url == null || view == null) {
                call.resolve();
                return;
            }
            if (started) {
                // A page that is loading already: shown when allowed, stopped when refused.
                if (id == judging) {
                    judging = 0;
                    if (allow) {
                        view.setVisibility(View.VISIBLE);
                    } else {
                        view.stopLoading();
                        view.loadUrl("about:blank");
                    }
                }
            } else if (allow) {
                // A held GET navigation of the main frame, loaded as it was asked for.
                judgedUrl = url;
                view.loadUrl(url);
            }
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
        startedPages.clear();
        judging = 0;
        judgedUrl = null;
        if (view != null) {
            ((ViewGroup) view.getParent()).removeView(view);
            view.destroy();
            view = null;
        }
    }

    /** Asks the app about a navigation; `started` when the page is loading already. */
    private int ask(String url, boolean started) {
        int id = nextId++;
        pendingNavigations.put(id, url);
        if (started) startedPages.add(id);
        JSObject e = new JSObject();
        e.put("id", id);
        e.put("url", url);
        notifyListeners("navigation", e);
        return id;
    }

    private class Client extends WebViewClient {

        @Override
        public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
            // A frame inside the page is the page's own: replaying it with loadUrl would replace the whole page.
            if (!request.isForMainFrame()) return false;
            String url = request.getUrl().toString();
            String scheme = request.getUrl().getScheme();
            boolean web = "http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme);
            // A server's redirect to a web page goes on as sent (a replay would turn it into a new GET); the page
            // it reaches is judged as it starts.
            if (request.isRedirect() && web) return false;
            // Held: the app answers, and an allowed address is loaded then (only GETs come here).
            ask(url, false);
            return true;
        }

        @Override
        public void onPageStarted(WebView v, String url, Bitmap favicon) {
            JSObject e = new JSObject();
            e.put("url", url);
            notifyListeners("pageStarted", e);
            if (url == null || "about:blank".equals(url)) return;
            if (url.equals(judgedUrl)) {
                judgedUrl = null;
                judging = 0;
                v.setVisibility(View.VISIBLE);
                return;
            }
            // Reached without a held navigation (a form's POST, a redirect): hidden until the app has judged it.
            judgedUrl = null;
            v.setVisibility(View.INVISIBLE);
            judging = ask(url, true);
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
