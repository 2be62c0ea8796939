import Constants from 'expo-constants';
import { Linking, Platform, Share } from 'react-native';

export const SHARE_TEXT =
  'You can Numvora is the greatest, most accurate calculator ever made, with stunning modern interface.';
export const SHARE_SUBJECT = 'Share App';

type AddressSetting =
  'storePageAddress' | 'iosStorePageAddress' | 'sponsorPageAddress' | 'privacyPolicyAddress';

// The addresses are build settings (app.config.ts); a build without them is broken, say so.
function address(setting: AddressSetting): string {
  const value: unknown = Constants.expoConfig?.extra?.[setting];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Missing build setting ${setting}`);
  }
  return value;
}

// None of these catch: a failure ends as an uncaught error of the tap, which the platform logs.
export class ShareData {
  static async shareApp(): Promise<void> {
    // Android takes the subject from `title`, iOS from `subject`.
    await Share.share(
      { message: SHARE_TEXT, title: SHARE_SUBJECT },
      { subject: SHARE_SUBJECT, dialogTitle: SHARE_SUBJECT },
    );
  }

  static async rateUS(): Promise<void> {
    // The store of the platform the app runs on; the web has no store of its own.
    const url = address(Platform.OS === 'ios' ? 'iosStorePageAddress' : 'storePageAddress');
    if (!(await Linking.canOpenURL(url))) {
      throw new Error(`Could not launch ${url}`);
    }
    await Linking.openURL(url);
  }
}

/** The sponsor icon's tap: opens the page without asking first whether it can. */
export async function openSponsorPage(): Promise<void> {
  await Linking.openURL(address('sponsorPageAddress'));
}

/** The privacy policy link's tap: opened like the sponsor page. */
export async function openPrivacyPolicy(): Promise<void> {
  await Linking.openURL(address('privacyPolicyAddress'));
}
