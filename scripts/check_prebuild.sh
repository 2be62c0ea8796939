#!/usr/bin/env bash
# Generates the native projects on a temporary copy and checks what the stores will see:
# the ads app ids, the consent-related settings (delayed measurement, the tracking usage text),
# the portrait lock, the app name and ids, the iOS privacy manifest, ad network ids and export
# compliance, the Android permissions and target SDK, the release build's keep rules, the iOS pod
# list, that a production config refuses placeholders (also at build time, as Gradle reads it) and
# the ad request settings the build embeds. Nothing is written into the repo.
set -euo pipefail
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
WORK="$(mktemp -d "${TMPDIR:-/tmp}/zelt-prebuild.XXXXXX")"
trap 'rm -rf "$WORK"' EXIT

# A developer's own release variables (.env.production.local) stay out: the checks set their own.
tar -C "$ROOT" --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android \
  --exclude=./ios --exclude=./.expo --exclude='./.env*.local' -cf - . | tar -C "$WORK" -xf -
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

# R8 shrinks and renames the release build's code; the consent form fails when it renames the
# consent SDK's classes. The rules the ads library's consent guide asks for, written here and not
# read from the config, so that a config that loses them fails.
REQUIRED_KEEP_RULES=('-keep class com.google.android.gms.internal.consent_sdk.** { *; }')
PROGUARD=android/app/proguard-rules.pro
for rule in "${REQUIRED_KEEP_RULES[@]}"; do
  if grep -qxF -- "$rule" "$WORK/$PROGUARD"; then echo "ok   Android keep rule in $PROGUARD: $rule"; else
    echo "FAIL Android keep rule missing from $PROGUARD: $rule" >&2; failures=$((failures + 1)); fi
done
# The rules count only where release minification reads that file.
if grep -qx 'android.enableMinifyInReleaseBuilds=true' "$WORK/android/gradle.properties"; then
  if grep -qF 'proguardFiles getDefaultProguardFile("proguard-android-optimize.txt"), "proguard-rules.pro"' \
    "$WORK/android/app/build.gradle"; then
    echo "ok   Android release minification (R8) on, reading proguard-rules.pro"
  else
    echo "FAIL Android release minification on without proguard-rules.pro in android/app/build.gradle" >&2
    failures=$((failures + 1))
  fi
else
  echo "ok   Android release minification off"
fi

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
# The profile name in another letter case is the same profile.
REFUSAL=$(cd "$WORK" && env -u APP_VARIANT EAS_BUILD_PROFILE=Production npx expo config --type public 2>&1 >/dev/null) && {
  echo "FAIL production config accepted the placeholders" >&2; failures=$((failures + 1)); } || {
  missing=0
  for variable in EXPO_PUBLIC_ANDROID_ADS_APP_ID EXPO_PUBLIC_IOS_ADS_APP_ID EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID \
    EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID EXPO_PUBLIC_SPONSOR_PAGE_ADDRESS EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS \
    EXPO_PUBLIC_IOS_STORE_PAGE_ADDRESS; do
    grep -qF "$variable:" <<<"$REFUSAL" || { echo "FAIL production refusal does not name $variable" >&2; missing=1; }
  done
  [ "$missing" -eq 0 ] && echo "ok   production config (EAS_BUILD_PROFILE=Production) refuses the placeholders, naming each" || failures=$((failures + 1))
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

# Gradle and Xcode read the app config again while building, through expo-constants' script, and
# embed what it writes in the app. Run as Gradle's release variant runs it (the project root, an
# assets folder, "android", no fingerprint, "production"), with no variables of the shell's.
GET_APP_CONFIG="$(cd "$WORK" && node -p "require('path').dirname(require.resolve('expo-constants/package.json'))")/scripts/getAppConfig.js"
build_time_config() { # mode, then NAME=value settings; writes $WORK/build-config/app.config
  local mode="$1"; shift
  rm -rf "$WORK/build-config" && mkdir -p "$WORK/build-config"
  (cd "$WORK" && env -i PATH="$PATH" HOME="$HOME" "$@" node "$GET_APP_CONFIG" "$WORK" "$WORK/build-config" android false "$mode")
}
if BUILD_REFUSAL=$(build_time_config production APP_VARIANT=production 2>&1); then
  echo "FAIL build-time config (APP_VARIANT=production, no variables) wrote a config with the placeholders" >&2
  failures=$((failures + 1))
elif grep -qF 'A production build needs real settings' <<<"$BUILD_REFUSAL" && grep -qF 'EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS: not set' <<<"$BUILD_REFUSAL"; then
  echo "ok   build-time config step (expo-constants' getAppConfig.js, as Gradle runs it) refuses APP_VARIANT=production without variables:"
  sed -n '/A production build needs real settings/,/PRIVACY_POLICY_ADDRESS/p' <<<"$BUILD_REFUSAL" | sed 's/^/       /'
else
  echo "FAIL build-time config failed otherwise:" >&2; echo "$BUILD_REFUSAL" >&2; failures=$((failures + 1))
fi
# A local release build keeps its variables in .env.production.local, which that step reads.
printf 'APP_VARIANT=production\n' >"$WORK/.env.production.local"
if build_time_config production >/dev/null 2>&1; then
  echo "FAIL build-time config took APP_VARIANT=production from .env.production.local without refusing" >&2
  failures=$((failures + 1))
elif build_time_config development >/dev/null 2>&1; then
  echo "ok   build-time config: APP_VARIANT=production in .env.production.local refuses a release build, not a debug one"
else
  echo "FAIL build-time config refused a debug build" >&2; failures=$((failures + 1))
fi
rm "$WORK/.env.production.local"

# The ad request settings reach the config the build embeds: the defaults, the ones set, and a
# value outside the ads SDK's set refused.
embedded_ad_request() { node -p 'JSON.stringify(JSON.parse(require("fs").readFileSync(process.argv[1], "utf8")).extra.adRequest)' "$WORK/build-config/app.config"; }
check_ad_request() { # expected JSON, then settings
  local expected="$1"; shift
  if build_time_config production "$@" >/dev/null 2>&1 && [ "$(embedded_ad_request)" = "$expected" ]; then
    echo "ok   ad request settings embedded by the build${1:+ ($*)}: $expected"
  else
    echo "FAIL ad request settings${1:+ ($*)}: expected $expected, got $(embedded_ad_request 2>/dev/null || echo none)" >&2
    failures=$((failures + 1))
  fi
}
check_ad_request '{"maxAdContentRating":"PG"}'
check_ad_request '{"maxAdContentRating":"G","tagForChildDirectedTreatment":true,"tagForUnderAgeOfConsent":false}' \
  EXPO_PUBLIC_MAX_AD_CONTENT_RATING=G EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT=true EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT=false
RATING_REFUSAL=$(build_time_config production EXPO_PUBLIC_MAX_AD_CONTENT_RATING=R 2>&1) ||
  true # refused, as it should be: the message tells why
if grep -qF 'EXPO_PUBLIC_MAX_AD_CONTENT_RATING: "R" is not one of G, PG, T, MA' <<<"$RATING_REFUSAL"; then
  echo "ok   build-time config refuses EXPO_PUBLIC_MAX_AD_CONTENT_RATING=R"
else
  echo "FAIL build-time config took EXPO_PUBLIC_MAX_AD_CONTENT_RATING=R" >&2; failures=$((failures + 1))
fi

if [ -e "$ROOT/android" ] || [ -e "$ROOT/ios" ]; then
  echo "FAIL native folders appeared in the repo" >&2
  failures=$((failures + 1))
fi
[ "$failures" -eq 0 ] || { echo "$failures check(s) failed" >&2; exit 1; }
echo "prebuild checks passed"
