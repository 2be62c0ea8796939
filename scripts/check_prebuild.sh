#!/usr/bin/env bash
# Generates the native projects on a temporary copy and checks what the stores will see:
# the ads app ids, the consent-related settings (delayed measurement, the tracking usage text),
# the portrait lock, the app name and ids. Nothing is written into the repo.
set -euo pipefail
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
WORK="$(mktemp -d "${TMPDIR:-/tmp}/zelt-prebuild.XXXXXX")"
trap 'rm -rf "$WORK"' EXIT

tar -C "$ROOT" --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android \
  --exclude=./ios --exclude=./.expo -cf - . | tar -C "$WORK" -xf -
ln -s "$ROOT/node_modules" "$WORK/node_modules"

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
for platform in android ios; do
  (cd "$WORK" && npx expo prebuild --no-install --platform "$platform" >"$WORK/prebuild-$platform.log" 2>&1) || {
    cat "$WORK/prebuild-$platform.log" >&2
    echo "FAIL: expo prebuild --platform $platform" >&2
    exit 1
  }
done

# Expected values come from the resolved app config (app.json with app.config.ts's build-time
# overrides), so the check follows the settings.
CONFIG_JSON="$(cd "$WORK" && npx expo config --type prebuild --json 2>/dev/null)"
read -r NAME ANDROID_ID IOS_ID PACKAGE BUNDLE < <(CONFIG_JSON="$CONFIG_JSON" node -e '
  const e = JSON.parse(process.env.CONFIG_JSON);
  const ads = e.plugins.find((p) => Array.isArray(p) && p[0] === "react-native-google-mobile-ads")[1];
  console.log([e.name.replace(/ /g, "\u00a0"), ads.androidAppId, ads.iosAppId, e.android.package, e.ios.bundleIdentifier].join(" "));
')
NAME="${NAME//$'\u00a0'/ }"

failures=0
expect() { # file, fixed string, what
  if grep -qF -- "$2" "$WORK/$1"; then echo "ok   $3"; else echo "FAIL $3: '$2' not in $1" >&2; failures=$((failures + 1)); fi
}

MANIFEST=android/app/src/main/AndroidManifest.xml
expect "$MANIFEST" 'android:name="com.google.android.gms.ads.APPLICATION_ID"' 'Android ads app id key'
expect "$MANIFEST" "android:value=\"$ANDROID_ID\"" 'Android ads app id value'
# Nothing is measured before the consent step has started the SDK.
expect "$MANIFEST" 'android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"' 'Android delayed app measurement'
expect "$MANIFEST" 'android:name="com.google.android.gms.permission.AD_ID"' 'Android advertising id permission'
expect "$MANIFEST" 'android:screenOrientation="portrait"' 'Android portrait lock'
expect android/app/build.gradle "applicationId '$PACKAGE'" 'Android package'
expect android/app/src/main/res/values/strings.xml "<string name=\"app_name\">$NAME</string>" 'Android app name'
expect "$MANIFEST" 'android:icon="@mipmap/ic_launcher"' 'Android icon'
test -n "$(find "$WORK/android/app/src/main/res" -name 'ic_launcher_foreground.*' -print -quit)" &&
  echo "ok   Android adaptive icon" || { echo "FAIL Android adaptive icon missing" >&2; failures=$((failures + 1)); }

PLIST=$(cd "$WORK" && find ios -maxdepth 2 -name Info.plist | head -n 1)
CONFIG_JSON="$CONFIG_JSON" node -e '
  const xml = require("fs").readFileSync(process.argv[1], "utf8");
  const value = (key) => { const m = new RegExp(`<key>${key}</key>\\s*<(string|array)>([\\s\\S]*?)</\\1>`).exec(xml); return m ? m[2] : ""; };
  const isTrue = (key) => new RegExp(`<key>${key}</key>\\s*<true/>`).test(xml);
  const plugins = JSON.parse(process.env.CONFIG_JSON).plugins;
  const options = (name) => (plugins.find((p) => Array.isArray(p) && p[0] === name) || [])[1] || {};
  // Both plugins write the tracking prompt text; they must agree, or the last one silently wins.
  const adsText = options("react-native-google-mobile-ads").userTrackingUsageDescription;
  const trackingText = options("expo-tracking-transparency").userTrackingPermission;
  const escape = (text) => String(text).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
  const orientations = value("UISupportedInterfaceOrientations");
  const checks = [
    ["iOS ads app id", value("GADApplicationIdentifier") === process.argv[2]],
    ["iOS tracking usage text set by both plugins alike", typeof adsText === "string" && adsText.trim() !== "" && adsText === trackingText],
    ["iOS tracking usage text in Info.plist", value("NSUserTrackingUsageDescription") === escape(adsText)],
    ["iOS delayed app measurement", isTrue("GADDelayAppMeasurementInit")],
    ["iOS portrait only (phone)", orientations.includes("UIInterfaceOrientationPortrait") && !/Landscape|UpsideDown/.test(orientations)],
    ["iOS portrait only (tablet)", !/Landscape/.test(value("UISupportedInterfaceOrientations~ipad"))],
    ["iOS app name", value("CFBundleDisplayName") === process.argv[3]],
  ];
  let bad = 0;
  for (const [what, ok] of checks) { console.log(`${ok ? "ok  " : "FAIL"} ${what}`); if (!ok) bad++; }
  process.exit(bad ? 1 : 0);
' "$WORK/$PLIST" "$IOS_ID" "$NAME" || failures=$((failures + 1))
PBXPROJ=$(cd "$WORK" && find ios -maxdepth 2 -name project.pbxproj | head -n 1)
expect "$PBXPROJ" "PRODUCT_BUNDLE_IDENTIFIER = \"$BUNDLE\";" 'iOS bundle id'

if [ -e "$ROOT/android" ] || [ -e "$ROOT/ios" ]; then
  echo "FAIL native folders appeared in the repo" >&2
  failures=$((failures + 1))
fi
[ "$failures" -eq 0 ] || { echo "$failures check(s) failed" >&2; exit 1; }
echo "prebuild checks passed"
