package com.tolvi55.app.plugins;

import android.app.Activity;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * Lists the installed UPI payment apps of a fixed set and starts a upi://pay payment in one of them,
 * answering with the app's reply text. The manifest's queries element must name the packages.
 */
@CapacitorPlugin(name = "UpiIntent")
public class UpiIntentPlugin extends Plugin {

    private static final Set<String> PACKAGES = new HashSet<>(
        Arrays.asList(
            "in.org.npci.upiapp",
            "com.google.android.apps.nbu.paisa.user",
            "com.phonepe.app",
            "in.amazon.mShop.android.shopping",
            "net.one97.paytm"
        )
    );

    @PluginMethod
    public void listApps(PluginCall call) {
        PackageManager pm = getContext().getPackageManager();
        Intent probe = new Intent(Intent.ACTION_VIEW, Uri.parse("upi://pay"));
        List<ResolveInfo> found = pm.queryIntentActivities(probe, 0);
        JSArray apps = new JSArray();
        Set<String> seen = new HashSet<>();
        for (ResolveInfo ri : found) {
            String pkg = ri.activityInfo.packageName;
            if (!PACKAGES.contains(pkg) || !seen.add(pkg)) continue;
            JSObject app = new JSObject();
            app.put("packageName", pkg);
            app.put("name", String.valueOf(ri.loadLabel(pm)));
            String icon = iconDataUrl(ri.loadIcon(pm));
            if (icon != null) app.put("icon", icon);
            apps.put(app);
        }
        JSObject ret = new JSObject();
        ret.put("apps", apps);
        call.resolve(ret);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String url = call.getString("url");
        String pkg = call.getString("packageName");
        if (url == null || !url.startsWith("upi://pay?") || pkg == null || !PACKAGES.contains(pkg)) {
            call.reject("Only upi://pay links to a listed app", "INVALID");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
        intent.setPackage(pkg);
        if (intent.resolveActivity(getContext().getPackageManager()) == null) {
            call.reject("The payment app is not installed", "UNAVAILABLE");
            return;
        }
        startActivityForResult(call, intent, "paymentReturned");
    }

    @ActivityCallback
    private void paymentReturned(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Intent data = result.getData();
        String response = data == null ? null : data.getStringExtra("response");
        JSObject ret = new JSObject();
        if (response != null && !response.trim().isEmpty()) {
            ret.put("status", "replied");
            ret.put("response", response);
        } else if (result.getResultCode() == Activity.RESULT_CANCELED) {
            ret.put("status", "cancelled");
        } else {
            ret.put("status", "noReply");
        }
        call.resolve(ret);
    }

    private static String iconDataUrl(Drawable d) {
        if (d == null) return null;
        try {
            int size = 96;
            Bitmap b = Bitmap.createBitmap(size, size, Bitmap.Config.ARGB_8888);
            Canvas c = new Canvas(b);
            d.setBounds(0, 0, size, size);
            d.draw(c);
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            b.compress(Bitmap.CompressFormat.PNG, 100, out);
            return "data:image/png;base64," + Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP);
        } catch (RuntimeException e) {
            return null;
        }
    }
}
