#!/usr/bin/env bash
# Generates the native projects on a temporary copy and checks what the stores will see:
# the ads app ids, the consent-related settings (delayed measurement, the tracking usage text),
# the portrait lock, the app name and ids, the iOS privacy manifest, ad network ids and export
# compliance, the Android permissions and target SDK, the iOS pod list, and that a production
# config refuses placeholders. Nothing is written into the repo.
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

# Store settings: the privacy manifest, the ad networks' ids, export compliance.
MANIFEST_IOS=$(cd "$WORK" && find ios -maxdepth 2 -name PrivacyInfo.xcprivacy | head -n 1)
node -e '
  const fs = require("fs");
  const plist = fs.readFileSync(process.argv[1], "utf8");
  const privacy = process.argv[2] ? fs.readFileSync(process.argv[2], "utf8") : "";
  const categories = ["UserDefaults", "FileTimestamp", "SystemBootTime", "DiskSpace"];
  const checks = [
    ["iOS privacy manifest written", privacy !== ""],
    ["iOS privacy manifest: no tracking by the app", /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy)],
    ...categories.map((c) => [`iOS privacy manifest declares ${c}`, privacy.includes(`NSPrivacyAccessedAPICategory${c}</string>`)]),
    ["iOS SKAdNetworkItems hold the ads SDK id", /<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/.test(plist)],
    ["iOS export compliance: no non-exempt encryption", /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)],
  ];
  let bad = 0;
  for (const [what, ok] of checks) { console.log(`${ok ? "ok  " : "FAIL"} ${what}`); if (!ok) bad++; }
  process.exit(bad ? 1 : 0);
' "$WORK/$PLIST" "${MANIFEST_IOS:+$WORK/$MANIFEST_IOS}" || failures=$((failures + 1))

# Android permissions: the template's unused ones removed, the used ones kept. ACCESS_NETWORK_STATE
# is declared by the connectivity and ads libraries' own manifests, which Gradle merges in.
for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE; do
  expect "$MANIFEST" "android:name=\"android.permission.$permission\" tools:node=\"remove\"" "Android $permission removed"
done
for permission in android.permission.INTERNET android.permission.VIBRATE com.google.android.gms.permission.AD_ID; do
  if grep -qE "android:name=\"$permission\"( |/)" "$WORK/$MANIFEST" && ! grep -qF "android:name=\"$permission\" tools:node=\"remove\"" "$WORK/$MANIFEST"; then
    echo "ok   Android keeps $permission"
  else
    echo "FAIL Android lost $permission" >&2; failures=$((failures + 1))
  fi
done
if grep -qF 'android.permission.ACCESS_NETWORK_STATE" tools:node="remove"' "$WORK/$MANIFEST"; then
  echo "FAIL Android ACCESS_NETWORK_STATE blocked" >&2; failures=$((failures + 1))
else
  expect node_modules/@react-native-community/netinfo/android/src/main/AndroidManifest.xml 'android.permission.ACCESS_NETWORK_STATE' 'Android ACCESS_NETWORK_STATE from the connectivity library'
fi

# The target SDK: a gradle.properties override, else React Native's version catalogue.
TARGET_SDK=$(sed -n 's/^android\.targetSdkVersion=\([0-9]*\)$/\1/p' "$WORK/android/gradle.properties")
[ -n "$TARGET_SDK" ] || TARGET_SDK=$(sed -n 's/^targetSdk = "\([0-9]*\)"$/\1/p' "$WORK/node_modules/react-native/gradle/libs.versions.toml")
if [ -n "$TARGET_SDK" ] && [ "$TARGET_SDK" -ge 35 ]; then echo "ok   Android target SDK $TARGET_SDK"; else
  echo "FAIL Android target SDK '${TARGET_SDK}' is under 35" >&2; failures=$((failures + 1)); fi

# The native modules each platform links, as the generated Podfile and Gradle settings ask for them.
linked() { # platform
  (cd "$WORK" && node --no-warnings --eval "require('expo/bin/autolinking')" expo-modules-autolinking \
    react-native-config --json --platform "$1") | node -e '
    let s = ""; process.stdin.on("data", (d) => (s += d)).on("end", () =>
      console.log(Object.keys(JSON.parse(s).dependencies).join(" ")));'
}
IOS_LINKED=" $(linked ios) "
ANDROID_LINKED=" $(linked android) "
for module in sp-react-native-in-app-updates react-native-device-info; do
  case "$IOS_LINKED" in *" $module "*) echo "FAIL iOS links $module" >&2; failures=$((failures + 1)) ;; *) echo "ok   iOS does not link $module" ;; esac
done
case "$ANDROID_LINKED" in *" sp-react-native-in-app-updates "*) echo "ok   Android links the in-app updates library" ;;
  *) echo "FAIL Android lost the in-app updates library" >&2; failures=$((failures + 1)) ;; esac
case "$IOS_LINKED" in *" react-native-google-mobile-ads "*) echo "ok   iOS links the ads SDK" ;;
  *) echo "FAIL iOS lost the ads SDK" >&2; failures=$((failures + 1)) ;; esac

# A production config refuses the placeholders, and takes a full set of real-looking values.
REFUSAL=$(cd "$WORK" && env -u APP_VARIANT EAS_BUILD_PROFILE=production npx expo config --type public 2>&1 >/dev/null) && {
  echo "FAIL production config accepted the placeholders" >&2; failures=$((failures + 1)); } || {
  missing=0
  for variable in EXPO_PUBLIC_ANDROID_ADS_APP_ID EXPO_PUBLIC_IOS_ADS_APP_ID EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID \
    EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID EXPO_PUBLIC_SPONSOR_PAGE_ADDRESS EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS \
    EXPO_PUBLIC_IOS_STORE_PAGE_ADDRESS; do
    grep -qF "$variable:" <<<"$REFUSAL" || { echo "FAIL production refusal does not name $variable" >&2; missing=1; }
  done
  [ "$missing" -eq 0 ] && echo "ok   production config refuses the placeholders, naming each" || failures=$((failures + 1))
}
REAL_SETTINGS=(EAS_BUILD_PROFILE=production
  EXPO_PUBLIC_ANDROID_ADS_APP_ID=ca-app-pub-1111111111111111~1111111111
  EXPO_PUBLIC_IOS_ADS_APP_ID=ca-app-pub-1111111111111111~2222222222
  EXPO_PUBLIC_SPONSOR_PAGE_ADDRESS=https://zelt.app/sponsor
  EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS=https://zelt.app/privacy
  EXPO_PUBLIC_IOS_STORE_PAGE_ADDRESS='https://apps.apple.com/app/id1234567890?action=write-review')
unit=1
for platform in ANDROID IOS; do
  for kind in APP_OPEN INTERSTITIAL NATIVE BANNER; do
    REAL_SETTINGS+=("EXPO_PUBLIC_${platform}_${kind}_AD_UNIT_ID=ca-app-pub-1111111111111111/100000000$unit")
    unit=$((unit + 1))
  done
done
if (cd "$WORK" && env "${REAL_SETTINGS[@]}" npx expo config --type public >/dev/null 2>&1); then
  echo "ok   production config takes a full set of real values"
else
  echo "FAIL production config refused real values" >&2; failures=$((failures + 1))
fi

if [ -e "$ROOT/android" ] || [ -e "$ROOT/ios" ]; then
  echo "FAIL native folders appeared in the repo" >&2
  failures=$((failures + 1))
fi
[ "$failures" -eq 0 ] || { echo "$failures check(s) failed" >&2; exit 1; }
echo "prebuild checks passed"
